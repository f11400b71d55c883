import { ref, type Ref } from 'vue'
import { onShow, onUnload } from '@/framework'
import { $toast } from '@/common/toast'
import type { Answer } from '@/api/call'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'

export interface PagedRowsOptions<T, D> {
  /** Show a refused page's `msg` in a toast (on by default); off, a refusal only fails the load. */
  toast?: boolean
  /**
   * What a refused page does: `'fail'` (the default) fails the load, so the next request asks
   * for it again; `'end'` ends the list where it stands, its rows untouched; `'accept'` reads the
   * answer's `data` as an accepted page's.
   */
  refusal?: 'fail' | 'end' | 'accept'
  /** The rows of a page's `data`; `undefined` keeps the rows shown. By default `data` when it is a list, else none. */
  rowsOf?: (data: D | undefined) => T[] | undefined
  /** One answer holds the whole list: every load replaces the rows and ends the list. */
  whole?: boolean
  /** Every show of the page after the first loads page 1 again (the list asks for the first itself). */
  reloadOnLaterShows?: boolean
}

/** What `usePagedRows` answers: the rows, their state and the paged list's handlers. */
export interface PagedRows<T> {
  rows: Ref<T[]>
  /** True once a first page has come back empty. */
  empty: Ref<boolean>
  /** True once a page has come back: an empty tip waits for it. */
  loaded: Ref<boolean>
  init: (control: PagedListControl) => void
  upCallback: (page: PageRequest) => Promise<void>
  /** Starts again from page 1. */
  reload: () => void
}

const listRows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/**
 * The rows of a paged list screen: page 1 replaces them, later pages append; a refused page shows
 * the backend's `msg` and a transport failure nothing, both ending the load as failed (the options
 * say where a list's rules differ: what a refusal does, where the rows sit, a list that comes
 * whole). An answer
 * overtaken by a newer load (a tab change, a search, a show) is dropped, so a quick reload never
 * mixes two lists. Wire `init` and `upCallback` to `<PagedList>`.
 *
 * @example
 * const { rows, empty, init, upCallback, reload } = usePagedRows((page) => listActivities(page.num, 10))
 * // a page whose rows sit one level down, refused pages ending the list without a word:
 * usePagedRows((page) => listMine(page), { rowsOf: (data) => data?.data ?? [], refusal: 'end', toast: false })
 */
export function usePagedRows<T, D>(
  fetchPage: (page: PageRequest) => Answer<D>,
  options: PagedRowsOptions<T, D> & { rowsOf: NonNullable<PagedRowsOptions<T, D>['rowsOf']> },
): PagedRows<T>
export function usePagedRows<T>(
  fetchPage: (page: PageRequest) => Answer<T[]>,
  options?: PagedRowsOptions<T, T[]>,
): PagedRows<T>
export function usePagedRows<T, D>(
  fetchPage: (page: PageRequest) => Answer<D>,
  options: PagedRowsOptions<T, D> = {},
): PagedRows<T> {
  const { toast = true, refusal = 'fail', rowsOf = listRows<T>, whole = false } = options
  const rows = ref([]) as Ref<T[]>
  const empty = ref(false)
  const loaded = ref(false)
  let list: PagedListControl | undefined
  let seq = 0

  async function upCallback(page: PageRequest) {
    const mine = ++seq
    const env = await fetchPage(page)
    if (mine !== seq) return
    if (!env) return list?.endErr()
    if (!env.ok && refusal !== 'accept') {
      if (toast) $toast(env.msg)
      return refusal === 'end' ? list?.endSuccess(0) : list?.endErr()
    }
    const got = rowsOf(env.data)
    if (got) rows.value = whole || page.num === 1 ? got : [...rows.value, ...got]
    empty.value = rows.value.length === 0
    loaded.value = true
    if (whole) list?.endSuccess(rows.value.length, false)
    else list?.endSuccess(got?.length ?? 0)
  }

  const init = (control: PagedListControl) => void (list = control)
  const reload = () => void list?.resetUpScroll()
  onUnload(() => void (seq += 1))
  if (options.reloadOnLaterShows) {
    let shown = false
    onShow(() => {
      if (shown) reload()
      shown = true
    })
  }

  return { rows, empty, loaded, init, upCallback, reload }
}
