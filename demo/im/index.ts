import { bridge, type EventBus } from '@/platform'
import type { HouseCard, ImConversation, ImMessage, JjimWidget, SyncConversation } from '@/services/im/types'
import { seedHistories } from './seeds'

export const APPKEY = 'demo-appkey'

/** The in-memory IM service's accounts: user name -> password. */
export const demoImAccounts: Record<string, string> = {
  lq_1001: 'demo-im-secret-1001',
  lq_1002: 'demo-im-secret-1002',
}

/** Every user the service knows, with the display name it gives new conversations. */
export const demoImUsers: Record<string, string> = {
  lq_1001: '林晓澜',
  lq_1002: '周明远',
  lq_1007: '何静怡',
  lq_1012: '澜栖客服',
  lq_3001: '王志强',
  lq_3002: '陈静',
  lq_3003: '赵文博',
}

/** What the partner says back in the demo, by the kind of message the member sent. */
export const AUTO_REPLIES: Record<ImMessage['content']['msg_type'], string> = {
  text: '好的，收到！我这边核实一下马上回复您。',
  custom: '这套房子还在的，您看什么时候方便，我带您去现场看看？',
  image: '图片收到了，我看一下。',
}

/** A message the partner sends in a test or the demo: a text, a picture address or a listing card. */
export type DemoBody = { text: string } | { picture: string } | { card: HouseCard }

function conversation(username: string, nickName: string, unread: number, minutesAgo: number): ImConversation {
  return {
    name: username,
    username,
    appkey: APPKEY,
    nickName,
    avatar: '',
    avatar_url: '',
    mtime: Date.UTC(2026, 11, 31, 10, 0) - minutesAgo * 60000,
    unread_msg_count: unread,
  }
}

/** Each account's conversations, fresh for every widget. */
function seedConversations(): Record<string, ImConversation[]> {
  return {
    lq_1001: [
      conversation('lq_1002', '周明远', 2, 12),
      conversation('lq_1007', '何静怡', 3, 95),
      conversation('lq_1012', '澜栖客服', 0, 1440),
    ],
    lq_1002: [conversation('lq_1001', '林晓澜', 1, 12)],
  }
}

/** The key of the history two users share, the same from either side. */
export const pairKey = (a: string, b: string) => [a, b].sort().join('|')

type Call = { name: string; args: unknown[] }

export interface DemoJjimOptions {
  /** Milliseconds before the partner answers a sent message; false for no automatic answer. */
  autoReply?: number | false
}

export interface DemoJjim extends JjimWidget {
  /** Every call made, in order, with its arguments (passwords left out). */
  calls(): Call[]
  reset(): void
  /** The conversations of an account, for tests that change them. */
  conversations: Record<string, ImConversation[]>
  /** Stored messages by `pairKey`, in the order they were stored (not time order). */
  histories: Record<string, ImMessage[]>
  /** Picture addresses by `media_id`; a media id missing here cannot be fetched. */
  media: Record<string, string>
  /** Delay of the partner's automatic answer, or false; tests may change it. */
  autoReply: number | false
  /**
   * Messages arrive for the signed-in account as one `msg_ol` batch, in the given order; each
   * is stored and raises its conversation's unread count. Returns the messages delivered.
   *
   * @example im.receive([{ from: 'lq_3001', text: '您好' }])
   */
  receive(batch: ({ from: string } & DemoBody)[]): ImMessage[]
}

/**
 * An in-memory IM service with the demo accounts and seeded histories, for the demo build and
 * the tests. `login` needs a `config` with a known account; `logout` forgets the configured
 * account. Received messages are raised as `msg_ol` on the app-wide event bus; after every sent
 * message the partner answers by itself (`autoReply` ms later) unless that is switched off.
 */
export function createDemoJjim(options: DemoJjimOptions = {}): DemoJjim {
  let log: Call[] = []
  let account: { username: string; password: string } | null = null
  let signedIn = false
  let signingIn: Promise<void> | null = null
  let nextId = 1
  // Captured at the first sign-in: a widget left over from an earlier app (a finished test) then
  // keeps talking to that app's bus and never to a later one.
  let bus: EventBus | null = null
  const replies = new Set<ReturnType<typeof setTimeout>>()
  const initialAutoReply = options.autoReply ?? 1500
  const fresh = () => ({ conversations: seedConversations(), histories: seedHistories(APPKEY), media: seedMedia() })
  let store = fresh()
  const rec = (name: string, ...args: unknown[]) => void log.push({ name, args })

  function seedMedia(): Record<string, string> {
    const media: Record<string, string> = {}
    for (const list of Object.values(seedHistories(APPKEY))) {
      for (const m of list) {
        const id = (m.content.msg_body as { media_id?: unknown }).media_id
        if (m.content.msg_type === 'image' && typeof id === 'string') media[id] = `demo/${id}.svg`
      }
    }
    return media
  }

  function me(): string {
    if (!signedIn || !account) throw new Error('not signed in')
    return account.username
  }

  function conversationWith(owner: string, partner: string): ImConversation {
    const list = (store.conversations[owner] ??= [])
    let found = list.find((c) => c.username === partner)
    if (!found) {
      found = conversation(partner, demoImUsers[partner] ?? partner, 0, 0)
      list.push(found)
    }
    return found
  }

  /** Stores one message from `from` to `to`; both sides' conversations move to its time. */
  function store1(from: string, to: string, body: DemoBody): ImMessage {
    const now = Date.now()
    const msg: ImMessage = {
      msg_id: `demo-${now}-${nextId++}`,
      ctime_ms: now,
      appkey: APPKEY,
      target_name: '',
      time: '',
      content: { from_id: from, msg_type: 'text', create_time: now, msg_body: {} },
    }
    if ('text' in body) msg.content.msg_body = { text: body.text }
    else if ('picture' in body) {
      const mediaId = `media-${nextId++}`
      store.media[mediaId] = body.picture
      msg.content.msg_type = 'image'
      msg.content.msg_body = { media_id: mediaId }
    } else {
      msg.content.msg_type = 'custom'
      msg.content.msg_body = { ...body.card }
    }
    ;(store.histories[pairKey(from, to)] ??= []).push(msg)
    for (const [owner, partner] of [[from, to], [to, from]]) {
      if (store.conversations[owner] || demoImAccounts[owner]) conversationWith(owner, partner).mtime = now
    }
    return msg
  }

  /** The message as `owner` sees it: filed under the other side's user name. */
  const seenBy = (msg: ImMessage, owner: string, partner: string): ImMessage => ({
    ...structuredClone(msg),
    target_name: owner === msg.content.from_id ? partner : msg.content.from_id,
  })

  function deliver(batch: ({ from: string } & DemoBody)[]): ImMessage[] {
    const owner = me()
    const delivered = batch.map(({ from, ...body }) => {
      const msg = store1(from, owner, body as DemoBody)
      conversationWith(owner, from).unread_msg_count += 1
      return seenBy(msg, owner, from)
    })
    bus?.emit('msg_ol', delivered)
    return delivered
  }

  async function send(name: string, username: string, body: DemoBody): Promise<ImMessage> {
    rec(name, username)
    if (signingIn) await signingIn.catch(() => undefined)
    const owner = me()
    if (!(username in demoImUsers)) throw new Error(`no IM user ${username}`)
    const msg = seenBy(store1(owner, username, body), owner, username)
    const delay = widget.autoReply
    if (delay !== false && username !== owner) {
      const timer = setTimeout(() => {
        replies.delete(timer)
        if (signedIn && account?.username === owner) deliver([{ from: username, text: AUTO_REPLIES[msg.content.msg_type] }])
      }, delay)
      replies.add(timer)
    }
    return msg
  }

  function stopReplies() {
    replies.forEach(clearTimeout)
    replies.clear()
  }

  const widget: DemoJjim = {
    get conversations() {
      return store.conversations
    },
    set conversations(value) {
      store.conversations = value
    },
    get histories() {
      return store.histories
    },
    get media() {
      return store.media
    },
    autoReply: initialAutoReply,
    calls: () => log,
    reset() {
      log = []
      account = null
      signedIn = false
      signingIn = null
      stopReplies()
      store = fresh()
      widget.autoReply = initialAutoReply
    },
    receive: deliver,
    config(username, password) {
      rec('config', username)
      account = { username, password }
      signedIn = false
    },
    login() {
      rec('login')
      try {
        bus ??= bridge().events
      } catch {
        // No phone bridge (a bare unit test): received messages go nowhere.
      }
      const attempt = (async () => {
        if (!account || demoImAccounts[account.username] !== account.password) {
          signedIn = false
          throw new Error('IM sign-in refused')
        }
        signedIn = true
      })()
      signingIn = attempt
      void attempt.then(
        () => void (signingIn === attempt && (signingIn = null)),
        () => void (signingIn === attempt && (signingIn = null)),
      )
      return attempt
    },
    isLogin: () => signedIn,
    async getConversation() {
      rec('getConversation')
      return structuredClone(store.conversations[me()] ?? [])
    },
    onSyncConversation(handler) {
      rec('onSyncConversation')
      queueMicrotask(() => {
        if (!signedIn || !account) return handler([])
        const owner = account.username
        const list: SyncConversation[] = (store.conversations[owner] ?? []).map((c) => ({
          from_appkey: c.appkey,
          from_username: c.username,
          msg_type: 3,
          msgs: (store.histories[pairKey(owner, c.username)] ?? [])
            .map((m) => seenBy(m, owner, c.username))
            .sort((a, b) => a.ctime_ms - b.ctime_ms),
          unread_msg_count: c.unread_msg_count,
        }))
        handler(list)
      })
    },
    async getUserInfo() {
      rec('getUserInfo')
      // A chat asks right after starting the sign-in: the answer waits for it, as the SDK does.
      if (signingIn) await signingIn.catch(() => undefined)
      const username = me()
      return { user_info: { username, nickname: demoImUsers[username] ?? '' } }
    },
    getMsgs(username) {
      rec('getMsgs', username)
      if (!signedIn || !account) return undefined
      const owner = account.username
      const list = store.histories[pairKey(owner, username)]
      return list ? list.map((m) => seenBy(m, owner, username)) : undefined
    },
    async getResurce(mediaId, index) {
      rec('getResurce', mediaId, index)
      me()
      const url = store.media[mediaId]
      if (!url) throw new Error(`no media ${mediaId}`)
      return { url, index }
    },
    resetUnreadCount(target) {
      rec('resetUnreadCount', target)
      const mine = account ? store.conversations[account.username] : undefined
      const found = mine?.find((c) => c.username === target.username)
      if (found) found.unread_msg_count = 0
    },
    sendMsg: (username, _nickname, text) => send('sendMsg', username, { text }),
    sendPic: (username, _nickname, path) => send('sendPic', username, { picture: path }),
    sendHouse: (username, _nickname, card) => send('sendHouse', username, { card }),
    async logout() {
      rec('logout')
      stopReplies()
      signedIn = false
      account = null
    },
  }
  return widget
}
