import { onUnload } from '@/framework'

/** The one-shot timers of a chat screen; those still pending are cleared when the page unloads. */
export function useChatTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { later }
}

export type ChatLater = ReturnType<typeof useChatTimers>['later']
