import { ref } from 'vue'
import { onShow } from '@/framework'
import { listActivities } from '@/api/activity'
import type { Answer } from '@/api/call'
import { listVideoCourses, toggleCourseFavourite, toggleCourseLike, type CatalogueQuery } from '@/api/course'
import { listLiveCourses } from '@/api/live'
import { usePagedRows } from '@/components/usePagedRows'

/** A result row of any of the three lines (each tab reads its own fields). */
export interface SearchRow {
  id: number | string
  name: string
  ficti_apply_numb?: number | string
  ficti_learn_numb?: number | string
  like_number?: number | string
  tv_start_time?: string
  hd_start_time?: string
  [key: string]: unknown
}

/** A page of one line's catalogue; each tab reads the rows as search rows. */
type SearchPages = (query: CatalogueQuery) => Answer<unknown>

/** The three result tabs: label, page function, extra fields and the detail a card opens. */
export const SEARCH_TABS: readonly { label: string; fetch: SearchPages; fields: object; detail: string }[] = [
  { label: '直播', fetch: listLiveCourses, fields: {}, detail: '/pagesE/live/detail' },
  { label: '名师讲堂', fetch: listVideoCourses, fields: { cate_id: 0 }, detail: '/pagesE/video/detail' },
  { label: '活动', fetch: listActivities, fields: {}, detail: '/pagesE/activity/detail' },
]

/** The course search: recommended matches of the keyword, per tab, in pages of 10. */
export function useCourseSearch(keyword: () => string) {
  const tabCurrent = ref(0)
  // A newer load drops the answer of an older one: rows of a tab the member has left would land
  // under the wrong label.
  const { rows, empty, init, upCallback, reload: reloadRows } = usePagedRows<SearchRow>((page) => {
    const { fetch, fields } = SEARCH_TABS[tabCurrent.value]
    const query = { page: page.num, rows: 10, ...fields, is_free: 0, keyword: keyword(), is_recommend: 1 }
    // Each line answers its own rows; the search reads them all as search rows.
    return fetch(query) as Answer<SearchRow[]>
  })

  function reload() {
    empty.value = false
    reloadRows()
  }

  function changeTab(index: number) {
    if (index === tabCurrent.value) return
    tabCurrent.value = index
    rows.value = []
    reload()
  }

  async function act(toggle: typeof toggleCourseLike, row: SearchRow) {
    const env = await toggle(row.id, { toast: 'always' })
    if (!env) return
    reload()
  }

  onShow(reload)

  return {
    tabCurrent,
    rows,
    empty,
    init,
    upCallback,
    downCallback: reload,
    changeTab,
    like: (row: SearchRow) => act(toggleCourseLike, row),
    collect: (row: SearchRow) => act(toggleCourseFavourite, row),
  }
}
