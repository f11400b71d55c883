import { ref, type Ref } from 'vue'
import { onShow } from '@/framework'
import { isCode } from '@/api/call'
import type { OrderPages } from '@/api/course'
import { $toast } from '@/common/toast'
import type { PagedListControl, PageRequest } from '@/components/PagedList.vue'
import type { CourseOrder } from './types'

/**
 * The order list of a course line: four status tabs (tab i asks for `status` i + 1), a keyword,
 * pages of 10 through the paged list, and a reload from page 1 on every tab change, search and
 * later show (so the return from a payment, a detail or a cancellation shows current rows).
 */
export function useCourseOrderList<T = CourseOrder>(fetchPage: OrderPages<T>, firstTab = 0) {
  const tabCurrent = ref(firstTab)
  const keyword = ref('')
  const rows = ref([]) as Ref<T[]>
  /** True once page 1 has come back with no rows. */
  const empty = ref(false)
  let list: PagedListControl | null = null
  let shown = false

  async function upCallback(page: PageRequest) {
    const asked = tabCurrent.value
    const env = await fetchPage({ page: page.num, rows: 10, status: asked + 1, keyword: keyword.value })
    // An answer for a tab the member has already left belongs to nobody.
    if (asked !== tabCurrent.value) return
    if (!env) return list?.endErr()
    if (!isCode(env.code, 1)) {
      $toast(env.msg)
      return list?.endErr()
    }
    const got = Array.isArray(env.data) ? env.data : []
    rows.value = page.num === 1 ? got : [...rows.value, ...got]
    empty.value = rows.value.length === 0
    list?.endSuccess(got.length)
  }

  const reload = () => {
    if (!list) return
    rows.value = []
    empty.value = false
    list.resetUpScroll()
  }
  const init = (control: PagedListControl) => void (list = control)
  /** The first page, once the page's load handler has set the first tab. */
  const start = () => reload()
  function changeTab(index: number) {
    if (index === tabCurrent.value) return
    tabCurrent.value = index
    reload()
  }

  onShow(() => {
    if (shown) reload()
    shown = true
  })

  return { tabCurrent, keyword, rows, empty, start, init, upCallback, changeTab, search: reload, reload }
}
