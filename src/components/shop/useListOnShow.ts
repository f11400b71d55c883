import { onShow } from '@/framework'
import type { PagedListControl } from '@/components/PagedList.vue'

/**
 * Loads a paged list from page 1 on every show of the page, the first one included. The list is
 * created with `auto: false` so that its first load waits for the page's query. `onInit` gets the
 * list's control first (the rows' `init` of `usePagedRows`), before any load is asked for.
 */
export function useListOnShow(onInit?: (control: PagedListControl) => void) {
  let list: PagedListControl | undefined
  let shownBeforeInit = false

  function init(control: PagedListControl) {
    onInit?.(control)
    list = control
    if (shownBeforeInit) control.resetUpScroll()
  }

  onShow(() => {
    if (list) list.resetUpScroll()
    else shownBeforeInit = true
  })

  return { init, list: () => list }
}
