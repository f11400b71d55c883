import { ref } from 'vue'
import type { PagedListControl } from '@/components/PagedList.vue'
import { onShow, onUnload } from '@/framework'
import { $toast } from '@/common/toast'
import { getLiveOrder, type LiveOrder } from '@/api/live'

/**
 * A live order loaded as the paged list's first page: when the list starts, on every later show
 * and on pull-down. Code 1 replaces the record; another code shows `msg`, keeps the record and
 * ends the pull-down as failed. A 1000 ms timer started with each load ends the loading otherwise.
 */
export function useLiveOrderDetail(id: () => string) {
  const detail = ref<LiveOrder | null>(null)
  let list: PagedListControl | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  let shown = false

  async function load() {
    const mine = ++seq
    clearTimeout(timer)
    timer = setTimeout(() => mine === seq && list?.endSuccess(1), 1000)
    const env = await getLiveOrder(id())
    if (!env || mine !== seq) return
    if (env.ok) {
      detail.value = env.data
      return
    }
    $toast(env.msg)
    clearTimeout(timer)
    list?.endErr()
  }

  const init = (control: PagedListControl) => void (list = control)
  onShow(() => {
    // The first show is the list's own start.
    if (shown) void load()
    shown = true
  })
  onUnload(() => {
    seq += 1
    clearTimeout(timer)
  })

  return { detail, init, upCallback: () => void load() }
}
