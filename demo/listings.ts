import type { HouseListing } from '@/common/listing'
import { makeCategoryTabs, makeCities, makeCity, findCity, makeClusterLevels } from './fixtures/house'
import { keepDemoState, refill } from './state'

// The demo backend's listing catalogue: every listing the home map shows, found again by id by
// the lists, the details, the favourites and the team pages. Built from the same generator as the
// clusters, so the ids match, and cached per city.
const byCity = new Map<string, HouseListing[]>()

/** Every listing of a city (sale and rent, all category tabs), each once. */
export function cityListings(cityName: string): HouseListing[] {
  const city = findCity(cityName) ?? makeCity()
  const cached = byCity.get(city.name)
  if (cached) return cached
  const seen = new Map<string, HouseListing>()
  for (const tab of makeCategoryTabs()) {
    const [fine, middle, coarse] = makeClusterLevels(city.name, tab)
    for (const cluster of [...fine, ...middle, ...coarse]) {
      for (const row of cluster.house_list ?? []) seen.set(String(row.id), { ...row, city: city.name, house_cate_id: tab.id })
    }
  }
  const rows = [...seen.values()]
  byCity.set(city.name, rows)
  return rows
}

/** The listings of a city of one kind: 1 sale, 2 rent. */
export function listingsOf(cityName: string, houseType: 1 | 2): HouseListing[] {
  return cityListings(cityName).filter((row) => Number(row.house_type) === houseType)
}

/** A listing by id, in any demo city (the default city is searched first). */
export function findListing(id: unknown): HouseListing | undefined {
  const key = String(id ?? '')
  if (!key) return undefined
  const names = [makeCity().name, ...makeCities().map((c) => c.name)]
  for (const name of new Set(names)) {
    const found = cityListings(name).find((row) => String(row.id) === key)
    if (found) return found
  }
  return undefined
}

// Favourites by member: listing id -> the time it was added, newest last.
const favourites = new Map<number, Map<string, number>>()
keepDemoState('listingFavourites', {
  seed: () => favourites.clear(),
  save: () => favourites,
  load: (saved) => refill(favourites, saved),
})

export const favouriteTable = {
  has: (memberId: number, houseId: unknown) => favourites.get(memberId)?.has(String(houseId)) ?? false,
  add(memberId: number, houseId: unknown) {
    if (!favourites.has(memberId)) favourites.set(memberId, new Map())
    favourites.get(memberId)!.set(String(houseId), Date.now())
  },
  remove: (memberId: number, houseId: unknown) => void favourites.get(memberId)?.delete(String(houseId)),
  /** The member's favourite listings of one kind, newest first. */
  list(memberId: number, houseType: 1 | 2): HouseListing[] {
    const ids = [...(favourites.get(memberId)?.entries() ?? [])].sort((a, b) => b[1] - a[1]).map(([id]) => id)
    return ids.map(findListing).filter((row): row is HouseListing => !!row && Number(row.house_type) === houseType)
  },
}
