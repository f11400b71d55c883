/*
 * Checks three location services behind one callback interface: the demo double, the web adapter
 * that asks by JSONP, and the real service without a key. Each call takes a position or keyword
 * with success and fail handlers, which answerOf turns into a promise. The double answers from its
 * own data and records calls in locationDouble, an object the tests share and reset. The adapter
 * tests catch the script elements and call the JSONP callbacks themselves, so no network is used.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  cityOf,
  createLocationService,
  createRealLocationService,
  locationDouble,
  type Place,
  type ReverseGeocoderAnswer,
} from '@/services/location'
import { createWebLocationService } from '@/services/location/webService'

/**
 * The promise does not reject when the service fails: the outcome is tagged ok or failed, and
 * tests tell them apart by the key that is present.
 */
function answerOf<T>(run: (handlers: { success: (a: T) => void; fail: (e: unknown) => void }) => void) {
  return new Promise<{ ok: T } | { failed: unknown }>((resolve) =>
    run({ success: (a) => resolve({ ok: a }), fail: (e) => resolve({ failed: e }) }),
  )
}

// The failing switch and the call record live in one shared object and would otherwise leak into
// the next test.
afterEach(() => locationDouble.reset())

describe('services/location demo double', () => {
  test('should geocode a position to the city it lies in', async () => {
    const service = createLocationService({ key: '' })
    const hefei = await answerOf<ReverseGeocoderAnswer>((h) =>
      service.reverseGeocoder({ location: { latitude: 31.79322, longitude: 117.30794 }, ...h }),
    )
    // Coordinates may be text as well as numbers, and both must lead to the right city.
    const nanjing = await answerOf<ReverseGeocoderAnswer>((h) =>
      service.reverseGeocoder({ location: { latitude: '32.05', longitude: '118.8' }, ...h }),
    )
    // If the call had failed, the left side would be false and the comparison would fail, so no
    // separate check is needed.
    expect('ok' in hefei && hefei.ok.result.address_component).toEqual({
      province: '安徽省',
      city: '合肥市',
      district: '蜀山区',
    })
    expect('ok' in nanjing && cityOf(nanjing.ok)).toBe('南京市')
    expect(cityOf(undefined)).toBe('')
  })

  test('should find at most page_size places near the position with the fields the screens read', async () => {
    const service = createLocationService({ key: '' })
    const found = await answerOf<{ data: Place[] }>((h) =>
      service.search({ keyword: '学校', location: '31.79322,117.30794', page_size: 3, ...h }),
    )
    const places = 'ok' in found ? found.ok.data : []
    expect(places).toHaveLength(3)
    for (const p of places) {
      expect(Object.keys(p).sort()).toEqual(['ad_info', 'address', 'id', 'location', 'title'])
      // 0.02 degrees of latitude is a little over 2 km.
      expect(Math.abs(p.location.lat - 31.79322)).toBeLessThan(0.02)
    }
  })

  const search = async (keyword: string, location: string, page_size?: number) => {
    const found = await answerOf<{ data: Place[] }>((h) => createLocationService({ key: '' }).search({ keyword, location, page_size, ...h }))
    return 'ok' in found ? found.ok.data : []
  }
  // Squared difference in plain degrees, with no root and no correction for longitude. It serves
  // for ordering, not as a length.
  const distance = (p: Place, lat: number, lng: number) => (p.location.lat - lat) ** 2 + (p.location.lng - lng) ** 2

  test('should list the city\'s estates nearest first for the bare "小区", and only those holding the typed word', async () => {
    const all = await search('小区', '31.8676,117.2495')
    expect(all.length).toBeGreaterThan(10)
    expect(all[0].title).toBe('琥珀山庄')
    const distances = all.map((p) => distance(p, 31.8676, 117.2495))
    // The copy matters because sort works in place; sorting the list itself would compare it with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(new Set(all.map((p) => p.title)).size).toBe(all.length)
    expect(all.every((p) => p.ad_info.city === '合肥市' && p.address.startsWith(p.ad_info.district))).toBe(true)

    // The ending 小区 is not part of what is matched: 琥珀小区 finds the titles holding 琥珀, although
    // none of them holds the full typed word.
    expect((await search('琥珀小区', '31.8676,117.2495')).map((p) => p.title)).toEqual(['琥珀山庄', '琥珀名城', '琥珀五环城'])
    // Nothing is made up from the word.
    expect(await search('花园小区', '31.8676,117.2495')).toEqual([])
    // The same keyword at another position lists estates from around there, so the position
    // chooses the city.
    expect((await search('小区', '32.05,118.8')).map((p) => p.ad_info.city)).toContain('南京市')
    expect(await search('小区', '31.8676,117.2495', 5)).toHaveLength(5)
  })

  test.each(['地铁', '公交', '学校', '医院', '美食'])('should find several %s places within the small map around the point', async (keyword) => {
    const places = await search(keyword, '31.79322,117.30794', 20)
    // The upper limit is the page size of 20; at least four must remain so that the small map does
    // not look empty.
    expect(places.length).toBeGreaterThanOrEqual(4)
    for (const p of places) {
      // The listing detail's small map at its start shows about 0.0027 degrees north and south, 0.0042 east and west.
      expect(Math.abs(p.location.lat - 31.79322)).toBeLessThan(0.0022)
      // 0.0022 and 0.0035 lie inside the visible 0.0027 and 0.0042, which leaves room for a marker
      // near the edge.
      expect(Math.abs(p.location.lng - 117.30794)).toBeLessThan(0.0035)
    }
    expect(new Set(places.map((p) => p.title)).size).toBe(places.length)
  })

  test('should answer through fail when told to, and record every call', async () => {
    locationDouble.failing = true
    const service = createLocationService({ key: '' })
    const failed = await answerOf<ReverseGeocoderAnswer>((h) =>
      service.reverseGeocoder({ location: { latitude: 31.8, longitude: 117.2 }, ...h }),
    )
    expect('failed' in failed).toBe(true)
    expect(locationDouble.calls).toEqual([
      { op: 'reverseGeocoder', args: { latitude: 31.8, longitude: 117.2 } },
    ])
  })
})

describe('services/location web adapter', () => {
  test('should ask the service by JSONP with the key and hand its answer to success, a bad status to fail', async () => {
    const scripts: HTMLScriptElement[] = []
    vi.spyOn(document.head, 'append').mockImplementation(
      (...nodes) => void scripts.push(...(nodes as HTMLScriptElement[])),
    )
    // The ampersand in the key would split the query if it were not encoded. The base address ends
    // in a slash, yet the path must not contain a double one.
    const service = createWebLocationService({ key: 'K&1' }, 'https://loc.example/')
    const geocoded = answerOf<ReverseGeocoderAnswer>((h) =>
      service.reverseGeocoder({ location: { latitude: 31.8, longitude: 117.2 }, ...h }),
    )
    const searched = answerOf<{ data: Place[] }>((h) =>
      service.search({ keyword: '地铁', location: '31.8,117.2', page_size: 20, ...h }),
    )
    // Scripts are added in the order of the calls, so the first belongs to the geocoder and the
    // second to the search.
    const [geo, search] = scripts.map((s) => new URL(s.src))
    expect(geo.origin + geo.pathname).toBe('https://loc.example/ws/geocoder/v1/')
    expect(Object.fromEntries(geo.searchParams)).toMatchObject({
      location: '31.8,117.2',
      key: 'K&1',
      output: 'jsonp',
    })
    expect(Object.fromEntries(search.searchParams)).toMatchObject({
      keyword: '地铁',
      boundary: 'nearby(31.8,117.2,1000)',
      page_size: '20',
      key: 'K&1',
    })
    // Plays the part of the loaded script: it looks up the global function named in the callback
    // parameter and calls it with the answer.
    const call = (url: URL, payload: unknown) =>
      (window as unknown as Record<string, (p: unknown) => void>)[url.searchParams.get('callback')!](payload)
    call(geo, {
      status: 0,
      result: { address_component: { city: '合肥市', province: '安徽省', district: '蜀山区' } },
    })
    // Any status but 0 counts as a failure even though an answer arrived; here 311 reaches fail
    // with the whole answer, message included.
    call(search, { status: 311, message: 'key格式错误' })
    expect(await geocoded).toEqual({
      ok: {
        status: 0,
        result: { address_component: { city: '合肥市', province: '安徽省', district: '蜀山区' } },
      },
    })
    expect(await searched).toEqual({ failed: { status: 311, message: 'key格式错误' } })
  })
})

describe('services/location without a key outside demo builds', () => {
  test('should answer every call through fail, then complete, and never invent a place', async () => {
    const service = createRealLocationService({ key: '' })
    // Both calls write to one log, so it shows the order between them as well as fail before
    // complete within each.
    const log: string[] = []
    const handlers = (op: string) => ({
      success: () => log.push(`${op} success`),
      fail: () => log.push(`${op} fail`),
      complete: () => log.push(`${op} complete`),
    })
    service.reverseGeocoder({ location: { latitude: 31.8, longitude: 117.2 }, ...handlers('geocode') })
    service.search({ keyword: '天鹅湖小区', location: '31.8,117.2', page_size: 20, ...handlers('search') })
    expect(log).toEqual([]) // answers come later, as the service's do
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toEqual(['geocode fail', 'geocode complete', 'search fail', 'search complete'])
    // The real service must not fall back on the demo double, whose record therefore stays empty.
    expect(locationDouble.calls).toEqual([])
  })
})
