import { DEMO_CITIES, SURROUNDING_OFFSETS, surroundingNames, type DemoCity, type SurroundingsCategory } from './demoPlaces'
import type { LocationService, Place, ReverseGeocoderOptions, SearchOptions } from './types'

/** What the demo double has been asked, and whether it should fail; tests read and set it. */
export const locationDouble = {
  calls: [] as { op: 'reverseGeocoder' | 'search'; args: unknown }[],
  /** When true every call answers through `fail`. */
  failing: false,
  /** Delay of every answer in ms (answers are always later than the call). */
  delay: 0,
  reset() {
    this.calls.length = 0
    this.failing = false
    this.delay = 0
  },
}

function nearestCity(lat: number, lon: number): DemoCity {
  let best = DEMO_CITIES[0]
  let bestDistance = Infinity
  for (const city of DEMO_CITIES) {
    const d = (city.lat - lat) ** 2 + (city.lon - lon) ** 2
    if (d < bestDistance) {
      best = city
      bestDistance = d
    }
  }
  return best
}

function later(run: () => void) {
  setTimeout(run, locationDouble.delay)
}

const CATEGORIES: SurroundingsCategory[] = ['地铁', '公交', '学校', '医院', '美食']
const isCategory = (keyword: string): keyword is SurroundingsCategory => (CATEGORIES as string[]).includes(keyword)

/** The places of a category around a point: several, all close to it. */
function surroundings(category: SurroundingsCategory, city: DemoCity, lat: number, lon: number): Place[] {
  // The streets near a point turn with it (in steps of about a kilometre).
  const seed = Math.abs(Math.floor(lat * 100) * 7 + Math.floor(lon * 100) * 13)
  const street = (k: number) => city.streets[(seed + k) % city.streets.length]
  const turn = CATEGORIES.indexOf(category)
  return surroundingNames(category, city, street, seed).map((title, i) => {
    const [dLat, dLng] = SURROUNDING_OFFSETS[(i + turn) % SURROUNDING_OFFSETS.length]
    return {
      id: `demo-${category}-${i}`,
      title,
      address: `${city.district}${street(i)}${18 + ((seed + i * 37) % 400)}号`,
      location: { lat: +(lat + dLat).toFixed(6), lng: +(lon + dLng).toFixed(6) },
      ad_info: { province: city.province, city: city.city, district: city.district },
    }
  })
}

/** The city's estates as places. */
function estates(city: DemoCity): Place[] {
  return city.estates.map(([title, district, address, lat, lng], i) => ({
    id: `demo-estate-${DEMO_CITIES.indexOf(city)}-${i}`,
    title,
    address,
    location: { lat, lng },
    ad_info: { province: city.province, city: city.city, district },
  }))
}

/**
 * What a place search finds around a point, nearest first: a surroundings category gives the
 * places of that kind nearby; "…小区" the city's estates whose name or address holds the word
 * before it (the bare "小区" all of them); any other word every known place that holds it.
 */
function placesFor(keyword: string, lat: number, lon: number): Place[] {
  const city = nearestCity(lat, lon)
  const word = keyword.trim()
  // The service finds nothing without a keyword.
  if (!word) return []
  let found: Place[]
  if (isCategory(word)) {
    found = surroundings(word, city, lat, lon)
  } else {
    const stem = word.replace(/小区$/, '').trim()
    const pool = word.endsWith('小区') ? estates(city) : [...estates(city), ...CATEGORIES.flatMap((c) => surroundings(c, city, lat, lon))]
    found = stem ? pool.filter((p) => p.title.includes(stem) || p.address.includes(stem)) : pool
  }
  const distance = (p: Place) => (p.location.lat - lat) ** 2 + (p.location.lng - lon) ** 2
  return [...found].sort((a, b) => distance(a) - distance(b))
}

/**
 * The location-service double of demo mode and the tests: it answers every position near the known
 * cities with that city, and finds places around the given position, all without the network.
 */
export function createDemoLocationService(): LocationService {
  return {
    reverseGeocoder(options: ReverseGeocoderOptions) {
      locationDouble.calls.push({ op: 'reverseGeocoder', args: { ...options.location } })
      later(() => {
        const lat = Number(options.location.latitude)
        const lon = Number(options.location.longitude)
        if (locationDouble.failing || !Number.isFinite(lat) || !Number.isFinite(lon)) {
          options.fail?.({ status: 310, message: '请求参数信息有误' })
        } else {
          const { province, city, district } = nearestCity(lat, lon)
          options.success?.({
            status: 0,
            result: {
              address: `${province}${city}${district}`,
              address_component: { province, city, district },
            },
          })
        }
        options.complete?.()
      })
    },
    search(options: SearchOptions) {
      locationDouble.calls.push({
        op: 'search',
        args: { keyword: options.keyword, location: options.location, page_size: options.page_size },
      })
      later(() => {
        const [lat, lon] = options.location.split(',').map(Number)
        if (locationDouble.failing || !Number.isFinite(lat) || !Number.isFinite(lon)) {
          options.fail?.({ status: 310, message: '请求参数信息有误' })
        } else {
          const data = placesFor(options.keyword, lat, lon).slice(0, options.page_size ?? 20)
          options.success?.({ status: 0, data })
        }
        options.complete?.()
      })
    },
  }
}
