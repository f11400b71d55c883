import { ref, type Ref } from 'vue'
import { onUnload } from '@/framework'
import { $toast } from '@/common/toast'
import type { Answer } from '@/api/call'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'

export interface PagedRowsOptions {
  /** Show a refused page's `msg` in a toast (on by default); off, a refusal only fails the load. */
  toast?: boolean
}

/**
 * The rows of a paged list screen: page 1 replaces them, later pages append; a refused page shows
 * the backend's `msg` and a transport failure nothing, both ending the load as failed. An answer
 * overtaken by a newer load (a tab change, a search, a show) is dropped, so a quick reload never
 * mixes two lists. Wire `init` and `upCallback` to `<PagedList>`.
 *
 * @example
 * const { rows, empty, init, upCallback, reload } = usePagedRows((page) => listActivities(page.num, 10))
 */
export function usePagedRows<T>(
  fetchPage: (page: PageRequest) => Answer<T[]>,
  options: PagedRowsOptions = {},
) {
  const rows = ref([]) as Ref<T[]>
  /** True once a first page has come back empty. */
  const empty = ref(false)
  /** True once a page has come back: an empty tip waits for it. */
  const loaded = ref(false)
  let list: PagedListControl | undefined
  let seq = 0

  async function upCallback(page: PageRequest) {
    const mine = ++seq
    const env = await fetchPage(page)
    if (mine !== seq) return
    if (!env?.ok) {
      if (env && options.toast !== false) $toast(env.msg)
      return list?.endErr()
    }
    const got = Array.isArray(env.data) ? env.data : []
    rows.value = page.num === 1 ? got : [...rows.value, ...got]
    empty.value = rows.value.length === 0
    loaded.value = true
    list?.endSuccess(got.length)
  }

  const init = (control: PagedListControl) => void (list = control)
  /** Starts again from page 1. */
  const reload = () => list?.resetUpScroll()
  onUnload(() => void (seq += 1))

  return { rows, empty, loaded, init, upCallback, reload }
}
