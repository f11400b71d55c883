import type { PagedListControl } from '@/components/PagedList.vue'
import { usePagedRows } from '@/components/usePagedRows'
import { onLoad, onShow, useNavigation } from '@/framework'
import { isCode } from '@/api/call'
import { listSysMessages } from '@/api/msg'
import { queryValue } from './queryValue'
import type { SysMessage } from './types'
import { useOneRowTimer } from './useOneRowTimer'
import { queryPart } from '@/common/query'

export interface SysMessageListOptions {
  /** The detail route of the product ("/pages/msg/detail"). */
  detail: string
  /** The `types` sent when the list was opened without `type`; undefined leaves the field out. */
  typeWhenMissing?: string
  /** Runs the second product's one-row timer with every load. */
  oneRowTimer?: boolean
}

/** A system-message list of one category: paged "center.Msg/msglist" loads and the row taps. */
export function useSysMessageList(options: SysMessageListOptions) {
  const { push } = useNavigation()
  let list: PagedListControl | undefined
  let type: string | undefined
  const timer = options.oneRowTimer ? useOneRowTimer(() => list) : null

  // An answer overtaken by a newer load is dropped; the timer of an overtaken load is void anyway.
  const pages = usePagedRows<SysMessage>(async (page) => {
    const load = timer?.start()
    const data: { page: number; rows: number; types?: string } = { page: page.num, rows: 10 }
    if (type !== undefined) data.types = type
    const env = await listSysMessages(data)
    if (!env || !isCode(env.code, 1)) load?.settle('failed')
    else load?.settle(Array.isArray(env.data) && env.data.length >= page.size ? 'more' : 'end')
    return env
  })
  const { rows: dataList, upCallback } = pages

  function init(control: PagedListControl) {
    list = control
    pages.init(control)
  }

  // The list is asked for on load, once the query is known; every later show starts it again,
  // so coming back from a message shows the list as it now is.
  let loaded = false
  onLoad((query) => {
    type = queryValue(query.type) ?? options.typeWhenMissing
    loaded = true
    list?.resetUpScroll()
  })
  let shown = false
  onShow(() => {
    if (shown && loaded) list?.resetUpScroll()
    shown = true
  })

  const open = (row: SysMessage) => void push(`${options.detail}?id=${queryPart(row.id)}`)

  return { dataList, init, upCallback, open }
}
