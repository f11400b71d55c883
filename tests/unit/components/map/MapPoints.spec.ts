/*
 * Runs one scenario against both point maps, which must behave alike: they draw each given point
 * as a title label whatever the zoom, ignore taps, and show no position marker. The page is booted
 * under fake timers, the map is given 700 ms to start and draw, and its labels and zoom are then
 * read from the DOM.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import MapBmap from '@/components/map/MapBmap.vue'
import MapCmap from '@/components/map/MapCmap.vue'
import type { MapExposed, MapPoint } from '@/components/map/types'
import { bootApp } from '../../../support/harness'
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'

/**
 * Only the first point has a picture, so just one label may carry a pin. The third title contains
 * markup, which must appear as plain text and not be parsed.
 */
const points: MapPoint[] = [
  {
    id: 1,
    latitude: 31.8196,
    longitude: 117.2298,
    title: '天鹅湖畔',
    iconPath: '/static/images/house.png',
    width: 20,
    height: 20,
  },
  { id: 2, latitude: 31.8199, longitude: 117.2301, title: '地铁1号线' },
  { id: 3, latitude: 31.8201, longitude: 117.2296, title: '<b>公交站</b>' },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each([
  { name: 'MapBmap', component: MapBmap },
  { name: 'MapCmap', component: MapCmap },
])('components/map/$name', ({ component }) => {
  test('should draw every point as a label at 16, at every zoom, with no taps and no position marker', async () => {
    const exposed = ref<MapExposed<MapPoint[]>>()
    const finish = vi.fn()
    const page = defineComponent({
      setup: () => () =>
        render(component, { ref: exposed, lat: 31.8196, lon: 117.2298, mapData: points, onFinish: finish }),
    })
    const h = await bootApp({ pages: { 'pages/index/index1': page }, onlyFixtures: true })
    await h.advance(700)
    const el = h.root.querySelector<HTMLElement>('.om')!
    const titles = () => [...el.querySelectorAll('.om__label')].map((l) => l.textContent)
    expect(el.dataset.zoom).toBe('16')
    expect(titles()).toEqual(['天鹅湖畔', '地铁1号线', '<b>公交站</b>'])
    // A point's picture is drawn as a pin beside its title, not over it.
    expect([...el.querySelectorAll<HTMLElement>('.om__label--pic')].map((l) => [l.textContent, l.style.backgroundImage])).toEqual([
      ['天鹅湖畔', 'url("/static/images/house.png")'],
    ])
    expect(el.querySelector('.om__marker')).toBeNull()
    expect(finish).toHaveBeenCalled()
    // Twelve steps out from 16 end at zoom 4, where the same three labels must still be drawn.
    for (let i = 0; i < 12; i++) el.querySelector<HTMLElement>('[aria-label="缩小"]')!.click()
    await h.settle()
    expect(el.dataset.zoom).toBe('4')
    expect(titles()).toEqual(['天鹅湖畔', '地铁1号线', '<b>公交站</b>'])
    el.querySelector<HTMLElement>('.om__label')!.click()
    await h.settle()
    // A tap on a label leaves the zoom alone, unlike on the price map.
    expect(el.dataset.zoom).toBe('4')
    // Writing a new array to the exposed state replaces the labels: only the second point remains.
    exposed.value!.all.mapData = points.slice(1, 2)
    await h.settle()
    expect(titles()).toEqual(['地铁1号线'])
  })
})
