import { bridge } from '@/platform'
import { createMessageCache } from './messageCache'
import {
  ImSdkError,
  wrapSdk,
  type ImAuthPayload,
  type ImSdk,
  type SdkConstructor,
  type SdkMessage,
  type SdkSent,
  type SdkSyncConversation,
} from './jmessageSdk'
import type { HouseCard, ImConversation, ImMessage, JjimWidget, SyncConversation } from './types'

export interface JMessageJjimOptions {
  /** Loads the SDK script and gives its constructor. */
  loadSdk(): Promise<SdkConstructor>
  /** A freshly signed sign-in payload from the house backend. */
  fetchAuth(): Promise<ImAuthPayload>
  /** The file to send for a picked picture's local path. */
  preparePicture(path: string): Promise<Blob>
  /** Longest wait for any one SDK call, in ms. */
  timeoutMs: number
  /** Longest wait of `getUserInfo` for the sync after a sign-in, in ms. */
  syncWaitMs?: number
}

const SYNC_WAIT = 3000

interface Session {
  sdk: ImSdk
  username: string
  appkey: string
  signedIn: boolean
  /** Resolves with the first sync after this sign-in. */
  synced: Promise<void>
  markSynced(): void
  /** The one wait of this sign-in for its first sync: it ends with the sync or after the wait. */
  syncWait?: Promise<void>
}

type Account = { username: string; password: string }
type MsgType = ImMessage['content']['msg_type']

const MSG_TYPES: readonly string[] = ['text', 'image', 'custom']
/** The SDK's kind of a one-to-one conversation or message; groups are not used here. */
const SINGLE = 3
const isSingle = (type: unknown) => type === undefined || type === null || Number(type) === SINGLE
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The SDK's message as the widget hands it to the chats, filed under the partner's user name. */
function toImMessage(m: SdkMessage, partner: string, appkey: string): ImMessage | null {
  const content = m.content ?? {}
  const type = str(content.msg_type)
  if (!MSG_TYPES.includes(type)) return null
  const created = typeof content.create_time === 'number' ? content.create_time : (m.ctime_ms ?? Date.now())
  return {
    msg_id: m.msg_id ?? `${str(content.from_id)}-${created}`,
    ctime_ms: typeof m.ctime_ms === 'number' ? m.ctime_ms : created,
    appkey: m.from_appkey || str(content.from_appkey) || appkey,
    target_name: partner,
    time: '',
    content: {
      ...content,
      from_id: str(content.from_id || m.from_username),
      msg_type: type as MsgType,
      create_time: created,
      msg_body: (content.msg_body ?? {}) as ImMessage['content']['msg_body'],
    },
  }
}

/**
 * The IM widget on the IM vendor's web SDK. Each sign-in loads the SDK once, fetches a freshly
 * signed payload from the house backend, starts a new SDK instance with it and signs in with the
 * configured account. Messages from the sync, received and sent are kept in a local cache, which
 * answers `getMsgs` and the sync handlers. After a lost connection every waiting call fails and
 * the next call that needs the service signs in again.
 */
export function createJMessageJjim(options: JMessageJjimOptions): JjimWidget {
  const cache = createMessageCache()
  let account: Account | null = null
  let session: Session | null = null
  let signingIn: { account: Account; promise: Promise<void> } | null = null
  let lost = false
  let synced = false
  /** The member whose messages the cache holds. */
  let cacheOwner = ''
  let syncWaiting: ((list: SyncConversation[]) => void)[] = []

  const signedIn = () => !!session?.signedIn && session.sdk.isLogin()

  /** Forgets what the cache holds: it belongs to one member. */
  function forgetMessages(owner = '') {
    cache.clear()
    synced = false
    cacheOwner = owner
  }

  function endSession(reason: string) {
    const ending = session
    session = null
    lost = false
    if (!ending) return
    ending.sdk.cutPending(reason)
    try {
      ending.sdk.loginOut()
    } catch {
      // The connection may be gone already; the session is forgotten all the same.
    }
  }

  function answerSync(handler: (list: SyncConversation[]) => void) {
    try {
      handler(cache.conversations())
    } catch (error) {
      console.error('[im] sync handler failed', error)
    }
  }

  /** The partner of a synced conversation: its user name, else the other side of its messages. */
  function partnerOf(s: Session, entry: SdkSyncConversation): string {
    if (entry.from_username) return str(entry.from_username)
    for (const m of entry.msgs ?? []) {
      const from = str(m.content?.from_id)
      const other = from === s.username ? str(m.content?.target_id) : from
      if (other) return other
    }
    return ''
  }

  function onSync(s: Session, list: SdkSyncConversation[]) {
    for (const entry of list) {
      const partner = partnerOf(s, entry)
      if (!partner || !isSingle(entry.msg_type)) continue
      const appkey = str(entry.from_appkey) || s.appkey
      const msgs = (entry.msgs ?? []).map((m) => toImMessage(m, partner, appkey)).filter((m): m is ImMessage => !!m)
      cache.sync(partner, appkey, msgs, Number(entry.unread_msg_count) || 0)
    }
    synced = true
    s.markSynced()
    for (const handler of syncWaiting.splice(0)) answerSync(handler)
  }

  function onReceive(s: Session, messages: SdkMessage[]) {
    const delivered: ImMessage[] = []
    for (const m of messages) {
      if (!isSingle(m.msg_type)) continue
      const from = str(m.content?.from_id || m.from_username)
      // A message of the member's own, sent from another device, belongs to the chat with its target.
      const partner = from === s.username ? str(m.content?.target_id) : from
      const msg = partner ? toImMessage(m, partner, s.appkey) : null
      if (msg && cache.add(partner, msg.appkey, msg, from !== s.username)) delivered.push(msg)
    }
    if (!delivered.length) return
    try {
      bridge().events.emit('msg_ol', structuredClone(delivered))
    } catch {
      // No phone bridge: nobody listens.
    }
  }

  async function signIn(acc: Account) {
    endSession('signing in again')
    if (cacheOwner !== acc.username) forgetMessages(acc.username)
    const Sdk = await options.loadSdk()
    // A signature lasts ten minutes: every start gets one of its own.
    const payload = await options.fetchAuth()
    if (account !== acc) throw new ImSdkError('the IM account changed')
    let markSynced = () => undefined as void
    const s: Session = {
      sdk: wrapSdk(new Sdk({ debug: false }), options.timeoutMs),
      username: acc.username,
      appkey: payload.appkey,
      signedIn: false,
      synced: new Promise<void>((resolve) => (markSynced = resolve)),
      markSynced: () => markSynced(),
    }
    session = s
    // Events of an instance that is no longer the current one are dropped.
    s.sdk.onSync((list) => session === s && onSync(s, list))
    s.sdk.onReceive((messages) => session === s && onReceive(s, messages))
    s.sdk.onDisconnect(() => {
      if (session !== s) return
      s.signedIn = false
      lost = true
      s.sdk.cutPending('IM connection lost')
    })
    try {
      await s.sdk.init(payload)
      await s.sdk.login(acc.username, acc.password)
    } catch (error) {
      if (session === s) endSession('sign-in failed')
      throw error
    }
    if (session !== s) throw new ImSdkError('the IM account changed')
    s.signedIn = true
  }

  /** The signed-in session, waiting for a sign-in under way, or signing in again after a lost connection. */
  async function ready(): Promise<Session> {
    if (signingIn) await signingIn.promise.catch(() => undefined)
    if (!signedIn() && lost && account) await widget.login()
    if (!signedIn() || !session) throw new ImSdkError('not signed in to the IM service')
    return session
  }

  /** Keeps a sent message and hands it back as the chats file it. */
  function keepSent(s: Session, username: string, type: MsgType, body: Record<string, unknown>, sent: SdkSent): ImMessage {
    const at = sent.ctime_ms ?? sent.msg?.ctime_ms ?? Date.now()
    const given = sent.msg?.content
    const msg: ImMessage = {
      msg_id: sent.msg_id ?? sent.msg?.msg_id ?? `${s.username}-${at}`,
      ctime_ms: at,
      appkey: s.appkey,
      target_name: username,
      time: '',
      content: {
        ...given,
        from_id: s.username,
        msg_type: type,
        create_time: typeof given?.create_time === 'number' ? given.create_time : at,
        msg_body: (given?.msg_body ?? body) as ImMessage['content']['msg_body'],
      },
    }
    cache.add(username, s.appkey, msg)
    return structuredClone(msg)
  }

  const widget: JjimWidget = {
    config(username, password) {
      if (account && account.username === username && account.password === password) return
      if (cacheOwner && cacheOwner !== username) {
        endSession('another IM account')
        forgetMessages()
      }
      account = { username, password }
    },
    login() {
      const acc = account
      if (!acc) return Promise.reject(new ImSdkError('no IM account configured'))
      if (signedIn() && session?.username === acc.username) return Promise.resolve()
      if (signingIn?.account === acc) return signingIn.promise
      const promise = signIn(acc)
      const attempt = { account: acc, promise }
      signingIn = attempt
      const done = () => void (signingIn === attempt && (signingIn = null))
      promise.then(done, done)
      return promise
    },
    isLogin: signedIn,
    async getConversation() {
      const s = await ready()
      const list = await s.sdk.getConversation()
      return list
        .filter((c) => isSingle(c.type) && str(c.username || c.name))
        .map(
          (c): ImConversation => ({
            name: str(c.name || c.username),
            username: str(c.username || c.name),
            appkey: str(c.appkey) || s.appkey,
            nickName: str(c.nickname || c.nickName),
            // The SDK gives an avatar as a media id, which no screen can draw.
            avatar: /^https?:/i.test(str(c.avatar)) ? str(c.avatar) : '',
            avatar_url: '',
            mtime: Number(c.mtime) || 0,
            unread_msg_count: Number(c.unread_msg_count) || 0,
          }),
        )
    },
    onSyncConversation(handler) {
      if (synced) queueMicrotask(() => answerSync(handler))
      else syncWaiting.push(handler)
    },
    async getUserInfo() {
      const s = await ready()
      // The chats read the history right after this answer: give the sync a moment to bring it,
      // once per sign-in: a sync that never comes holds up only the first lookup.
      s.syncWait ??= new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, options.syncWaitMs ?? SYNC_WAIT)
        void s.synced.then(() => {
          clearTimeout(timer)
          resolve()
        })
      })
      await s.syncWait
      return { user_info: await s.sdk.getUserInfo(s.username) }
    },
    getMsgs: (username) => cache.messages(username),
    async getResurce(mediaId, index) {
      const s = await ready()
      const url = await s.sdk.getResource(mediaId)
      if (!url) throw new ImSdkError(`no address for media ${mediaId}`)
      return { url, index }
    },
    resetUnreadCount(target) {
      cache.resetUnread(target.username)
      const reset = () => {
        if (signedIn()) session?.sdk.resetUnreadCount(target.username, target.appkey)
      }
      // A chat resets as it opens, often while its sign-in is still under way.
      if (!signedIn() && signingIn) signingIn.promise.then(reset, () => undefined)
      else reset()
    },
    async sendMsg(username, nickname, text) {
      const s = await ready()
      return keepSent(s, username, 'text', { text }, await s.sdk.sendText(username, nickname, text))
    },
    async sendPic(username, nickname, path) {
      const s = await ready()
      const file = await options.preparePicture(path)
      const name = file instanceof File && file.name ? file.name : 'picture.jpg'
      // The SDK takes the picture as a form holding the file.
      const form = new FormData()
      form.append(name, file, name)
      return keepSent(s, username, 'image', {}, await s.sdk.sendPicture(username, nickname, form))
    },
    async sendHouse(username, nickname, card: HouseCard) {
      const s = await ready()
      const custom = { ...card } as Record<string, unknown>
      return keepSent(s, username, 'custom', custom, await s.sdk.sendCustom(username, nickname, custom))
    },
    async logout() {
      account = null
      syncWaiting = []
      endSession('signed out')
      forgetMessages()
    },
  }
  return widget
}
