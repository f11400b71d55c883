import { createLazyJjim } from './lazyJjim'
import type { ImAuthRequest } from './imAuth'
import type { JjimWidget } from './types'

export type * from './types'
export { createLazyJjim }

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

const unavailable = new WeakSet<JjimWidget>()

/** The widget of a build whose IM settings are missing: every sign-in fails. */
export function createUnavailableJjim(): JjimWidget {
  const no = () => Promise.reject(new Error('IM service not configured in this build'))
  const none: JjimWidget = {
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
  unavailable.add(none)
  return none
}

/** False when the installed widget can never reach an IM service (its settings are missing). */
export function imAvailable(): boolean {
  return !!widget && !unavailable.has(widget)
}

/**
 * The widget on the IM vendor's web SDK, loaded with its script at the first call; without the
 * SDK address or the request for the signed sign-in payload, the widget that says chat is unavailable.
 *
 * @param settings.sdkUrl the SDK script's address (`VITE_IM_SDK_URL`)
 * @param settings.requestAuth asks the house backend for the signed payload; none where the build names no endpoint
 */
export function createRealJjim(settings: { sdkUrl: string; requestAuth?: ImAuthRequest }): JjimWidget {
  const { sdkUrl, requestAuth } = settings
  if (!sdkUrl || !requestAuth) return createUnavailableJjim()
  return createLazyJjim(async () => {
    const { createConfiguredJjim } = await import('./jmessage')
    return createConfiguredJjim({ sdkUrl, requestAuth })
  })
}
