/*
 * The one module that knows the IM vendor's web SDK (version 2): its global constructor, the calls
 * the adapter makes and the shapes of their answers. Each call answers through chained
 * `onSuccess` / `onFail` (and, for some, `onTimeout`) handlers; here they become promises. When
 * the live SDK differs from what is written here, this file is where it is mended.
 *
 * The shapes follow the vendor's web SDK guide; a field marked "not in the guide" is one the guide
 * does not state, read with a fallback wherever a stated field can stand in for it.
 */

/** The sign-in payload the house backend signs; the signature is good for 10 minutes. */
export interface ImAuthPayload {
  appkey: string
  random_str: string
  signature: string
  timestamp: string
}

/** A message as the SDK hands it out (received, synced or just sent). */
export interface SdkMessage {
  msg_id?: number | string
  ctime_ms?: number
  /** 3 for one-to-one chats. */
  msg_type?: number
  /** The conversation's key. */
  key?: string | number
  /** Not in the guide; `content.from_appkey`, then the session's appkey, stand in. */
  from_appkey?: string
  /** Not in the guide; `content.from_id` comes first. */
  from_username?: string
  /** The message protocol's body of a message. */
  content?: {
    from_id?: string
    /** Not in the guide. */
    from_appkey?: string
    target_id?: string
    /** Not in the guide. */
    target_appkey?: string
    msg_type?: string
    /** The guide says seconds; the SDK gives milliseconds, as its own example shows. */
    create_time?: number
    msg_body?: Record<string, unknown>
    [key: string]: unknown
  }
}

export interface SdkConversation {
  name?: string
  username?: string
  appkey?: string
  /** The partner's display name, as the guide names it. */
  nickname?: string
  /** The spelling of some SDK builds; read when `nickname` is missing. */
  nickName?: string
  /** A media id, not an address. */
  avatar?: string
  /** Not in the guide: the time of the last message, in ms. */
  mtime?: number
  /** Not in the guide. */
  unread_msg_count?: number
  /** 3 for one-to-one conversations, 4 for groups. */
  type?: number
  key?: string | number
}

/** One conversation of the sync that follows a sign-in. */
export interface SdkSyncConversation {
  key?: string | number
  msgs?: SdkMessage[]
  /** Not in the guide: 3 for one-to-one conversations. */
  msg_type?: number
  /** Not in the guide; the appkey of the session stands in. */
  from_appkey?: string
  /** Not in the guide; the partner named by the messages' `from_id` and `target_id` stands in. */
  from_username?: string
  /** Not in the guide. */
  unread_msg_count?: number
}

/** What a failed call hands its `onFail` handler. */
export interface SdkFailure {
  code?: number
  message?: string
}

/** The chain every asynchronous SDK call returns. */
export interface SdkChain {
  onSuccess(handler: (data: Record<string, unknown>, msg?: SdkMessage) => void): SdkChain
  onFail(handler: (error: SdkFailure) => void): SdkChain
  onTimeout?(handler: (error?: unknown) => void): SdkChain
}

/** One target of a one-to-one send. */
interface SendTarget {
  target_username: string
  target_nickname?: string
  appkey?: string
}

/** The SDK instance, as far as the adapter uses it. */
export interface SdkClient {
  init(options: ImAuthPayload & { flag?: 0 | 1 }): SdkChain
  login(options: { username: string; password: string }): SdkChain
  loginOut(): void
  isLogin(): boolean
  getConversation(): SdkChain
  onSyncConversation(handler: (data: SdkSyncConversation[] | { messages?: SdkSyncConversation[] }) => void): void
  onMsgReceive(handler: (data: SdkMessage | { messages?: SdkMessage[] }) => void): void
  onDisconnect(handler: () => void): void
  getUserInfo(options: { username: string; appkey?: string }): SdkChain
  getResource(options: { media_id: string }): SdkChain
  resetUnreadCount(options: { username: string; appkey?: string }): void
  sendSingleMsg(options: SendTarget & { content: string }): SdkChain
  sendSinglePic(options: SendTarget & { image: FormData }): SdkChain
  sendSingleCustom(options: SendTarget & { custom: Record<string, unknown> }): SdkChain
}

/** The SDK's global constructor (`window.JMessage`). */
export type SdkConstructor = new (options?: { debug?: boolean }) => SdkClient

/** An SDK call that failed, timed out or was cut off by a lost connection. */
export class ImSdkError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message)
    this.name = 'ImSdkError'
  }
}

/** What a send answers: the message id and time the service gave it, and the message itself. */
export interface SdkSent {
  msg_id?: number | string
  ctime_ms?: number
  msg?: SdkMessage
}

/**
 * The SDK calls of one instance as promises. `init` enables roaming (flag 1), so the sync after a
 * sign-in brings each conversation's stored messages, not only the ones missed while away.
 */
export function wrapSdk(client: SdkClient, timeoutMs: number) {
  const pending = new Set<(error: ImSdkError) => void>()

  function call<T>(start: () => SdkChain, take: (data: Record<string, unknown>, msg?: SdkMessage) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false
      const finish = (run: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        pending.delete(cut)
        run()
      }
      const cut = (error: ImSdkError) => finish(() => reject(error))
      // The SDK retries by itself; a call it never answers must still end, or a screen waits forever.
      const timer = setTimeout(() => cut(new ImSdkError('IM call timed out')), timeoutMs)
      pending.add(cut)
      try {
        const chain = start()
          .onSuccess((data, msg) => finish(() => resolve(take(data ?? {}, msg))))
          .onFail((error) => finish(() => reject(new ImSdkError(error?.message || 'IM call failed', error?.code))))
        chain?.onTimeout?.(() => cut(new ImSdkError('IM call timed out')))
      } catch (error) {
        cut(new ImSdkError(error instanceof Error ? error.message : 'IM call failed'))
      }
    })
  }

  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
  const target = (username: string, nickname: string): SendTarget => ({ target_username: username, target_nickname: nickname })
  const sent = (data: Record<string, unknown>, msg?: SdkMessage): SdkSent => ({
    msg_id: data.msg_id as SdkSent['msg_id'],
    ctime_ms: typeof data.ctime_ms === 'number' ? data.ctime_ms : undefined,
    msg,
  })

  return {
    init: (payload: ImAuthPayload) => call(() => client.init({ ...payload, flag: 1 }), () => undefined),
    login: (username: string, password: string) => call(() => client.login({ username, password }), () => undefined),
    loginOut: () => client.loginOut(),
    isLogin: () => client.isLogin(),
    getConversation: () => call(() => client.getConversation(), (data) => list<SdkConversation>(data.conversations)),
    getUserInfo: (username: string) =>
      call(() => client.getUserInfo({ username }), (data) => (data.user_info ?? {}) as Record<string, unknown>),
    getResource: (mediaId: string) => call(() => client.getResource({ media_id: mediaId }), (data) => String(data.url ?? '')),
    resetUnreadCount: (username: string, appkey?: string) =>
      client.resetUnreadCount(appkey ? { username, appkey } : { username }),
    sendText: (username: string, nickname: string, text: string) =>
      call(() => client.sendSingleMsg({ ...target(username, nickname), content: text }), sent),
    sendPicture: (username: string, nickname: string, image: FormData) =>
      call(() => client.sendSinglePic({ ...target(username, nickname), image }), sent),
    sendCustom: (username: string, nickname: string, custom: Record<string, unknown>) =>
      call(() => client.sendSingleCustom({ ...target(username, nickname), custom }), sent),
    // The guide lists the sync's conversations under `messages` and a received message's own fields
    // as the event's; builds hand over the list itself, or the messages under `messages`.
    onSync: (handler: (list: SdkSyncConversation[]) => void) =>
      client.onSyncConversation((data) => handler(list<SdkSyncConversation>(Array.isArray(data) ? data : data?.messages))),
    onReceive: (handler: (messages: SdkMessage[]) => void) =>
      client.onMsgReceive((data) => handler('messages' in (data ?? {}) ? list<SdkMessage>((data as { messages?: unknown }).messages) : data && 'content' in data ? [data as SdkMessage] : [])),
    onDisconnect: (handler: () => void) => client.onDisconnect(handler),
    /** Ends every call still waiting for an answer: the connection they went out on is gone. */
    cutPending(reason: string) {
      for (const cut of [...pending]) cut(new ImSdkError(reason))
    },
  }
}

export type ImSdk = ReturnType<typeof wrapSdk>

type SdkWindow = Window & { JMessage?: SdkConstructor }
let loading: Promise<SdkConstructor> | null = null

/**
 * Loads the SDK script once per page from its address and resolves with its constructor. A failed
 * load is forgotten, so a later sign-in tries again.
 */
export function loadSdkScript(url: string): Promise<SdkConstructor> {
  const w = window as SdkWindow
  if (w.JMessage) return Promise.resolve(w.JMessage)
  if (loading) return loading
  loading = new Promise<SdkConstructor>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = url
    script.async = true
    script.onload = () => (w.JMessage ? resolve(w.JMessage) : reject(new ImSdkError('IM script has no JMessage')))
    script.onerror = () => reject(new ImSdkError('IM script failed to load'))
    document.head.append(script)
  }).catch((error) => {
    loading = null
    throw error
  })
  return loading
}
