import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/framework'
import { bridge } from '@/platform'
import { config } from '@/config'
import { isCertifiedViewer } from '@/common/listing'
import type { PagedListControl } from '@/components/PagedList.vue'
import { getHouse, listSimilarHouses, type HouseListing } from '@/api/house'
import type { UserInfo } from '@/store'
import { type DetailKind } from './detailKinds'
import { useSurroundings } from './surroundings'
import { queryValue } from '@/common/query'

/** The pull-down indicator goes away after this long, whether or not the record has come. */
const LOAD_END_DELAY = 1000

const isRecord = (value: unknown): value is HouseListing =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0

/**
 * The record, surroundings and same-community rows of a listing detail page. The page's paged
 * list is used only for its first load and pull-down reloads: hand its control to `init` and its
 * `up` event to `upCallback`. Every show after the first reloads the record.
 */
export function useListingDetail(kind: DetailKind) {
  const id = ref('')
  const detail = ref<HouseListing>({ id: '' })
  /** True once a record was taken; the content stays hidden until then. */
  const update = ref(false)
  const swiperList = ref<string[]>([])
  const latitude = ref<number | string>(config.defaultPosition.lat)
  const longitude = ref<number | string>(config.defaultPosition.lon)
  const nearList = ref<HouseListing[]>([])
  const user_info = ref<UserInfo>({})
  const certified = computed(() => isCertifiedViewer(user_info.value))
  const surroundings = useSurroundings({
    latitude,
    longitude,
    title: () => String(detail.value.house_name ?? ''),
  })

  let list: PagedListControl | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const body = () => ({ id: id.value, type: kind.type })

  async function get_near() {
    const env = await listSimilarHouses(body())
    if (env?.ok) nearList.value = Array.isArray(env.data) ? env.data : []
  }

  async function loadRecord() {
    const env = await getHouse(body())
    const record = env?.data
    if (!isRecord(record)) return
    detail.value = record
    swiperList.value = Array.isArray(record.multi_pic) ? record.multi_pic : []
    latitude.value = record.lat ?? ''
    longitude.value = record.lon ?? ''
    surroundings.searchPoi(surroundings.tabCurrent.value)
    void get_near()
    update.value = true
  }

  function upCallback() {
    const timer = setTimeout(() => {
      timers.delete(timer)
      list?.endSuccess(1)
    }, LOAD_END_DELAY)
    timers.add(timer)
    void loadRecord()
  }

  /** Loads the record again from the top, as a pull-down does. */
  const reload = () => list?.resetUpScroll()
  const init = (control: PagedListControl) => void (list = control)

  onLoad((query) => {
    id.value = queryValue(query.id)
    surroundings.start()
  })
  // The list control is ready before the query is, so the first load starts on the first show too.
  onShow(() => {
    reload()
    const stored = bridge().storage.get('user_info')
    if (stored && typeof stored === 'object') user_info.value = stored as UserInfo
  })
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return {
    id,
    detail,
    update,
    swiperList,
    latitude,
    longitude,
    nearList,
    user_info,
    certified,
    ...surroundings,
    init,
    upCallback,
    reload,
  }
}
