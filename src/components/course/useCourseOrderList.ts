import { ref } from 'vue'
import { onShow } from '@/framework'
import type { OrderPages, CourseOrder } from '@/api/course'
import { usePagedRows } from '@/components/usePagedRows'

export interface CourseOrderListOptions {
  /** Keep the rows on screen while a reload is on its way (the live line); by default they clear. */
  keepRows?: boolean
}

/**
 * The order list of a course line: four status tabs (tab i asks for `status` i + 1), a keyword,
 * pages of 10 through the paged list, and a reload from page 1 on every show (the first one
 * included, once the load handler has set the first tab; later ones bring the return from a
 * payment, a detail or a cancellation), on a tab change and on a search. Draw it with
 * `CourseOrderScreen`.
 */
export function useCourseOrderList<T = CourseOrder>(fetchPage: OrderPages<T>, options: CourseOrderListOptions = {}) {
  const tabCurrent = ref(0)
  const keyword = ref('')
  const pages = usePagedRows<T>((page) =>
    fetchPage({ page: page.num, rows: 10, status: tabCurrent.value + 1, keyword: keyword.value }),
  )

  function reload() {
    if (!options.keepRows) {
      pages.rows.value = []
      pages.empty.value = false
    }
    pages.reload()
  }
  function changeTab(index: number) {
    if (index === tabCurrent.value) return
    tabCurrent.value = index
    reload()
  }
  onShow(reload)

  return { ...pages, tabCurrent, keyword, changeTab, search: reload, reload }
}

/** What `useCourseOrderList` answers, as `CourseOrderScreen` takes it. */
export type CourseOrderList<T> = ReturnType<typeof useCourseOrderList<T>>
