import {
  LABEL_STYLE,
  type LngLat,
  type MapEngine,
  type MapEngineOptions,
  type MapLabel,
  type MapMarker,
} from './types'

/* The web map script's globals, typed as far as this adapter uses them. */
interface AmapLngLat {
  getLng(): number
  getLat(): number
}
interface AmapOverlay {
  on(event: string, handler: (e: { lnglat: AmapLngLat }) => void): void
}
interface AmapMap {
  add(overlays: AmapOverlay | AmapOverlay[]): void
  clearMap(): void
  getZoom(): number
  getCenter(): AmapLngLat
  setZoomAndCenter(zoom: number, center: [number, number]): void
  on(event: string, handler: () => void): void
  destroy(): void
}
interface AmapNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => AmapMap
  Text: new (options: Record<string, unknown>) => AmapOverlay
  Marker: new (options: Record<string, unknown>) => AmapOverlay
}
type AmapWindow = Window & { AMap?: AmapNamespace; _AMapSecurityConfig?: { securityJsCode: string } }

export interface AmapSettings {
  /** The web map key. */
  key: string
  /** The web map security code; set before the script loads when given. */
  security?: string
  /** The map service's web API host. */
  host: string
}

const SCRIPT_VERSION = '1.4.15'
let loading: Promise<AmapNamespace> | null = null

/** Loads the web map script once per page and resolves with its namespace. */
export function loadAmapScript(settings: AmapSettings): Promise<AmapNamespace> {
  const w = window as AmapWindow
  if (w.AMap) return Promise.resolve(w.AMap)
  if (loading) return loading
  if (settings.security) w._AMapSecurityConfig = { securityJsCode: settings.security }
  loading = new Promise<AmapNamespace>((resolve, reject) => {
    const script = document.createElement('script')
    const host = settings.host.replace(/\/+$/, '')
    script.src = `${host}/maps?v=${SCRIPT_VERSION}&key=${encodeURIComponent(settings.key)}`
    script.async = true
    script.onload = () => (w.AMap ? resolve(w.AMap) : reject(new Error('map script has no AMap')))
    script.onerror = () => reject(new Error('map script failed to load'))
    document.head.append(script)
  }).catch((error) => {
    // A later map may try again (the network may be back).
    loading = null
    throw error
  })
  return loading
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The label markup the web map takes: it inserts `text` as HTML, so every line is escaped and only
 * our own line break is markup.
 */
export function labelHtml(lines: string[]): string {
  return lines.map((line) => escapeHtml(String(line))).join('<br/>')
}

const toLngLat = (p: AmapLngLat): LngLat => ({ lon: p.getLng(), lat: p.getLat() })

/** A map engine over the web map script. */
export async function createAmapEngine(
  element: HTMLElement,
  options: MapEngineOptions,
  settings: AmapSettings,
): Promise<MapEngine> {
  const AMap = await loadAmapScript(settings)
  const map = new AMap.Map(element, {
    resizeEnable: true,
    center: [options.center.lon, options.center.lat],
    zooms: options.zooms,
    zoom: options.zoom,
  })
  return {
    kind: 'amap',
    getZoom: () => map.getZoom(),
    getCenter: () => toLngLat(map.getCenter()),
    setZoomAndCenter: (zoom, center) => map.setZoomAndCenter(zoom, [center.lon, center.lat]),
    clear: () => map.clearMap(),
    addLabels(labels: MapLabel[]) {
      const texts = labels.map((label) => {
        const text = new AMap.Text({
          text: labelHtml(label.lines),
          position: [label.position.lon, label.position.lat],
          style: { ...LABEL_STYLE },
          cursor: label.onTap ? 'pointer' : 'default',
          ...(label.shadowImage ? { shadow: label.shadowImage } : {}),
        })
        if (label.onTap) text.on('click', (e) => label.onTap!(toLngLat(e.lnglat)))
        return text
      })
      if (texts.length) map.add(texts)
    },
    addMarker(marker: MapMarker) {
      map.add(new AMap.Marker({ position: [marker.position.lon, marker.position.lat], title: marker.title }))
    },
    onZoomEnd: (handler) => map.on('zoomend', handler),
    destroy: () => map.destroy(),
  }
}
