/*
 * Runs the same map cases against the sale and the rent route, reading the labels drawn on the map
 * and the searches recorded by the location double. Each boot is given 800 ms of fake time before
 * the checks, and tab changes get their own advance. The double is shared and tests switch on its
 * failing and delay settings, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { locationDouble } from '@/services/location'
import { bootApp, type Harness } from '../../../support/harness'
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'

// The rent route is the same page under another name: both run the same cases.
const POSITION = 'lat=31.8556&lon=117.2598'
const TITLE = encodeURIComponent('三里庵小区')

const qa = (h: Harness, selector: string) => [...h.page()!.querySelectorAll<HTMLElement>(selector)]
const labels = (h: Harness) => qa(h, '.om__label').map((l) => l.textContent)
/**
 * The double records other operations as well, so only the searches are kept, reduced to their
 * arguments in call order.
 */
const searches = () =>
  locationDouble.calls
    .filter((c) => c.op === 'search')
    .map((c) => c.args as { keyword: string; location: string; page_size: number })

beforeEach(() => {
  vi.useFakeTimers()
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe.each([{ route: 'pagesA/secHouse/map' }, { route: 'pagesA/rentHouse/map' }])(
  '$route',
  ({ route }) => {
    async function open(query: string) {
      const h = await bootApp({ url: `${route}?${query}` })
      await h.advance(800)
      return h
    }

    test('should select the tab of the query and draw its places around the listing, the listing first', async () => {
      const h = await open(`${POSITION}&tab=3&title=${TITLE}`)
      expect(h.text()).toMatch(/^地图/)
      expect(qa(h, '.van-tab--active').map((t) => t.textContent)).toEqual(['医院'])
      // The tab in the query counts from zero, so 3 selects "医院". The search takes latitude before
      // longitude, whereas data-center below holds longitude first with five decimals: 31.8556
      // becomes 31.85560.
      expect(searches()).toEqual([{ keyword: '医院', location: '31.8556,117.2598', page_size: 20 }])
      const [own, ...places] = labels(h)
      expect(own).toBe('三里庵小区')
      expect(places).toContain('合肥市第一人民医院')
      const map = h.page()!.querySelector<HTMLElement>('.om')!
      expect(map.dataset.zoom).toBe('16')
      expect(map.dataset.center).toBe('117.25980,31.85560')
    })

    test('should replace every place label on a tab change and keep the listing first, and keep them when a search fails', async () => {
      const h = await open(`${POSITION}&tab=0&title=${TITLE}`)
      qa(h, '.van-tab')[4].click()
      await h.advance(100)
      const [own, ...places] = labels(h)
      expect(own).toBe('三里庵小区')
      expect(places.some((t) => t!.startsWith('老乡鸡('))).toBe(true)
      // No label of the first tab may survive the change: the new places replace the old ones
      // instead of joining them.
      expect(places.some((t) => t!.startsWith('地铁'))).toBe(false)

      locationDouble.failing = true
      qa(h, '.van-tab')[2].click()
      await h.advance(100)
      // A failed search leaves the labels of the previous tab in place and shows no toast.
      expect(labels(h)).toEqual([own, ...places])
      expect(h.bridge.toasts).toEqual([])
    })

    // issue 13: a late answer for a tab left behind is not drawn under the tab selected now
    test('should draw only the places of the selected tab when an earlier tab answers late', async () => {
      const h = await open(`${POSITION}&tab=0&title=${TITLE}`)
      locationDouble.delay = 2000
      qa(h, '.van-tab')[1].click()
      locationDouble.delay = 0
      qa(h, '.van-tab')[3].click()
      // 2500 ms outlasts the 2000 ms delay, so the late answer has had time to arrive before the
      // labels are read. None of its "公交" places may appear.
      await h.advance(2500)
      const [own, ...places] = labels(h)
      expect(own).toBe('三里庵小区')
      expect(places).toContain('合肥市第一人民医院')
      expect(places.some((t) => t!.startsWith('公交'))).toBe(false)
    })

    test('should search with an empty keyword for a tab the page does not have', async () => {
      const h = await open(`${POSITION}&tab=9&title=${TITLE}`)
      // Index 9 matches no tab, yet one search still goes out. It finds nothing, and the listing's
      // own label is drawn alone.
      expect(searches().map((s) => s.keyword)).toEqual([''])
      expect(labels(h)).toEqual(['三里庵小区'])
    })
  },
)
