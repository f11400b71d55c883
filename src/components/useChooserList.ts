import { nextTick, ref, toRaw, type Ref } from 'vue'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'
import { onShow, onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { isCode, type ApiResponse } from '@/api/call'

/** An entry of a chooser list: the list shows its `name`. */
export interface ChooserEntry {
  id?: number | string
  name: string
  [field: string]: unknown
}

export interface ChooserOptions<T> {
  /** The endpoint function that answers the whole list for a keyword. */
  fetch: (query: { keyword: string }) => Promise<ApiResponse<T[]> | undefined>
  /** The storage key the tapped entry is handed back under. */
  storageKey: string
  /** An entry the page puts first in every fresh list (not counted as a received entry). */
  lead?: () => T
}

/** However the answer goes, the list is ended this long after a load started. */
export const CHOOSER_END_MS = 1000

/**
 * A chooser page: a keyword box over a list that one request fills whole; a tapped entry is
 * stored under `storageKey` and the page goes back. `ChooserList` calls it; it works in the setup
 * of a page or of a component inside one.
 */
export function useChooserList<T extends ChooserEntry>(options: ChooserOptions<T>) {
  const { back } = useNavigation()
  const keyword = ref('')
  const dataList = ref([]) as Ref<T[]>
  let list: PagedListControl | undefined
  // Answers of an earlier load are dropped: they belong to another keyword or reload.
  let asked = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function init(control: PagedListControl) {
    list = control
  }

  function reload() {
    list?.resetUpScroll()
  }

  async function upCallback(page: PageRequest) {
    // A list that never answers must not stay in its loading state.
    const timer = setTimeout(() => {
      timers.delete(timer)
      list?.endSuccess(1)
    }, CHOOSER_END_MS)
    timers.add(timer)
    // The first page is the whole list: a later page adds nothing and ends the list.
    if (page.num > 1) return list?.endSuccess(0)
    const mine = ++asked
    const env = await options.fetch({ keyword: keyword.value })
    if (mine !== asked) return
    if (!env) return
    if (!isCode(env.code, 1)) {
      $toast(env.msg)
      return list?.endErr()
    }
    const rows = Array.isArray(env.data) ? env.data : []
    dataList.value = options.lead ? [options.lead(), ...rows] : [...rows]
    await nextTick()
    list?.endSuccess(rows.length)
  }

  const downCallback = () => reload()
  const search = () => reload()

  /** The box's text changed: an emptied box lists everything again; typing alone does not search. */
  function change(value: string) {
    if (value === '') reload()
  }

  /** The tap on an entry (`set_brand`, `set_target` of the two choosers). */
  async function choose(entry: T) {
    await bridge().storage.setAsync(options.storageKey, structuredClone(toRaw(entry)))
    void back(1)
  }

  // The list loads page 1 by itself when it starts; only the shows after the first reload it.
  let shown = false
  onShow(() => {
    if (shown) reload()
    shown = true
  })
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { keyword, dataList, init, upCallback, downCallback, search, change, choose }
}
