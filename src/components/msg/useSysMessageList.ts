import { ref } from 'vue'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'
import { onLoad, onShow, push } from '@/framework'
import { $toast } from '@/common/toast'
import { isCode } from '@/api/call'
import { listSysMessages } from '@/api/msg'
import { queryValue } from './queryValue'
import type { SysMessage } from './types'
import { useMsgLoads } from './useMsgLoads'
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
  const dataList = ref<SysMessage[]>([])
  let list: PagedListControl | undefined
  let type: string | undefined
  const loads = useMsgLoads()
  const timer = options.oneRowTimer ? useOneRowTimer(() => list) : null

  function init(control: PagedListControl) {
    list = control
  }

  async function upCallback(page: PageRequest) {
    const fresh = loads.next()
    const load = timer?.start()
    const data: { page: number; rows: number; types?: string } = { page: page.num, rows: 10 }
    if (type !== undefined) data.types = type
    const env = await listSysMessages(data)
    if (!fresh()) return
    if (!env || !isCode(env.code, 1)) {
      if (env) $toast(env.msg)
      load?.settle('failed')
      return list?.endErr()
    }
    const rows = Array.isArray(env.data) ? env.data : []
    if (page.num === 1) dataList.value = []
    dataList.value.push(...rows)
    load?.settle(rows.length < page.size ? 'end' : 'more')
    list?.endSuccess(rows.length)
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
