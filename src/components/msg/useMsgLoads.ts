import { onUnload } from '@/framework'

/**
 * Numbers a screen's loads so that an answer overtaken by a newer load (a pull-down or a show
 * while the previous page was still on its way) is dropped instead of mixing into the rows.
 */
export function useMsgLoads() {
  let seq = 0
  onUnload(() => void (seq += 1))
  return {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
