/*
 * Mounts the price map in a booted app under fake timers and checks what it draws, how it zooms
 * and when it redraws. mountMap supplies the page, collects the component's events and exposes its
 * state object, which the tests write to directly. The drawn result is read back from the label
 * texts and from the zoom and centre in the element's data attributes. Each test must first let
 * 700 ms pass, since the map starts and draws by timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h as render, reactive, ref, shallowRef } from 'vue'
import MapAmap from '@/components/map/MapAmap.vue'
import type { MapExposed } from '@/components/map/types'
import type { ClusterLevels, HouseListing } from '@/api/house'
import { makeCluster, makeListing } from '@demo/fixtures/house'
import { bootApp, type Harness } from '../../../support/harness'
// Clusters lie near the map's centre, inside the drawn view at every zoom used here.
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'

const rows = (n: number, type = 1) =>
  Array.from({ length: n }, (_, i) => makeListing({ id: i + 1, house_type: type }))

/**
 * Ordered from finest to coarsest: index 0 is drawn from zoom 14, index 1 from 13, index 2 below
 * that. One coarse cluster has an empty list, to show a label without a count and a tap that hands
 * nothing over. Every call builds new arrays, so assigning the result counts as a change.
 */
function levels(): ClusterLevels {
  return [
    [makeCluster({ id: 1, title: '天鹅湖畔', price: 210, lat: 31.7935, lon: 117.308, house_list: rows(2) })],
    [makeCluster({ id: 2, title: '天鹅湖', price: 180, lat: 31.794, lon: 117.309, house_list: rows(5) })],
    [
      makeCluster({ id: 3, title: '政务区', price: 150, lat: 31.8, lon: 117.3, house_list: rows(8) }),
      makeCluster({ id: 4, title: '滨湖新区', price: 90, lat: 31.78, lon: 117.31, house_list: [] }),
    ],
  ]
}

interface Mounted {
  h: Harness
  map: () => MapExposed<ClusterLevels>['all']
  props: { move: boolean; mapData: ClusterLevels }
  events: string[]
  covers: HouseListing[][]
  el: () => HTMLElement
  labels: () => string[]
}

async function mountMap(): Promise<Mounted> {
  const exposed = ref<MapExposed<ClusterLevels>>()
  const props = reactive({ move: false, mapData: shallowRef<ClusterLevels>(levels()).value })
  const events: string[] = []
  const covers: HouseListing[][] = []
  const page = defineComponent({
    // The inner function reads the reactive props on each render, so setting props.move later
    // reaches the mounted map.
    setup: () => () =>
      render(MapAmap, {
        ref: exposed,
        lat: '31.79322',
        lon: '117.30794',
        move: props.move,
        mapData: props.mapData,
        onFinish: () => events.push('finish'),
        onShowCover: (list: HouseListing[]) => covers.push(list),
      }),
  })
  const h = await bootApp({ pages: { 'pages/index/index1': page }, onlyFixtures: true })
  const el = () => h.root.querySelector<HTMLElement>('[data-map="amap"]')!
  return {
    h,
    // Read through a function because the ref is filled only once the component has mounted.
    map: () => exposed.value!.all,
    props,
    events,
    covers,
    el,
    // Joins a label's lines with a slash, so a title line and a price line become '政务区/150万起(8套)'.
    labels: () => [...el().querySelectorAll('.om__label')].map((l) => l.textContent!.split('\n').join('/')),
  }
}

// The fake clock must be in place before mountMap, or the map's start timers would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('components/map/MapAmap', () => {
  test('should start the map after 300 ms and draw the coarsest level at zoom 12 400 ms later', async () => {
    const m = await mountMap()
    // Type 1 gives the 万起 wording; the next test leaves the type alone and gets 元/月起.
    m.map().house_type = 1
    await m.h.advance(300)
    expect(m.labels()).toEqual([])
    await m.h.advance(400)
    expect(m.el().dataset.zoom).toBe('12')
    expect(m.labels()).toEqual(['政务区/150万起(8套)', '滨湖新区/90万起'])
    // This is the position marker; the two clusters are labels and do not count here.
    expect(m.el().querySelectorAll('.om__marker')).toHaveLength(1)
    expect(m.events.length).toBeGreaterThan(0)
  })

  test('should switch levels as the zoom crosses 13 and 14', async () => {
    const m = await mountMap()
    await m.h.advance(700)
    const zoomIn = () => m.el().querySelector<HTMLButtonElement>('[aria-label="放大"]')!.click()
    zoomIn()
    await m.h.settle()
    expect(m.labels()).toEqual(['天鹅湖/180元/月起(5套)'])
    zoomIn()
    await m.h.settle()
    expect(m.labels()).toEqual(['天鹅湖畔/210元/月起(2套)'])
  })

  test('should zoom a tap to the next level around the tap, and hand over only a non-empty list', async () => {
    const m = await mountMap()
    await m.h.advance(700)
    // The view is the fallback 390 x 520, its centre at (195, 260).
    const tap = (title: string, clientX = 195) => {
      const label = [...m.el().querySelectorAll<HTMLElement>('.om__label')].find((l) =>
        l.textContent!.startsWith(title),
      )!
      label.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY: 260 }))
    }
    // At zoom 12 the world is 256 × 4096 = 1,048,576 px wide, about 2912.7 px per degree of
    // longitude, so 29.12 px is 0.01 degree.
    tap('滨湖新区', 195 + 29.12)
    await m.h.settle()
    expect(m.el().dataset.zoom).toBe('13')
    // Centred on the tap, 29.12 px east of the old centre at zoom 12: 0.01 degree.
    expect(m.el().dataset.center).toBe('117.31794,31.79322')
    // The tapped cluster's list is empty: the map zoomed, but no cover was asked for.
    expect(m.covers).toEqual([])
    tap('天鹅湖')
    await m.h.settle()
    expect(m.el().dataset.zoom).toBe('14')
    tap('天鹅湖畔')
    await m.h.settle()
    expect(m.el().dataset.zoom).toBe('16')
    // Both later taps zoomed and also handed over their lists, of five and two houses, in tap
    // order.
    expect(m.covers.map((c) => c.length)).toEqual([5, 2])
  })

  test('should not redraw on a write of unchanged values, and redraw on a new list', async () => {
    const m = await mountMap()
    await m.h.advance(700)
    const all = m.map()
    const before = m.events.length
    // Writing a value back to itself must not count as a change; the finish events serve as the
    // redraw counter.
    all.mapData = all.mapData
    all.lat = all.lat
    all.house_type = all.house_type
    await m.h.settle()
    expect(m.events.length).toBe(before)
    all.house_type = 1
    await m.h.settle()
    expect(m.events.length).toBe(before + 1)
    expect(m.labels()).toEqual(['政务区/150万起(8套)', '滨湖新区/90万起'])
    // Three empty levels are still a new list, so one redraw follows and clears the labels.
    all.mapData = [[], [], []]
    await m.h.settle()
    expect(m.events.length).toBe(before + 2)
    expect(m.labels()).toEqual([])
  })

  test('should re-centre at zoom 12 on every refresh, and on every update while move is true', async () => {
    const m = await mountMap()
    await m.h.advance(700)
    const all = m.map()
    const zoomIn = () => m.el().querySelector<HTMLButtonElement>('[aria-label="放大"]')!.click()
    // Two rounds show that refresh can be used again: the map sets it back to false, so the next
    // true is a change. Zooming to 13 first makes the return to 12 visible.
    for (const lon of ['117.2', '117.25']) {
      zoomIn()
      await m.h.settle()
      expect(m.el().dataset.zoom).toBe('13')
      all.lon = lon
      all.refresh = true
      await m.h.settle()
      expect(m.el().dataset.zoom).toBe('12')
      expect(m.el().dataset.center).toBe(`${Number(lon).toFixed(5)},31.79322`)
      expect(all.refresh).toBe(false)
    }
    m.props.move = true
    await m.h.settle()
    zoomIn()
    await m.h.settle()
    // No refresh is set here; with move true, the new list alone brings the map back to zoom 12.
    all.mapData = levels()
    await m.h.settle()
    expect(m.el().dataset.zoom).toBe('12')
  })
})
