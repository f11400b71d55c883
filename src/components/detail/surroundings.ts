import { ref, type Ref } from 'vue'
import { config } from '@/config'
import type { MapPoint } from '@/components/map/types'
import { createLocationService, type LocationService, type Place } from '@/services/location'

/** The surroundings categories, in tab order; the tab index picks the search keyword. */
export const SURROUNDING_TABS = ['地铁', '公交', '学校', '医院', '美食'] as const

const PLACE_SIZE = 20
const OWN_SIZE = 30
const PAGE_SIZE = 20

/** The keyword of a tab index; any other value searches with an empty keyword. */
export function keywordOf(index: number): string {
  return Number.isInteger(index) ? (SURROUNDING_TABS[index] ?? '') : ''
}

/** The pin picture the offline map draws on the listing's own label: bundled, it needs no network. */
export const OFFLINE_OWN_MARKER = '/static/images/own-marker.svg'

/**
 * The pin picture of the listing's own label: on the web map a marker picture of the map service,
 * on the offline map (the demo) the bundled one.
 */
export function ownMarkerIcon(map: typeof config.map = config.map): string {
  if (map === 'offline') return OFFLINE_OWN_MARKER
  return `${config.mapMarkerHost.replace(/\/+$/, '')}/theme/v1.3/markers/n/mark_b.png`
}

/** The map points of a search answer: the listing's own point first, then one per place in order. */
export function buildCovers(
  places: Place[],
  own: { latitude: number | string; longitude: number | string; title: string },
): MapPoint[] {
  const found: MapPoint[] = places.map((place) => ({
    id: place.id,
    latitude: place.location?.lat,
    longitude: place.location?.lng,
    title: place.title,
    iconPath: '',
    width: PLACE_SIZE,
    height: PLACE_SIZE,
  }))
  const self: MapPoint = {
    latitude: own.latitude,
    longitude: own.longitude,
    title: own.title,
    iconPath: ownMarkerIcon(),
    width: OWN_SIZE,
    height: OWN_SIZE,
  }
  return [self, ...found]
}

export interface SurroundingsSource {
  latitude: Ref<number | string>
  longitude: Ref<number | string>
  /** The title of the listing's own label. */
  title: () => string
}

/**
 * The surroundings search of a listing: the selected category and the points around the listing.
 * Call `start()` when the page loads (it creates the location-service client). An answer is drawn
 * only while its tab is still the selected one: after quick tab changes a late answer of an earlier
 * tab would put, say, metro stations under "医院". A failed search leaves the points as they were.
 */
export function useSurroundings(source: SurroundingsSource) {
  const tabCurrent = ref(0)
  const covers = ref<MapPoint[]>([])
  let service: LocationService | undefined

  function start() {
    service = createLocationService({ key: config.mapKey })
  }

  function searchPoi(index: number) {
    if (!service) start()
    const latitude = source.latitude.value
    const longitude = source.longitude.value
    service!.search({
      keyword: keywordOf(index),
      location: `${latitude},${longitude}`,
      page_size: PAGE_SIZE,
      success: (answer) => {
        // Object.is: a tab index read from a query may be NaN, which is still the tab selected.
        if (!Object.is(index, tabCurrent.value)) return
        const places = Array.isArray(answer?.data) ? answer.data : []
        covers.value = buildCovers(places, { latitude, longitude, title: source.title() })
      },
    })
  }

  function tabChange(index: number) {
    tabCurrent.value = index
    searchPoi(index)
  }

  return { tabList: SURROUNDING_TABS, tabCurrent, covers, start, searchPoi, tabChange }
}
