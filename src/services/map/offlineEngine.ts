import {
  LABEL_STYLE,
  type LngLat,
  type MapEngine,
  type MapEngineOptions,
  type MapLabel,
  type MapMarker,
} from './types'

/** Pixels per degree at zoom 0: a 256 px world of 360 degrees, as the web maps use. */
const PX_PER_DEGREE = 256 / 360
/** Size assumed when the element has none yet (before layout). */
const FALLBACK_SIZE = { width: 390, height: 520 }
/**
 * Labels whose anchor lies further than this outside the view (px; about half a label) are kept off
 * the page until panned near: in a dense city most labels of the finest level are out of sight.
 */
const CULL_X = 90
const CULL_Y = 40
const WHEEL_STEP = 0.004
const ZOOM_END_DELAY = 150

interface Placed {
  label: MapLabel
  /** World pixels at zoom 0. */
  x: number
  y: number
}

const project = (p: LngLat) => ({ x: p.lon * PX_PER_DEGREE, y: -p.lat * PX_PER_DEGREE })

const STYLE_ID = 'offline-map-style'
const CSS = `
.om{position:relative;overflow:hidden;contain:strict;touch-action:none;user-select:none;-webkit-user-select:none;background-color:#eef1ea;
background-image:linear-gradient(#dfe4d8 1px,transparent 1px),linear-gradient(90deg,#dfe4d8 1px,transparent 1px);}
.om__pane{position:absolute;left:0;top:0;width:0;height:0;contain:layout style;}
.om__label{position:absolute;left:0;top:0;white-space:pre;contain:layout style;font-size:12px;line-height:1.4;cursor:pointer;
background:${LABEL_STYLE.background};color:${LABEL_STYLE.color};padding:${LABEL_STYLE.padding};border-radius:${LABEL_STYLE.borderRadius};
border:${LABEL_STYLE.border};text-align:${LABEL_STYLE.textAlign};box-shadow:0 1px 3px rgba(0,0,0,.25);background-repeat:no-repeat;background-size:cover}
.om__label--pic{padding-left:24px;background-position:8px center;background-size:11px 15px}
.om__marker{position:absolute;left:0;top:0;width:22px;height:30px;pointer-events:none}
.om__zoom{position:absolute;right:10px;bottom:12px;display:flex;flex-direction:column;border-radius:6px;overflow:hidden;box-shadow:0 1px 4px rgba(0,0,0,.25);z-index:2}
.om__zoom button{width:44px;height:44px;border:0;background:#fff;font-size:20px;line-height:44px;color:var(--app-text);padding:0}
.om__zoom button+button{border-top:1px solid var(--app-line)}
`

function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.append(style)
}

const MARKER_SVG =
  '<svg viewBox="0 0 22 30" width="22" height="30" aria-hidden="true"><path d="M11 0C4.9 0 0 4.8 0 10.8 0 18.9 11 30 11 30s11-11.1 11-19.2C22 4.8 17.1 0 11 0z" fill="#2f7cf6"/><circle cx="11" cy="11" r="4.5" fill="#fff"/></svg>'

/**
 * A map engine that needs no network: labels and markers positioned by a plain projection of their
 * coordinates over a grid, with zoom buttons, wheel and pinch zoom, dragging and label taps. Labels
 * far outside the view are not put on the page, so large cluster sets redraw quickly.
 */
export function createOfflineEngine(element: HTMLElement, options: MapEngineOptions): MapEngine {
  ensureStyle()
  const [minZoom, maxZoom] = options.zooms
  const clampZoom = (z: number) => Math.min(maxZoom, Math.max(minZoom, z))
  let zoom = clampZoom(options.zoom)
  let center = project(options.center)
  let placed: Placed[] = []
  let markers: { marker: MapMarker; x: number; y: number; el: HTMLElement }[] = []
  const zoomEndHandlers: (() => void)[] = []
  let zoomEndTimer: ReturnType<typeof setTimeout> | undefined
  let zoomEndQueued = false
  let frame = 0
  let destroyed = false

  element.classList.add('om')
  const pane = document.createElement('div')
  pane.className = 'om__pane'
  const controls = document.createElement('div')
  controls.className = 'om__zoom'
  controls.innerHTML =
    '<button type="button" aria-label="放大">+</button><button type="button" aria-label="缩小">−</button>'
  element.append(pane, controls)

  // Read once and on resize, never in the middle of a redraw (that would force a layout there).
  let box = { width: 0, height: 0 }
  const measure = () =>
    void (box = {
      width: element.clientWidth || FALLBACK_SIZE.width,
      height: element.clientHeight || FALLBACK_SIZE.height,
    })
  measure()
  const size = () => box
  const scale = () => 2 ** zoom

  /** Screen position inside the element of world point (x, y). */
  function toScreen(x: number, y: number) {
    const { width, height } = size()
    const s = scale()
    return { left: (x - center.x) * s + width / 2, top: (y - center.y) * s + height / 2 }
  }

  function toLngLat(left: number, top: number): LngLat {
    const { width, height } = size()
    const s = scale()
    const x = center.x + (left - width / 2) / s
    const y = center.y + (top - height / 2) / s
    return { lon: x / PX_PER_DEGREE, lat: -y / PX_PER_DEGREE }
  }

  // The same label object (a redraw of unchanged data) keeps its element: no new text layout.
  const elements = new WeakMap<MapLabel, HTMLElement>()
  const labelsOf = new WeakMap<Element, MapLabel>()

  function labelElement(item: Placed) {
    const cached = elements.get(item.label)
    if (cached) return cached
    const el = document.createElement('div')
    el.className = 'om__label'
    el.setAttribute('role', item.label.onTap ? 'button' : 'note')
    // Plain text, one line per entry: label texts come from the backend, members and the place search.
    el.textContent = item.label.lines.map(String).join('\n')
    // A label's picture is drawn as a small pin before its text (the listing's own label).
    if (item.label.shadowImage) {
      el.classList.add('om__label--pic')
      el.style.backgroundImage = `url("${encodeURI(item.label.shadowImage)}")`
    }
    elements.set(item.label, el)
    labelsOf.set(el, item.label)
    return el
  }

  function render() {
    frame = 0
    if (destroyed) return
    // Readable state for tests and tools; the web map has its own.
    element.dataset.zoom = String(+zoom.toFixed(3))
    element.dataset.center = `${(center.x / PX_PER_DEGREE).toFixed(5)},${(-center.y / PX_PER_DEGREE).toFixed(5)}`
    const { width, height } = size()
    const s = scale()
    const gridSize = 256 * 2 ** (zoom - Math.floor(zoom))
    element.style.backgroundSize = `${gridSize}px ${gridSize}px`
    element.style.backgroundPosition = `${(-center.x * s + width / 2) % gridSize}px ${(-center.y * s + height / 2) % gridSize}px`
    const mx = CULL_X
    const my = CULL_Y
    const nodes: HTMLElement[] = []
    // Every label in or near the view, overlapping or not, as the web map draws them.
    for (let i = 0; i < placed.length; i++) {
      const item = placed[i]
      const { left, top } = toScreen(item.x, item.y)
      if (left < -mx || left > width + mx || top < -my || top > height + my) continue
      const el = labelElement(item)
      el.style.transform = `translate(${left.toFixed(1)}px,${top.toFixed(1)}px) translate(-50%,-50%)`
      nodes.push(el)
    }
    for (const m of markers) {
      const { left, top } = toScreen(m.x, m.y)
      m.el.style.transform = `translate(${left.toFixed(1)}px,${top.toFixed(1)}px) translate(-50%,-100%)`
      nodes.push(m.el)
    }
    pane.replaceChildren(...nodes)
  }

  function scheduleRender() {
    if (!frame && !destroyed) frame = requestAnimationFrame(render)
  }

  function zoomEnded(delay = 0) {
    clearTimeout(zoomEndTimer)
    if (delay) {
      zoomEndTimer = setTimeout(() => runZoomEnd(), delay)
      return
    }
    if (zoomEndQueued) return
    zoomEndQueued = true
    queueMicrotask(runZoomEnd)
  }
  function runZoomEnd() {
    zoomEndQueued = false
    if (destroyed) return
    for (const handler of zoomEndHandlers) handler()
  }

  /** Zooms to `z` keeping the world point under (left, top) where it is. */
  function zoomAround(z: number, left: number, top: number) {
    const next = clampZoom(z)
    if (next === zoom) return false
    const anchor = toLngLat(left, top)
    zoom = next
    const p = project(anchor)
    const { width, height } = size()
    const s = scale()
    center = { x: p.x - (left - width / 2) / s, y: p.y - (top - height / 2) / s }
    return true
  }

  // Zoom buttons: one whole step, around the centre.
  controls.addEventListener('click', (e) => {
    const button = (e.target as HTMLElement).closest('button')
    if (!button) return
    e.stopPropagation()
    const step = button.getAttribute('aria-label') === '放大' ? 1 : -1
    const target = step > 0 ? Math.floor(zoom + 1e-9) + 1 : Math.ceil(zoom - 1e-9) - 1
    const { width, height } = size()
    if (zoomAround(target, width / 2, height / 2)) {
      render()
      zoomEnded()
    }
  })

  // Label taps, through one listener: the label under the tap gets the position under the tap.
  let suppressClick = false
  pane.addEventListener('click', (e) => {
    if (suppressClick) return
    const el = (e.target as HTMLElement).closest<HTMLElement>('.om__label')
    const label = el ? labelsOf.get(el) : undefined
    if (!label?.onTap) return
    const rect = element.getBoundingClientRect()
    label.onTap(toLngLat(e.clientX - rect.left, e.clientY - rect.top))
  })

  element.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault()
      const rect = element.getBoundingClientRect()
      if (zoomAround(zoom - e.deltaY * WHEEL_STEP, e.clientX - rect.left, e.clientY - rect.top)) {
        scheduleRender()
        zoomEnded(ZOOM_END_DELAY)
      }
    },
    { passive: false },
  )

  // Dragging with one pointer pans; two pointers pinch-zoom around their middle.
  const pointers = new Map<number, { x: number; y: number }>()
  let gesture: { startDistance: number; startZoom: number; moved: number; zoomed: boolean } | null = null
  const distance = () => {
    const [a, b] = [...pointers.values()]
    return Math.hypot(a.x - b.x, a.y - b.y)
  }
  element.addEventListener('pointerdown', (e) => {
    if ((e.target as HTMLElement).closest('.om__zoom')) return
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.size === 1) gesture = { startDistance: 0, startZoom: zoom, moved: 0, zoomed: false }
    if (pointers.size === 2 && gesture) {
      gesture.startDistance = distance()
      gesture.startZoom = zoom
    }
    suppressClick = false
  })
  element.addEventListener('pointermove', (e) => {
    const last = pointers.get(e.pointerId)
    if (!last || !gesture) return
    const dx = e.clientX - last.x
    const dy = e.clientY - last.y
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.size === 1) {
      const s = scale()
      center = { x: center.x - dx / s, y: center.y - dy / s }
      gesture.moved += Math.abs(dx) + Math.abs(dy)
    } else if (pointers.size === 2 && gesture.startDistance > 0) {
      const [a, b] = [...pointers.values()]
      const rect = element.getBoundingClientRect()
      const z = gesture.startZoom + Math.log2(distance() / gesture.startDistance)
      if (zoomAround(z, (a.x + b.x) / 2 - rect.left, (a.y + b.y) / 2 - rect.top)) gesture.zoomed = true
      gesture.moved += 10
    }
    if (gesture.moved > 6) suppressClick = true
    scheduleRender()
  })
  const release = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size === 0 && gesture) {
      if (gesture.zoomed) zoomEnded()
      gesture = null
    }
    if (pointers.size === 1 && gesture) gesture.startDistance = 0
  }
  element.addEventListener('pointerup', release)
  element.addEventListener('pointercancel', release)
  const resize =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          measure()
          scheduleRender()
        })
  resize?.observe(element)

  render()

  return {
    kind: 'offline',
    getZoom: () => zoom,
    getCenter: () => ({ lon: center.x / PX_PER_DEGREE, lat: -center.y / PX_PER_DEGREE }),
    setZoomAndCenter(z, c) {
      const next = clampZoom(z)
      const changed = next !== zoom
      zoom = next
      center = project(c)
      render()
      if (changed) zoomEnded()
    },
    clear() {
      placed = []
      markers = []
      pane.replaceChildren()
    },
    addLabels(labels) {
      const start = placed.length
      for (const label of labels) {
        const { x, y } = project(label.position)
        if (Number.isFinite(x) && Number.isFinite(y)) placed.push({ label, x, y })
      }
      if (placed.length > start) render()
    },
    addMarker(marker) {
      const { x, y } = project(marker.position)
      if (!Number.isFinite(x) || !Number.isFinite(y)) return
      const el = document.createElement('div')
      el.className = 'om__marker'
      el.title = marker.title
      el.innerHTML = MARKER_SVG
      markers.push({ marker, x, y, el })
      const { left, top } = toScreen(x, y)
      el.style.transform = `translate(${left.toFixed(1)}px,${top.toFixed(1)}px) translate(-50%,-100%)`
      pane.append(el)
    },
    onZoomEnd: (handler) => void zoomEndHandlers.push(handler),
    destroy() {
      destroyed = true
      clearTimeout(zoomEndTimer)
      if (frame) cancelAnimationFrame(frame)
      resize?.disconnect()
      element.classList.remove('om')
      element.replaceChildren()
    },
  }
}
