import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/framework'
import { listHouses, type HouseListing } from '@/api/house'
import { sameCode, type ListingKind } from '@/common/listing'
import { tolHelper } from '@/common/tolHelper'
import type { UserInfo } from '@/store'
import { usePagedRows } from '@/components/usePagedRows'
import { readStoredCity } from '@/components/listing/useDistricts'
import { queryFormValue } from '@/common/query'

const PAGE_SIZE = 10

/** The keyword results: the query's kind and word, and the paged `home.House/houseList` requests. */
export function useSearchResults() {
  const type = ref('')
  const keyword = ref('')
  const user_info = shallowRef<UserInfo | null | undefined>(null)
  const kind = ref<ListingKind>('sale')

  // Each reload from page 1 drops the answers of the pages asked before it.
  const pages = usePagedRows<HouseListing>((page) => {
    const city = readStoredCity()
    return listHouses({
      ...(city ? { city: city.name } : {}),
      page: page.num,
      rows: PAGE_SIZE,
      type: type.value,
      keyword: keyword.value,
    })
  })

  onLoad((query) => {
    type.value = queryFormValue(query.type)
    keyword.value = queryFormValue(query.keyword)
    kind.value = sameCode(type.value, 2) ? 'rent' : 'sale'
  })

  // Every show reloads, the first one included, so a return from a detail shows fresh rows.
  onShow(() => {
    void tolHelper.$get_user_info().then((profile) => (user_info.value = profile))
    pages.reload()
  })

  return { type, keyword, kind, dataList: pages.rows, user_info, upCallback: pages.upCallback, init: pages.init }
}
