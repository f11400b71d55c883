import { ref, type Ref } from 'vue'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'
import { onUnload } from '@/framework'
import { $toast } from '@/common/toast'
import { isCode, type ApiResponse } from '@/api/call'

/**
 * A paged list of one endpoint function: page 1 replaces the rows, later pages append, a code other than 1
 * shows `msg` and marks the load as failed. An answer overtaken by a newer load (a show or a tab
 * change while a page was on its way) is dropped, so rows of two loads never mix.
 *
 * @example const pages = useLivePages(listLiveOrders, () => ({ status: tab.value + 1, keyword: '' }))
 */
export function useLivePages<T, F extends object>(
  fetchPage: (query: { page: number; rows: number } & F) => Promise<ApiResponse<T[]> | undefined>,
  fields: () => F,
) {
  const rows = ref([]) as Ref<T[]>
  /** True once a first page has been answered: the empty tip waits for it. */
  const loaded = ref(false)
  let list: PagedListControl | undefined
  let seq = 0
  onUnload(() => void (seq += 1))

  const init = (control: PagedListControl) => void (list = control)

  async function upCallback(page: PageRequest) {
    const mine = ++seq
    const env = await fetchPage({ page: page.num, rows: 10, ...fields() })
    if (mine !== seq) return
    if (!env || !isCode(env.code, 1)) {
      if (env) $toast(env.msg)
      return list?.endErr()
    }
    const got = Array.isArray(env.data) ? env.data : []
    rows.value = page.num === 1 ? got : [...rows.value, ...got]
    loaded.value = true
    list?.endSuccess(got.length)
  }

  /** Reloads from page 1. */
  const reload = () => list?.resetUpScroll()

  return { rows, loaded, init, upCallback, reload }
}
