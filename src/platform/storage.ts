import type { StorageBridge } from './types'

/**
 * Key-value storage over a Web Storage: each key holds the JSON text of its value, so "token"
 * holds `"abc"` for the token abc and null stays null. A missing key reads as "". With `events`
 * (the window), changes that other tabs make to the same storage reach `onOutsideChange`.
 */
export function createWebStorage(store: Storage, events?: Pick<Window, 'addEventListener' | 'removeEventListener'>): StorageBridge {
  let refused = new Set<string>()
  function get(key: string): unknown {
    const text = store.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      // Written by something else than this layer: hand the text back as it is.
      return text
    }
  }
  function set(key: string, value: unknown) {
    if (refused.has(key)) return
    store.setItem(key, JSON.stringify(value === undefined ? null : value))
  }
  function remove(key: string) {
    store.removeItem(key)
  }
  function onOutsideChange(listener: (key: string | null) => void) {
    // The browser fires "storage" in every other tab of the origin, never in the tab that wrote.
    const handle = (event: StorageEvent) => {
      if (event.storageArea === store) listener(event.key)
    }
    events?.addEventListener('storage', handle)
    return () => events?.removeEventListener('storage', handle)
  }
  return {
    get,
    set,
    remove,
    getAsync: (key) => Promise.resolve().then(() => get(key)),
    setAsync: (key, value) => Promise.resolve().then(() => set(key, value)),
    removeAsync: (key) => Promise.resolve().then(() => remove(key)),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)!),
    refuseWrites: (keys) => void (refused = new Set(keys ?? [])),
    onOutsideChange,
  }
}
