import { onScopeDispose, ref, watch, type Ref } from 'vue'

/** How long a page that has just come to the top takes no taps. */
export const TAP_SHIELD_TIME = 450

/**
 * True for `TAP_SHIELD_TIME` ms after the top page changes (push, redirect, back, tab switch,
 * relaunch): the second tap of a quick pair, meant for the page that has just gone, must not land
 * on the page that took its place. The page host lays a transparent shield over the pages while
 * it is true; the shield only catches what is hit-tested (pointer and touch taps, scrolls), so
 * keyboard and screen-reader activation, which go to the element itself, still work.
 *
 * @param top the page on top of the stack; the first page of the app raises no shield
 */
export function useTapShield(top: Readonly<Ref<unknown>>, time = TAP_SHIELD_TIME): Readonly<Ref<boolean>> {
  const up = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    top,
    (page, before) => {
      if (!page || !before) return
      up.value = true
      clearTimeout(timer)
      timer = setTimeout(() => (up.value = false), time)
    },
    // Up in the same tick as the page change, so no frame shows the new page without it.
    { flush: 'sync' },
  )
  onScopeDispose(() => clearTimeout(timer))
  return up
}
