import type {
  ImAuthPayload,
  SdkChain,
  SdkClient,
  SdkConstructor,
  SdkConversation,
  SdkMessage,
  SdkSyncConversation,
} from '@/services/im/jmessageSdk'

/** How long the service accepts a sign-in payload's timestamp, as the vendor documents it. */
const SIGNATURE_LIFE = 10 * 60000

type Call = { name: string; args: unknown[] }
type Body = { text: string } | { media_id: string } | Record<string, unknown>

export interface JMessageDouble {
  /** The constructor the adapter is handed in place of the script's global `JMessage`. */
  Sdk: SdkConstructor
  /** Every SDK call of every instance, in order (the password left out). */
  calls: Call[]
  /** Names of calls answered with `onFail`. */
  refuse: Set<string>
  /** Names of calls left unanswered: they end only with the connection ("sync": no sync after a sign-in). */
  hold: Set<string>
  /** Conversations by owner, as `getConversation` gives them. */
  conversations: Record<string, SdkConversation[]>
  /** Addresses of pictures by media id. */
  media: Record<string, string>
  /** The messages between two users, as the service stores them. */
  history(a: string, b: string): SdkMessage[]
  /** A message from `from` to the signed-in `to` arrives now (raised to `onMsgReceive`). */
  deliver(from: string, to: string, type: 'text' | 'image' | 'custom', body: Body): SdkMessage
  /** A message the service holds (synced already, say) is raised to `onMsgReceive` of `to` again. */
  redeliver(to: string, msg: SdkMessage): void
  /** The connection of every signed-in instance drops. */
  disconnect(): void
  /** What the last `sendSinglePic` was given, as name and file of each form entry. */
  lastPictureForm(): { name: string; file: unknown }[]
}

/**
 * A test double of the IM vendor's web SDK (version 2): the global constructor and, per
 * instance, the calls the adapter makes, each answering through chained `onSuccess`/`onFail`
 * handlers a moment later. One in-memory service stands behind every instance.
 *
 * Its answers carry the fields the vendor's web SDK guide gives them, named as the guide names
 * them (a conversation's `nickname`, a message's `key`, `msg_id`, `ctime_ms` and protocol
 * `content`); a received message is handed over as the message itself, and a synced
 * conversation names its partner only through its messages. Beyond the guide it keeps only what
 * the adapter has no stated field for: a conversation's `mtime` and `unread_msg_count`, and a
 * synced conversation's `unread_msg_count`.
 *
 * @param accounts the service's users: user name -> password
 */
export function createJMessageDouble(accounts: Record<string, string>, appkey: string): JMessageDouble {
  const calls: Call[] = []
  const refuse = new Set<string>()
  const hold = new Set<string>()
  const histories = new Map<string, SdkMessage[]>()
  const conversations: Record<string, SdkConversation[]> = {}
  const media: Record<string, string> = {}
  const live = new Set<Instance>()
  let nextId = 1
  let lastForm: { name: string; file: unknown }[] = []

  const pair = (a: string, b: string) => [a, b].sort().join('|')
  const keys = new Map<string, string>()
  /** A conversation's key: the service's own number for it. */
  const keyOf = (a: string, b: string) => {
    if (!keys.has(pair(a, b))) keys.set(pair(a, b), String(40000 + keys.size))
    return keys.get(pair(a, b))!
  }
  const historyOf = (a: string, b: string) => {
    const key = pair(a, b)
    if (!histories.has(key)) histories.set(key, [])
    return histories.get(key)!
  }

  function conversationOf(owner: string, partner: string): SdkConversation {
    const list = (conversations[owner] ??= [])
    let found = list.find((c) => c.username === partner)
    if (!found) {
      found = { key: keyOf(owner, partner), name: partner, username: partner, appkey, nickname: partner, avatar: '', mtime: 0, unread_msg_count: 0, type: 3 }
      list.push(found)
    }
    return found
  }

  function store(from: string, to: string, type: string, body: Body): SdkMessage {
    const now = Date.now()
    const msg: SdkMessage = {
      msg_id: 90000 + nextId++,
      ctime_ms: now,
      msg_type: 3,
      key: keyOf(from, to),
      // The message protocol's fields.
      content: {
        version: 1,
        target_type: 'single',
        target_id: to,
        target_name: to,
        from_type: 'user',
        from_id: from,
        from_name: from,
        from_platform: 'web',
        create_time: now,
        msg_type: type,
        msg_body: { ...body },
      },
    }
    historyOf(from, to).push(msg)
    conversationOf(from, to).mtime = now
    conversationOf(to, from).mtime = now
    return msg
  }

  class Instance implements SdkClient {
    private inited = false
    private user = ''
    private connected = true
    private receive: ((data: SdkMessage) => void) | null = null
    private sync: ((data: SdkSyncConversation[] | { messages?: SdkSyncConversation[] }) => void) | null = null
    private dropped: (() => void) | null = null

    constructor(readonly options?: { debug?: boolean }) {}

    /** A chain that answers on a later microtask, unless the call is held or refused. */
    private chain(name: string, args: unknown[], answer: () => [Record<string, unknown>, SdkMessage?] | string): SdkChain {
      calls.push({ name, args })
      let success: ((data: Record<string, unknown>, msg?: SdkMessage) => void) | undefined
      let failure: ((e: { code: number; message: string }) => void) | undefined
      const chain: SdkChain = {
        onSuccess: (fn) => ((success = fn), chain),
        onFail: (fn) => ((failure = fn), chain),
      }
      if (hold.has(name)) return chain
      queueMicrotask(() => {
        const result = refuse.has(name) ? `${name} refused` : !this.connected ? 'not connected' : answer()
        if (typeof result === 'string') failure?.({ code: 880001, message: result })
        else success?.(...result)
      })
      return chain
    }

    private signedIn(): string | null {
      return this.connected && this.user ? this.user : null
    }

    init(payload: ImAuthPayload & { flag?: 0 | 1 }) {
      return this.chain('init', [{ ...payload }], () => {
        const fields = ['appkey', 'random_str', 'signature', 'timestamp'] as const
        if (fields.some((f) => !payload[f])) return 'incomplete auth payload'
        if (payload.appkey !== appkey) return 'unknown appkey'
        if (Math.abs(Date.now() - Number(payload.timestamp)) > SIGNATURE_LIFE) return 'signature expired'
        this.inited = true
        return [{ code: 0, message: 'success' }]
      })
    }

    login(options: { username: string; password: string }) {
      return this.chain('login', [{ username: options.username }], () => {
        if (!this.inited) return 'not initialised'
        if (accounts[options.username] === undefined || accounts[options.username] !== options.password) return 'user not exist or password wrong'
        this.user = options.username
        live.add(this)
        // After each sign-in the service syncs every conversation with its stored messages
        // (unless `hold` holds "sync": no sync comes).
        if (!hold.has('sync')) setTimeout(() => this.sync?.(this.syncList()), 0)
        return [{ code: 0, message: 'success' }]
      })
    }

    private syncList(): SdkSyncConversation[] {
      const me = this.user
      return (conversations[me] ?? []).map((c) => ({
        key: c.key,
        unread_msg_count: c.unread_msg_count,
        msgs: historyOf(me, String(c.username)).map(({ msg_id, ctime_ms, content }) => structuredClone({ msg_id, ctime_ms, content })),
      }))
    }

    loginOut() {
      calls.push({ name: 'loginOut', args: [] })
      this.user = ''
      live.delete(this)
    }

    isLogin() {
      return !!this.signedIn()
    }

    getConversation() {
      return this.chain('getConversation', [], () => {
        const me = this.signedIn()
        return me ? [{ code: 0, message: 'success', conversations: structuredClone(conversations[me] ?? []) }] : 'not logged in'
      })
    }

    onSyncConversation(handler: (data: SdkSyncConversation[] | { messages?: SdkSyncConversation[] }) => void) {
      this.sync = handler
    }

    onMsgReceive(handler: (data: SdkMessage) => void) {
      this.receive = handler
    }

    onDisconnect(handler: () => void) {
      this.dropped = handler
    }

    getUserInfo(options: { username: string }) {
      return this.chain('getUserInfo', [{ ...options }], () =>
        this.signedIn()
          ? [{ code: 0, message: 'success', user_info: { username: options.username, appkey, nickname: options.username, avatar: '', birthday: '', gender: 0, signature: '', region: '', address: '', mtime: 0 } }]
          : 'not logged in',
      )
    }

    getResource(options: { media_id: string }) {
      return this.chain('getResource', [{ ...options }], () => {
        const url = media[options.media_id]
        return this.signedIn() && url ? [{ code: 0, message: 'success', url }] : 'no such resource'
      })
    }

    resetUnreadCount(options: { username: string; appkey?: string }) {
      calls.push({ name: 'resetUnreadCount', args: [{ ...options }] })
      const me = this.signedIn()
      const found = me ? conversations[me]?.find((c) => c.username === options.username) : undefined
      if (found) found.unread_msg_count = 0
    }

    private send(name: string, options: { target_username: string; target_nickname?: string }, type: string, body: () => Body) {
      const { target_username, target_nickname } = options
      return this.chain(name, [{ target_username, target_nickname }], () => {
        const me = this.signedIn()
        if (!me) return 'not logged in'
        if (accounts[target_username] === undefined) return 'target user not exist'
        const msg = store(me, target_username, type, body())
        return [{ code: 0, message: 'success', msg_id: msg.msg_id, ctime_ms: msg.ctime_ms }, structuredClone(msg)]
      })
    }

    sendSingleMsg(options: { target_username: string; target_nickname?: string; content: string }) {
      return this.send('sendSingleMsg', options, 'text', () => ({ text: options.content }))
    }

    sendSinglePic(options: { target_username: string; target_nickname?: string; image: FormData }) {
      lastForm = [...options.image.entries()].map(([name, file]) => ({ name, file }))
      return this.send('sendSinglePic', options, 'image', () => {
        const id = `qiniu/image/j/${nextId++}`
        media[id] = `https://media.example/${id}.jpg`
        return { media_id: id, format: 'jpg' }
      })
    }

    sendSingleCustom(options: { target_username: string; target_nickname?: string; custom: Record<string, unknown> }) {
      return this.send('sendSingleCustom', options, 'custom', () => structuredClone(options.custom))
    }

    arrive(msg: SdkMessage) {
      this.receive?.(structuredClone(msg))
    }

    drop() {
      this.connected = false
      live.delete(this)
      this.dropped?.()
    }

    get username() {
      return this.user
    }
  }

  return {
    Sdk: Instance,
    calls,
    refuse,
    hold,
    conversations,
    media,
    history: (a, b) => structuredClone(historyOf(a, b)),
    deliver(from, to, type, body) {
      const msg = store(from, to, type, body)
      conversationOf(to, from).unread_msg_count = (conversationOf(to, from).unread_msg_count ?? 0) + 1
      for (const instance of [...live]) if (instance.username === to) instance.arrive(msg)
      return msg
    },
    redeliver(to, msg) {
      for (const instance of [...live]) if (instance.username === to) instance.arrive(msg)
    },
    disconnect() {
      for (const instance of [...live]) instance.drop()
    },
    lastPictureForm: () => lastForm,
  }
}
