import { ref } from 'vue'
import { onShow } from '@/framework'
import { envelopeOf, http } from '@/services/http'
import { $toast } from '@/common/toast'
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

/** The three result tabs: label, page endpoint, extra fields and the detail a card opens. */
export const SEARCH_TABS = [
  { label: '直播', endpoint: 'home.VideoTv/videoTvList', fields: {}, detail: '/pagesE/live/detail' },
  { label: '名师讲堂', endpoint: 'home.Video/videoList', fields: { cate_id: 0 }, detail: '/pagesE/video/detail' },
  { label: '活动', endpoint: 'home.Activity/activityList', fields: {}, detail: '/pagesE/activity/detail' },
] as const

/** The course search: recommended matches of the keyword, per tab, in pages of 10. */
export function useCourseSearch(keyword: () => string) {
  const tabCurrent = ref(0)
  // A newer load drops the answer of an older one: rows of a tab the member has left would land
  // under the wrong label.
  const { rows, empty, init, upCallback, reload: reloadRows } = usePagedRows<SearchRow>(async (page) => {
    const { endpoint, fields } = SEARCH_TABS[tabCurrent.value]
    return envelopeOf(
      await http.request<SearchRow[]>({
        url: endpoint,
        method: 'POST',
        data: { page: page.num, rows: 10, ...fields, is_free: 0, keyword: keyword(), is_recommend: 1 },
      }),
    )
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

  async function act(endpoint: 'center.Video/like' | 'center.Video/collect', row: SearchRow) {
    const env = envelopeOf(await http.request({ url: endpoint, method: 'POST', data: { id: row.id } }))
    if (!env) return
    $toast(env.msg)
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
    like: (row: SearchRow) => act('center.Video/like', row),
    collect: (row: SearchRow) => act('center.Video/collect', row),
  }
}
