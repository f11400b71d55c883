/*
 * Checks the offline map engine, which draws labels as page elements over a view it projects
 * itself, and the label text of the AMap engine. Labels are added once and drawn again whenever
 * the view moves, so the tests change centre or zoom and then read the elements. Zoom changes come
 * from buttons, wheel, pinch or setZoomAndCenter and end in a callback after the change itself.
 * The host element also shows the current zoom and centre in its data attributes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createOfflineEngine } from '@/services/map/offlineEngine'
import { labelHtml } from '@/services/map/amapEngine'

/**
 * The host is attached to the document, so clicks bubble as on a page; the afterEach below removes
 * it again.
 */
function host() {
  const el = document.createElement('div')
  document.body.append(el)
  return el
}

afterEach(() => document.body.replaceChildren())

describe('services/map/offlineEngine', () => {
  test('should draw label lines as text, never as markup', () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12, zooms: [4, 18] })
    map.addLabels([
      { position: { lon: 117.3, lat: 31.8 }, lines: ['<img src=x onerror="alert(1)">', '120万起(8套)'] },
    ])
    const label = el.querySelector('.om__label')!
    // No child element means the img text was not parsed as markup. The two lines are joined by a
    // line break inside the text.
    expect(label.children).toHaveLength(0)
    expect(label.textContent).toBe('<img src=x onerror="alert(1)">\n120万起(8套)')
    map.clear()
    expect(el.querySelector('.om__label')).toBeNull()
  })

  test('should draw the same label object again with its element, and a new one with a new element', () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12, zooms: [4, 18] })
    const label = { position: { lon: 117.3, lat: 31.8 }, lines: ['a'] }
    map.addLabels([label])
    const first = el.querySelector('.om__label')
    // Clearing takes the element off the page but does not forget it, so adding the same object
    // brings it back.
    map.clear()
    map.addLabels([label])
    expect(el.querySelector('.om__label')).toBe(first)
    map.clear()
    // The copy has equal content but is another object. Elements are kept by identity, so callers
    // that rebuild their labels get new elements each time.
    map.addLabels([{ ...label }])
    expect(el.querySelector('.om__label')).not.toBe(first)
  })

  // An overlapping label is drawn too (issue 13): every cluster of the level can be seen and tapped.
  test('should draw every label, also one that overlaps an earlier one, and hand each its own taps', () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12, zooms: [4, 18] })
    const taps: string[] = []
    const label = (lines: string[], lon: number, lat: number) => ({
      position: { lon, lat },
      lines,
      onTap: () => taps.push(lines[0]),
    })
    // The second label is 0.0001 degrees from the first and practically covers it, while the third
    // stands apart.
    map.addLabels([label(['first'], 117.3, 31.8), label(['second'], 117.3001, 31.8001), label(['apart'], 117.33, 31.8)])
    const drawn = [...el.querySelectorAll<HTMLElement>('.om__label')]
    expect(drawn.map((l) => l.textContent)).toEqual(['first', 'second', 'apart'])
    // The click goes straight to each element, so the result does not depend on which label lies
    // on top.
    for (const l of drawn) l.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toEqual(['first', 'second', 'apart'])
  })

  test('should keep labels far outside the view off the page', () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 14, zooms: [4, 18] })
    map.addLabels([
      { position: { lon: 117.3, lat: 31.8 }, lines: ['near'] },
      { position: { lon: 118.5, lat: 31.8 }, lines: ['far'] },
    ])
    expect([...el.querySelectorAll('.om__label')].map((l) => l.textContent)).toEqual(['near'])
    // No label is added here: the engine still knows the one it left out and draws it once the
    // view gets there, dropping the other.
    map.setZoomAndCenter(14, { lon: 118.5, lat: 31.8 })
    expect([...el.querySelectorAll('.om__label')].map((l) => l.textContent)).toEqual(['far'])
  })

  test('should zoom by whole steps with its buttons and end every zoom change, within the zoom range', async () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12.4, zooms: [4, 18] })
    const ends: number[] = []
    map.onZoomEnd(() => ends.push(map.getZoom()))
    // From 12.4 the button goes to the whole step 13, not to 13.4.
    el.querySelector<HTMLButtonElement>('[aria-label="放大"]')!.click()
    // The end of a zoom is reported a microtask later, and the callback reads the zoom at that
    // moment. Without this pause the next click would change the value first.
    await Promise.resolve()
    el.querySelector<HTMLButtonElement>('[aria-label="缩小"]')!.click()
    await Promise.resolve()
    map.setZoomAndCenter(18, { lon: 117.3, lat: 31.8 })
    await Promise.resolve()
    el.querySelector<HTMLButtonElement>('[aria-label="放大"]')!.click() // already at the top of the range
    map.setZoomAndCenter(18, { lon: 117.2, lat: 31.7 }) // same zoom: no zoom change
    await Promise.resolve()
    // Five actions give three ends: the click at the upper limit and the move at an equal zoom
    // change nothing and stay silent.
    expect(ends).toEqual([13, 12, 18])
    expect(el.dataset.zoom).toBe('18')
    // The last move still took effect on the centre, although it reported no zoom.
    expect(el.dataset.center).toBe('117.20000,31.70000')
  })

  test('should zoom around the pointer with the wheel and with a pinch, ending the zoom after the gesture', async () => {
    // The end of a wheel gesture is found by a pause, so the clock is driven by hand.
    vi.useFakeTimers()
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12, zooms: [4, 18] })
    const ends: number[] = []
    map.onZoomEnd(() => ends.push(+map.getZoom().toFixed(2)))
    // A delta of -125 raises the zoom by 0.5, from 12 to 12.5. The wheel sends no event for its
    // end, so nothing is reported yet.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -125, clientX: 195, clientY: 260, cancelable: true }))
    expect(map.getZoom()).toBeCloseTo(12.5)
    expect(ends).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(ends).toEqual([12.5])

    const pointer = (type: string, pointerId: number, clientX: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 260, bubbles: true }))
    // The fingers start 100 pixels apart, from 145 to 245, and end 200 apart. The zoom grows by
    // the base-2 logarithm of that ratio, here 1, so 12.5 becomes 13.5.
    pointer('pointerdown', 1, 145)
    pointer('pointerdown', 2, 245)
    pointer('pointermove', 2, 345) // the fingers twice as far apart: one zoom step in
    expect(map.getZoom()).toBeCloseTo(13.5)
    pointer('pointerup', 1, 145)
    pointer('pointerup', 2, 345)
    await Promise.resolve()
    // Two fingers are lifted but the pinch ends once, so one value is added.
    expect(ends).toEqual([12.5, 13.5])
    // Puts the real clock back for the tests that follow.
    vi.useRealTimers()
  })

  test('should hand a tapped label the position under the tap', () => {
    const el = host()
    const map = createOfflineEngine(el, { center: { lon: 117.3, lat: 31.8 }, zoom: 12, zooms: [4, 18] })
    const onTap = vi.fn()
    map.addLabels([{ position: { lon: 117.3, lat: 31.8 }, lines: ['a'], onTap }])
    // The fallback view is 390 x 520 with the centre in its middle.
    el.querySelector<HTMLElement>('.om__label')!.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 260 }),
    )
    expect(onTap).toHaveBeenCalledTimes(1)
    const at = onTap.mock.calls[0][0]
    // A tap in the middle of the view must give back the map centre. Rounding to five decimals
    // absorbs small errors of the projection and its inverse.
    expect([at.lon.toFixed(5), at.lat.toFixed(5)]).toEqual(['117.30000', '31.80000'])
  })
})

describe('services/map/amapEngine', () => {
  test('should escape every label line and join them with the line break only', () => {
    // Each line is escaped by itself before joining; escaping the joined text would turn the line
    // break into visible characters.
    expect(labelHtml(['<b>北区</b> & "东"', '120万起'])).toBe(
      '&lt;b&gt;北区&lt;/b&gt; &amp; &quot;东&quot;<br/>120万起',
    )
  })
})
