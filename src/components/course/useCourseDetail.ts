import { ref } from 'vue'
import { onShow, onUnload } from '@/framework'
import type { RecordById } from '@/api/course'
import { $toast } from '@/common/toast'
import type { PagedListControl } from '@/components/PagedList.vue'

/**
 * A record (item or order) loaded as the paged list's first page: when the page starts it, on every
 * later show and on pull-down. Code 1 replaces the record; another code shows `msg`. A 1000 ms
 * timer started with each load ends the list's loading line whatever the answer.
 */
export function useCourseDetail<T>(fetch: RecordById<T>, id: () => number | string) {
  const detail = ref<T | null>(null)
  let list: PagedListControl | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false

  async function load() {
    clearTimeout(timer)
    timer = setTimeout(() => list?.endSuccess(1), 1000)
    const env = await fetch(id())
    if (!env) return
    if (env.ok) detail.value = env.data
    else $toast(env.msg)
  }

  const init = (control: PagedListControl) => void (list = control)
  /** The first load, once the page knows its id (its load handler runs after the list has started). */
  const start = () => (list ? list.resetUpScroll() : void load())
  const upCallback = () => void load()
  const downCallback = () => void load()

  onShow(() => {
    // The first show is the list's own start.
    if (shown) void load()
    shown = true
  })
  onUnload(() => clearTimeout(timer))

  return { detail, load, start, init, upCallback, downCallback }
}
