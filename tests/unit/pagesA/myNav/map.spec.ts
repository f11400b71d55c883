/*
 * Drives the map picker through a booted app, with a location double standing in for the search
 * service. `open` mounts the page at a fixed position and `search` types a keyword and submits it;
 * the tests then read the calls the double logged, the rendered rows and labels, and the bridge's
 * store. Both helpers step the clock with `advance`, so fake timers go on before each test, and
 * the double is shared, so it is reset at the same point.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { locationDouble } from '@/services/location'
import { bootApp, type Harness } from '../../../support/harness'
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'

const PICKER = 'pagesA/myNav/map'

const qa = (h: Harness, selector: string) => [...h.page()!.querySelectorAll<HTMLElement>(selector)]
/**
 * The double logs each call under an `op`, so the filter keeps other kinds of call out of the
 * exact comparison below.
 */
const searches = () =>
  locationDouble.calls
    .filter((c) => c.op === 'search')
    .map((c) => c.args as { keyword: string; location: string; page_size: number })
const marked = (h: Harness) => qa(h, '.picker__row').map((r) => r.getAttribute('aria-selected'))

async function open() {
  const h = await bootApp({ url: `${PICKER}?lat=31.8676&lon=117.2495` })
  await h.advance(800)
  return h
}
async function search(h: Harness, text: string) {
  const input = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入小区名称"]')!
  input.value = text
  // Assigning `value` from script fires no event, so it is dispatched by hand; the settle then
  // lets the page take the text in before the tap submits it.
  input.dispatchEvent(new Event('input'))
  await h.settle()
  h.page()!.querySelector<HTMLElement>('.picker__go')!.click()
  await h.advance(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe('pagesA/myNav/map', () => {
  test('should search "小区" around the query position when the box is empty', async () => {
    const h = await open()
    await search(h, '')
    // Comparing the whole array also proves that opening the page sent no search of its own.
    expect(searches()).toEqual([{ keyword: '小区', location: '31.8676,117.2495', page_size: 20 }])
    // The estates around the position, nearest first.
    const titles = qa(h, '.picker__title').map((t) => t.textContent)
    expect(titles.length).toBeGreaterThan(10)
    expect(titles.slice(0, 3)).toEqual(['琥珀山庄', '琥珀名城', '三里庵小区'])
  })

  test('should store the tapped row as the pick and mark only it, a new search clearing the mark but not the pick', async () => {
    const h = await open()
    await search(h, '琥珀')
    const rows = qa(h, '.picker__row')
    // Every result is a label on the map too (those off screen are reached by panning).
    const labels = qa(h, '.om__label').map((l) => l.textContent)
    // `arrayContaining` accepts an empty list, so without this check the next one would pass with
    // no labels drawn.
    expect(labels.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.querySelector('.picker__title')!.textContent)).toEqual(
      expect.arrayContaining(labels),
    )
    rows[0].click()
    await h.settle()
    rows[2].click()
    await h.settle()
    // Rows 0 and 2 were tapped in turn, and only index 2 reads 'true': the mark moves instead of
    // adding up.
    expect(marked(h)).toEqual(['false', 'false', 'true'])
    const pick = h.bridge.store.get('release_choose') as Record<string, unknown>
    expect(Object.keys(pick).sort()).toEqual(['ad_info', 'address', 'latitude', 'longitude', 'title'])
    expect(pick).toMatchObject({
      title: rows[2].querySelector('.picker__title')!.textContent,
      ad_info: { city: '合肥市' },
    })
    expect(typeof pick.latitude).toBe('number')

    await search(h, '天鹅湖')
    expect(marked(h).every((m) => m === 'false')).toBe(true)
    expect(h.bridge.store.get('release_choose')).toEqual(pick)
    // The boot itself is logged as a relaunch; anything else here would mean that picking a row
    // left the page.
    expect(h.navigations.filter((n) => n.kind !== 'relaunch')).toEqual([])
    expect(h.bridge.toasts).toEqual([])
  })

  test('should keep the results when a search fails', async () => {
    const h = await open()
    await search(h, '琥珀')
    const before = qa(h, '.picker__title').map((t) => t.textContent)
    locationDouble.failing = true
    await search(h, '天鹅湖')
    expect(qa(h, '.picker__title').map((t) => t.textContent)).toEqual(before)
  })
})
