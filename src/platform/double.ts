/*
 * Stands in for the phone with plain in-memory state, so code that reaches the platform through
 * the bridge can run without a device or browser. A test sets `answers`, lets the app code call
 * the bridge, then inspects `calls`, `toasts`, `modals`, `overlay` or the stores. The methods
 * share that state through one closure and read it at call time, so a changed answer counts from
 * the next call. `tapNotification` and `changeOutside` work the other way round and push events
 * into the app. `reset` returns the same double to its starting state, so it can stay installed.
 */
import { createEventBus } from './eventBus'
import { NOT_AVAILABLE, type Bridge, type ModalAnswer, type ModalOptions, type OsName, type Position, type Result } from './types'

export interface BridgeCall {
  api: string
  args: unknown[]
}

/** What the double answers; a test changes these before the call it cares about. */
export interface DoubleAnswers {
  os: OsName
  /** Answers of the next modals, in order; "confirm" once they run out. */
  modal: ModalAnswer[]
  actionSheet: number | 'cancel'
  location: Result<Position>
  /**
   * Local paths handed out by `choose`, cut to the requested count; an empty list makes it answer
   * "cancel".
   */
  pictures: string[]
  /**
   * Read only while `os` is "android"; for another system the double answers null whatever is set
   * here.
   */
  notificationsEnabled: boolean | null
  sdkLevel: number
  wechatLogin: Result<{ code: string }>
  payment: Result
  scan: Result<{ text: string }>
  download: Result<{ statusCode: number; path: string }>
  capture: Result<{ path: string }>
}

export type Overlay = { kind: 'toast'; title: string; icon: 'success' | 'none'; duration: number } | { kind: 'loading'; title: string; mask: boolean }

export type BridgeDouble = Bridge & {
  calls: BridgeCall[]
  answers: DoubleAnswers
  /** Every toast shown, in order. */
  toasts: { title: string; icon: 'success' | 'none' }[]
  /** Every modal asked, in order. */
  modals: ModalOptions[]
  /** What the shared toast/loading overlay shows now. */
  overlay: Overlay | null
  /** The stored values, as the phone keeps them. */
  store: Map<string, unknown>
  /** The values of this run of the app (`session`). */
  sessionStore: Map<string, unknown>
  /** Fires the push-notification tap. */
  tapNotification(): void
  /**
   * Another tab of the app writes the key (removes it when the value is undefined); this tab hears
   * of it a task later, as a browser tells it. Resolves once the listeners ran.
   */
  changeOutside(key: string, value?: unknown): Promise<void>
  /**
   * The argument lists recorded under exactly this name. Names are those passed to `rec`, not
   * always the method's: `pictures.choose` is "chooseImage" and `phone.call` is "phoneCall".
   */
  callsOf(api: string): unknown[][]
  reset(): void
}

/**
 * A factory rather than a constant, because modals take their answers out of the `modal` array: a
 * shared object would carry used-up or changed answers past a reset.
 */
const defaults = (): DoubleAnswers => ({
  os: 'android',
  modal: [],
  actionSheet: 0,
  location: { ok: true, latitude: 31.79322, longitude: 117.30794 },
  pictures: ['blob:picked-1.jpg'],
  notificationsEnabled: true,
  sdkLevel: 30,
  wechatLogin: { ok: false, reason: NOT_AVAILABLE },
  payment: { ok: true },
  scan: { ok: true, text: '' },
  download: { ok: true, statusCode: 200, path: 'blob:downloaded' },
  capture: { ok: true, path: 'blob:capture.png' },
})

/**
 * A phone bridge that records every call and answers from `answers`. Storage is in memory and keeps
 * values as the phone does (null stays null, a missing key reads as "").
 */
export function createBridgeDouble(): BridgeDouble {
  const calls: BridgeCall[] = []
  const store = new Map<string, unknown>()
  const sessionStore = new Map<string, unknown>()
  const pushHandlers: (() => void)[] = []
  const outsideListeners = new Set<(key: string | null) => void>()
  let refused = new Set<string>()
  let sessionRefused = new Set<string>()
  let events = createEventBus()
  // Arguments are kept by reference, so an object changed after the call also looks changed in the
  // record.
  const rec = (api: string, ...args: unknown[]) => void calls.push({ api, args })
  // A JSON round trip, so caller and store never share an object. Undefined is passed through
  // because `JSON.parse` would throw on it; a Date comes back as a string and undefined properties
  // disappear.
  const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))
  let overlayTimer: ReturnType<typeof setTimeout> | undefined

  const d: BridgeDouble = {
    calls,
    answers: defaults(),
    toasts: [],
    modals: [],
    overlay: null,
    store,
    sessionStore,
    os: () => d.answers.os,
    storage: {
      get: (key) => (store.has(key) ? clone(store.get(key)) : ''),
      // A refused write is still recorded but leaves the old value without an error. Undefined is
      // stored as null, so the key then exists and reads as null, not "".
      set: (key, value) => void (rec('storage.set', key, value), refused.has(key) || store.set(key, clone(value ?? null))),
      remove: (key) => void (rec('storage.remove', key), store.delete(key)),
      getAsync: async (key) => d.storage.get(key),
      // Goes through the synchronous method, so the call is recorded as "storage.set".
      setAsync: async (key, value) => d.storage.set(key, value),
      removeAsync: async (key) => d.storage.remove(key),
      keys: () => [...store.keys()],
      // Replaces the earlier set of refused keys instead of adding to it; calling it without keys
      // lifts the refusal.
      refuseWrites: (keys) => void (refused = new Set(keys ?? [])),
      onOutsideChange: (listener) => (outsideListeners.add(listener), () => void outsideListeners.delete(listener)),
    },
    session: {
      get: (key) => (sessionStore.has(key) ? clone(sessionStore.get(key)) : ''),
      set: (key, value) => void (rec('session.set', key, value), sessionRefused.has(key) || sessionStore.set(key, clone(value ?? null))),
      remove: (key) => void (rec('session.remove', key), sessionStore.delete(key)),
      getAsync: async (key) => d.session.get(key),
      setAsync: async (key, value) => d.session.set(key, value),
      removeAsync: async (key) => d.session.remove(key),
      keys: () => [...sessionStore.keys()],
      refuseWrites: (keys) => void (sessionRefused = new Set(keys ?? [])),
      // A tab's session storage is its own: no other tab changes it.
      onOutsideChange: () => () => undefined,
    },
    feedback: {
      toast({ title, icon = 'success', duration = 1500 }) {
        rec('toast', title, icon)
        d.toasts.push({ title, icon })
        // The previous toast's timer must go first. With toasts at 0 and 1000 ms lasting 1500 ms
        // each, the first timer would otherwise remove the second toast at 1500 instead of 2500.
        clearTimeout(overlayTimer)
        d.overlay = { kind: 'toast', title, icon, duration }
        overlayTimer = setTimeout(() => (d.overlay = null), duration)
      },
      hideToast() {
        rec('hideToast')
        // Toast and loading share one overlay, so each hide call acts only on its own kind.
        if (d.overlay?.kind === 'toast') d.overlay = null
      },
      showLoading({ title, mask = false }) {
        rec('showLoading', title)
        // Without this, the end of an earlier toast would take the loading down; loading has no
        // timer of its own.
        clearTimeout(overlayTimer)
        d.overlay = { kind: 'loading', title, mask }
      },
      hideLoading() {
        rec('hideLoading')
        if (d.overlay?.kind === 'loading') d.overlay = null
      },
      async modal(options) {
        rec('modal', options)
        d.modals.push(options)
        return d.answers.modal.shift() ?? 'confirm'
      },
      async alert(message, title) {
        rec('alert', message, title)
      },
      async actionSheet(items) {
        rec('actionSheet', items)
        const a = d.answers.actionSheet
        // Compared with "cancel" explicitly, since index 0 is a valid choice.
        return a === 'cancel' ? { ok: false, reason: 'cancel' } : { ok: true, index: a }
      },
    },
    location: {
      async getLocation() {
        rec('getLocation')
        return clone(d.answers.location)
      },
    },
    pictures: {
      async choose(options) {
        rec('chooseImage', options)
        const files = d.answers.pictures.slice(0, options.count).map((path) => ({ path, size: 1024 }))
        return files.length ? { ok: true, files } : { ok: false, reason: 'cancel' }
      },
      preview: (options) => rec('previewImage', options),
      async saveToAlbum(path) {
        rec('saveToAlbum', path)
        return { ok: true }
      },
      async capture(element) {
        rec('capture', element)
        return clone(d.answers.capture)
      },
      async info(src) {
        rec('imageInfo', src)
        return { ok: true, width: 750, height: 1334, path: src }
      },
    },
    files: {
      async download(url) {
        rec('download', url)
        return clone(d.answers.download)
      },
      // The default 'blob:picked-1.jpg' is split at the colon and named "picked-1.jpg"; a path
      // ending in a slash falls back to "picked.jpg".
      async read(path) {
        rec('readFile', path)
        // Picked on a phone, a file carries its own name: the last part of its path.
        return new File([`picture ${path}`], path.split(/[/:]/).pop() || 'picked.jpg', { type: 'image/jpeg' })
      },
    },
    phone: { call: (number) => (rec('phoneCall', number), { ok: true }) },
    clipboard: {
      set: async (text) => (rec('clipboard.set', text), { ok: true }),
      get: async () => ({ ok: true, text: '' }),
    },
    wechat: {
      share: async (card) => (rec('wechat.share', card), { ok: true }),
      login: async () => (rec('wechat.login'), clone(d.answers.wechatLogin)),
    },
    push: { onClick: (handler) => void (rec('push.onClick'), pushHandlers.push(handler)) },
    notifications: {
      areEnabled: () => (d.answers.os === 'android' ? d.answers.notificationsEnabled : null),
      sdkLevel: () => (d.answers.os === 'android' ? d.answers.sdkLevel : 0),
      packageName: () => 'vip.tolvan.base',
      uid: () => 10123,
      startIntent: (intent) => (rec('startIntent', intent), { ok: true }),
    },
    payment: { pay: async (provider, info) => (rec('pay', provider, info), clone(d.answers.payment)) },
    scan: { scanCode: async () => (rec('scanCode'), clone(d.answers.scan)) },
    webview: { open: (url) => (rec('webview.open', url), { ok: true }) },
    // A getter, because `reset` swaps the bus; a plain property would keep handing out the old
    // one.
    get events() {
      return events
    },
    isQuiet: () => false,
    tapNotification: () => pushHandlers.forEach((h) => h()),
    // Writes straight to the store: nothing is recorded and refused keys do not apply. The new
    // value can be read before the listeners hear of it.
    async changeOutside(key, value) {
      if (value === undefined) store.delete(key)
      else store.set(key, clone(value))
      await new Promise((resolve) => setTimeout(resolve))
      // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...outsideListeners]) listener(key)
    },
    callsOf: (api) => calls.filter((c) => c.api === api).map((c) => c.args),
    // Collections are emptied in place because the closures and the double hold the same objects.
    // `answers` is replaced, so a reference taken earlier no longer steers the double, and dropped
    // listeners must subscribe again.
    reset() {
      calls.length = 0
      store.clear()
      sessionStore.clear()
      d.toasts.length = 0
      d.modals.length = 0
      d.overlay = null
      d.answers = defaults()
      pushHandlers.length = 0
      outsideListeners.clear()
      refused = new Set()
      sessionRefused = new Set()
      events = createEventBus()
    },
  }
  return d
}
