import { ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload, setTitle } from '@/framework'
import { bridge } from '@/platform'
import { listBrands, listHouses, type HouseListing } from '@/api/house'
import { tolHelper } from '@/common/tolHelper'
import type { UserInfo } from '@/store'
import type { DiyOption } from '@/components/DropdownItem.vue'
import { usePagedRows } from '@/components/usePagedRows'
import { readStoredCity, useDistricts } from './useDistricts'
import { usePriceFilter } from './usePriceFilter'
import { AREA_GROUP, BRAND_GROUP, ORIENTATION_GROUP, useMoreFilter } from './useMoreFilter'
import type { ListKindSettings } from './types'
import { queryFormValue } from '@/common/query'

export const LIST_TABS = ['新上房源', '附近房源', '特价房源'] as const
const PAGE_SIZE = 10
const PRICE_ITEM = 1
const CLOSE_RELOAD_DELAY = 300

/**
 * The sale and rent lists: the query, the filters and the paged `home.House/houseList` requests.
 * Call it in the screen's setup; the screen hands the paged list's control to `init`.
 */
export function useListingList(settings: ListKindSettings) {
  const city = ref('')
  const user_info = shallowRef<UserInfo | null | undefined>(null)
  const keyword = ref('')
  const cate_id = ref('')
  const latitude = ref<number | string>('')
  const longitude = ref<number | string>('')
  const tabCurrent = ref(0)

  const districts = useDistricts({ city, latitude, longitude })
  const price = usePriceFilter(settings.priceSuffix)
  const more = useMoreFilter()

  const houseName = ref('房型')
  const houseId = ref<number | string>('')
  const houseValue = ref<number | string>('')
  const houseTypeOption = shallowRef<DiyOption[]>([])

  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function body(page: number) {
    return {
      city: city.value,
      page,
      rows: PAGE_SIZE,
      house_cate_id: cate_id.value,
      keyword: keyword.value,
      is_rec: tabCurrent.value === 2 ? 1 : 0,
      is_distance: tabCurrent.value === 1 ? 1 : 0,
      lon: longitude.value,
      lat: latitude.value,
      is_new: tabCurrent.value === 0 ? 1 : 0,
      district: districts.district(),
      price: price.priceNum.value,
      room: houseValue.value,
      area: more.chooseList.value[AREA_GROUP].value,
      orientation: more.chooseList.value[ORIENTATION_GROUP].value,
      brand_id: more.chooseList.value[BRAND_GROUP].id,
      fitment: '',
    }
  }

  async function get_brand() {
    const env = await listBrands()
    if (env?.ok) more.setOptions(BRAND_GROUP, env.data)
  }

  async function locate() {
    const position = await bridge().location.getLocation()
    if (!position.ok) {
      bridge().feedback.toast({ title: '请打开定位权限获取周边房源', icon: 'none' })
      return
    }
    latitude.value = position.latitude
    longitude.value = position.longitude
    await districts.get_area({ latitude: position.latitude, longitude: position.longitude })
  }

  // Each reload from page 1 drops the answers of the pages asked before it.
  const { rows: dataList, init, upCallback, reload } = usePagedRows<HouseListing>((page) => {
    void get_brand()
    void locate()
    return listHouses(body(page.num))
  })

  async function loadDicts() {
    const dicts = await tolHelper.$getDicts().catch(() => undefined)
    if (!dicts) return
    price.setBrackets(dicts[settings.priceDict])
    houseTypeOption.value = Array.isArray(dicts.room) ? dicts.room : []
    more.setOptions(AREA_GROUP, dicts.area)
    more.setOptions(ORIENTATION_GROUP, dicts.orientation)
  }

  onLoad((query) => {
    districts.start()
    if (query.name !== undefined && query.name !== '') {
      setTitle(queryFormValue(query.name))
      cate_id.value = queryFormValue(query.cate_id)
    }
  })

  onShow(() => {
    const stored = readStoredCity()
    if (stored) city.value = stored.name
    void tolHelper.$get_user_info().then((profile) => (user_info.value = profile))
    reload()
    void loadDicts()
  })

  // Leaving while a reload waits must not leave its loading indicator behind.
  onUnload(() => {
    if (closeTimer === undefined) return
    clearTimeout(closeTimer)
    bridge().feedback.hideLoading()
  })

  function house_change(option: DiyOption) {
    houseId.value = option.id
    houseName.value = option.name
    houseValue.value = (option.value as string | number | undefined) ?? ''
  }

  /** Any dropdown item closed: the price item fixes its range, then the list reloads shortly. */
  function drop_close(item: number) {
    if (item === PRICE_ITEM) price.closePrice()
    bridge().feedback.showLoading({ title: '' })
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      reload()
      bridge().feedback.hideLoading()
    }, CLOSE_RELOAD_DELAY)
  }

  function tabChange(index: number) {
    tabCurrent.value = index
    reload()
  }

  /** The keyword box changed: clearing it shows everything again. */
  function change(value: string) {
    if (value === '') reload()
  }

  function clear_filter() {
    more.clear()
    reload()
  }

  return {
    city,
    user_info,
    keyword,
    cate_id,
    dataList,
    latitude,
    longitude,
    tabCurrent,
    ...districts,
    ...price,
    ...more,
    houseName,
    houseId,
    houseValue,
    houseTypeOption,
    init,
    upCallback,
    reload,
    search: reload,
    change,
    tabChange,
    house_change,
    drop_close,
    clear_filter,
  }
}
