/*
 * Keeps a set of handlers per event name and calls them synchronously, in the order added, on
 * emit.
 */
import type { EventBus } from './types'

/** The app-wide event bus (the IM widget raises `msg_ol` on it). */
export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<(payload: unknown) => void>>()
  const bus: EventBus = {
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
      return () => bus.off(name, handler)
    },
    once(name, handler) {
      const off = bus.on(name, (payload) => {
        // Removed before the call, so a handler that emits the same name does not re-enter itself.
        off()
        handler(payload)
      })
      return off
    },
    off(name, handler) {
      if (handler) handlers.get(name)?.delete(handler)
      else handlers.delete(name)
    },
    emit(name, payload) {
      // The copy fixes this round: a handler added meanwhile waits for the next emit, and one
      // removed still runs.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(payload)
        } catch (error) {
          console.error(`[events] ${name} handler failed`, error)
        }
      }
    },
  }
  return bus
}
