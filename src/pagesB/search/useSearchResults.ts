import { nextTick, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/framework'
import { bridge } from '@/platform'
import { listHouses, type HouseListing } from '@/api/house'
import { sameCode, type ListingKind } from '@/common/listing'
import { tolHelper } from '@/common/tolHelper'
import type { UserInfo } from '@/store'
import type { PagedListControl, PageRequest } from '@/components/PagedList.vue'
import { readStoredCity } from '@/components/listing/useDistricts'
import { queryFormValue } from '@/common/query'

const PAGE_SIZE = 10

/** The keyword results: the query's kind and word, and the paged `home.House/houseList` requests. */
export function useSearchResults() {
  const type = ref('')
  const keyword = ref('')
  const dataList = shallowRef<HouseListing[]>([])
  const user_info = shallowRef<UserInfo | null | undefined>(null)
  const kind = ref<ListingKind>('sale')
  let list: PagedListControl | null = null
  let round = 0

  onLoad((query) => {
    type.value = queryFormValue(query.type)
    keyword.value = queryFormValue(query.keyword)
    kind.value = sameCode(type.value, 2) ? 'rent' : 'sale'
  })

  // Every show reloads, the first one included, so a return from a detail shows fresh rows.
  onShow(() => {
    void tolHelper.$get_user_info().then((profile) => (user_info.value = profile))
    list?.resetUpScroll()
  })

  async function upCallback(page: PageRequest) {
    if (page.num === 1) round++
    const mine = round
    const city = readStoredCity()
    const data = {
      ...(city ? { city: city.name } : {}),
      page: page.num,
      rows: PAGE_SIZE,
      type: type.value,
      keyword: keyword.value,
    }
    const env = await listHouses(data)
    if (mine !== round) return
    if (!env) return list?.endErr()
    if (!env.ok) {
      bridge().feedback.toast({ title: env.msg, icon: 'none' })
      return list?.endErr()
    }
    const rows = Array.isArray(env.data) ? env.data : []
    dataList.value = page.num === 1 ? rows : [...dataList.value, ...rows]
    await nextTick()
    if (mine === round) list?.endSuccess(rows.length)
  }

  return { type, keyword, kind, dataList, user_info, upCallback, init: (c: PagedListControl) => (list = c) }
}
