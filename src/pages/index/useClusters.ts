import { ref, shallowRef, type Ref } from 'vue'
import { bridge } from '@/platform'
import { listHouseClusters, type ClusterLevels } from '@/api/house'
import type { MapExposed } from '@/components/map/types'
import type { CategoryEntry } from './useCategories'

export const REBUILD_DELAY = 1200
export const HAND_OVER_DELAY = 400
export const SETTLE_DELAY = 1200

interface Inputs {
  tabs: Ref<CategoryEntry[]>
  tabCurrent: Ref<number>
  addressName: Ref<string>
  latitude: Ref<string | number>
  longitude: Ref<string | number>
  /** The map component, while it exists. */
  map: Ref<MapExposed<ClusterLevels> | undefined>
}

/**
 * The home map's clusters: loads the selected tab's three levels for the city, drops answers that
 * no longer match the selection, hands the data over to the map and rebuilds the map after a city
 * change.
 */
export function useClusters({ tabs, tabCurrent, addressName, latitude, longitude, map }: Inputs) {
  /** The cluster levels of the last answer that still matched the selection. */
  const mapData = shallowRef<ClusterLevels>([])
  /** The listing kind of the tab `mapData` was asked for. */
  const mapHouseType = ref<number | string>('')
  const mapShow = ref(false)
  const move = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => (timers.delete(timer), run()), ms)
    timers.add(timer)
  }

  /** Writes the page's position and data into the map's shared object; nothing while there is no map. */
  function handOver() {
    const all = map.value?.all
    if (!all) return
    all.lat = latitude.value
    all.lon = longitude.value
    all.mapData = mapData.value
    all.house_type = tabs.value.length ? mapHouseType.value : ''
  }

  async function load(): Promise<void> {
    if (bridge().storage.get('is_choose')) {
      bridge().storage.remove('is_choose')
      mapShow.value = false
      later(REBUILD_DELAY, () => void (mapShow.value = true))
    }
    const tab = tabs.value[tabCurrent.value]
    if (!tab) return
    const sent = { id: tab.id, city: addressName.value, houseType: tab.house_type ?? '' }
    const answer = await listHouseClusters({ house_cate_id: sent.id, city: sent.city })
    // Only the answer for what is selected now is drawn; a city changed meanwhile asks again.
    if (String(tabs.value[tabCurrent.value]?.id) !== String(sent.id)) return
    if (addressName.value !== sent.city) return load()
    const data = answer?.data
    mapData.value = Array.isArray(data) ? data : []
    mapHouseType.value = sent.houseType
    bridge().feedback.showLoading({ title: '加载中..' })
    later(HAND_OVER_DELAY, handOver)
    later(SETTLE_DELAY, () => {
      bridge().feedback.hideLoading()
      move.value = false
    })
  }

  /** Asks the map to follow the position (until the next cluster answer settles). */
  function follow() {
    move.value = true
    const all = map.value?.all
    if (all) all.move = true
  }

  /** Asks the map to re-centre at zoom 12 on the page's position. */
  function recentre() {
    const all = map.value?.all
    if (!all) return
    all.lat = latitude.value
    all.lon = longitude.value
    all.refresh = true
  }

  const stop = () => (timers.forEach(clearTimeout), timers.clear())

  return { mapData, mapHouseType, mapShow, move, load, handOver, follow, recentre, stop, later }
}
