import type { JjimWidget } from './types'

type Waiting = { run: (widget: JjimWidget) => void; fail: (error: unknown) => void }

/**
 * An IM widget that loads the real one on its first call, so that the IM code stays out of the
 * start-up bundle. Until it has loaded, `isLogin` answers false and `getMsgs` nothing; every other
 * call waits for it and then runs, in the order made. A failed load fails the waiting calls and
 * is tried again on the next call.
 *
 * @example installJjim(createLazyJjim(() => import('./jmessage').then((m) => m.createJjim())))
 */
export function createLazyJjim(load: () => Promise<JjimWidget>): JjimWidget {
  let widget: JjimWidget | null = null
  let loading = false
  const waiting: Waiting[] = []

  function start() {
    if (loading || widget) return
    loading = true
    load().then(
      (loaded) => {
        widget = loaded
        loading = false
        for (const w of waiting.splice(0)) {
          try {
            w.run(loaded)
          } catch (error) {
            console.error('[im] call failed', error)
          }
        }
      },
      (error) => {
        loading = false
        for (const w of waiting.splice(0)) w.fail(error)
      },
    )
  }

  /** Runs `use` on the widget now or once it has loaded; a void call is dropped if loading fails. */
  function whenLoaded(use: (w: JjimWidget) => void) {
    if (widget) return use(widget)
    waiting.push({ run: use, fail: () => undefined })
    start()
  }

  function later<T>(use: (w: JjimWidget) => Promise<T>): Promise<T> {
    if (widget) return use(widget)
    return new Promise<T>((resolve, reject) => {
      const run = (w: JjimWidget) => {
        try {
          use(w).then(resolve, reject)
        } catch (error) {
          reject(error)
        }
      }
      waiting.push({ run, fail: reject })
      start()
    })
  }

  function atOnce<T>(use: (w: JjimWidget) => T, before: T): T {
    if (widget) return use(widget)
    start()
    return before
  }

  return {
    config: (username, password) => whenLoaded((w) => w.config(username, password)),
    login: () => later((w) => w.login()),
    isLogin: () => atOnce((w) => w.isLogin(), false),
    getConversation: () => later((w) => w.getConversation()),
    onSyncConversation: (handler) => whenLoaded((w) => w.onSyncConversation(handler)),
    getUserInfo: () => later((w) => w.getUserInfo()),
    getMsgs: (username) => atOnce((w) => w.getMsgs(username), undefined),
    getResurce: (mediaId, index) => later((w) => w.getResurce(mediaId, index)),
    resetUnreadCount: (target) => whenLoaded((w) => w.resetUnreadCount(target)),
    sendMsg: (username, nickname, text) => later((w) => w.sendMsg(username, nickname, text)),
    sendPic: (username, nickname, path) => later((w) => w.sendPic(username, nickname, path)),
    sendHouse: (username, nickname, card) => later((w) => w.sendHouse(username, nickname, card)),
    logout: () => later((w) => w.logout()),
  }
}
