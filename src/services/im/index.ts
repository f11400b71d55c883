import type { JjimWidget } from './types'

export type * from './types'

let widget: JjimWidget | null = null

/** Installs the one IM widget of the app (start-up does it, with the demo or the real service). */
export function installJjim(instance: JjimWidget) {
  widget = instance
}

/** The IM widget `$jjim`. */
export function jjim(): JjimWidget {
  if (!widget) throw new Error('the IM widget is not installed')
  return widget
}

/** The widget for a real IM service that this build has no adapter for: every sign-in fails. */
export function createUnavailableJjim(): JjimWidget {
  const no = () => Promise.reject(new Error('IM service not available in this build'))
  return {
    config: () => undefined,
    login: no,
    isLogin: () => false,
    getConversation: no,
    onSyncConversation: () => undefined,
    getUserInfo: no,
    getMsgs: () => undefined,
    getResurce: no,
    resetUnreadCount: () => undefined,
    sendMsg: no,
    sendPic: no,
    sendHouse: no,
    logout: () => Promise.resolve(),
  }
}
