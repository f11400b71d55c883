import { onUnload } from '@/framework'
import type { PagedListControl } from '@/components/PagedList.vue'

/** How a load's answer left the list. */
export type LoadOutcome = 'end' | 'more' | 'failed'

const DELAY = 1000

/**
 * The second product's one-row timer: 1000 ms after a load starts, the list is told that a page of
 * one row arrived, so a slow answer does not leave the loading line up and an answered short or
 * empty list closes with the end text. It never cuts a list whose answer promised more pages,
 * and never turns a failed load into a finished one; a later load makes an earlier timer void.
 *
 * @example const timer = useOneRowTimer(() => list); const load = timer.start(); ...; load.settle('end')
 */
export function useOneRowTimer(control: () => PagedListControl | undefined) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let current: object | null = null

  function start() {
    const load = { outcome: null as LoadOutcome | null }
    current = load
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (current !== load) return
      if (load.outcome === null || load.outcome === 'end') control()?.endSuccess(1)
    }, DELAY)
    timers.add(timer)
    return {
      settle(outcome: LoadOutcome) {
        load.outcome = outcome
      },
      /** False once a newer load has started: this load's answer should be dropped. */
      get current() {
        return current === load
      },
    }
  }

  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { start }
}
