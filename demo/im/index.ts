import type { ImConversation, ImMessage, JjimWidget, SyncConversation } from '@/services/im/types'

const APPKEY = 'demo-appkey'

/** The in-memory IM service's accounts: user name -> password. */
export const demoImAccounts: Record<string, string> = {
  lq_1001: 'demo-im-secret-1001',
  lq_1002: 'demo-im-secret-1002',
}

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

export interface DemoJjim extends JjimWidget {
  /** Every call made, in order, with its arguments (passwords left out). */
  calls(): { name: string; args: unknown[] }[]
  reset(): void
  /** The conversations of an account, for tests that change them. */
  conversations: Record<string, ImConversation[]>
}

/**
 * An in-memory IM service with the demo accounts, for the demo build and the tests. `login` needs
 * a `config` with a known account; `logout` forgets the configured account.
 */
export function createDemoJjim(): DemoJjim {
  let log: { name: string; args: unknown[] }[] = []
  let account: { username: string; password: string } | null = null
  let signedIn = false
  const store = { conversations: seedConversations() }
  const rec = (name: string, ...args: unknown[]) => void log.push({ name, args })
  const notYet = (name: string) => () => Promise.reject(new Error(`${name}: not in the demo IM service yet`))

  const widget: DemoJjim = {
    get conversations() {
      return store.conversations
    },
    calls: () => log,
    reset() {
      log = []
      account = null
      signedIn = false
      store.conversations = seedConversations()
    },
    config(username, password) {
      rec('config', username)
      account = { username, password }
      signedIn = false
    },
    async login() {
      rec('login')
      if (!account || demoImAccounts[account.username] !== account.password) {
        signedIn = false
        throw new Error('IM sign-in refused')
      }
      signedIn = true
    },
    isLogin: () => signedIn,
    async getConversation() {
      rec('getConversation')
      if (!signedIn || !account) throw new Error('not signed in')
      return structuredClone(store.conversations[account.username] ?? [])
    },
    onSyncConversation(handler) {
      rec('onSyncConversation')
      const list: SyncConversation[] = []
      queueMicrotask(() => handler(list))
    },
    async getUserInfo() {
      rec('getUserInfo')
      if (!signedIn || !account) throw new Error('not signed in')
      return { user_info: { username: account.username } }
    },
    getMsgs: (): ImMessage[] => [],
    getResurce: notYet('getResurce'),
    resetUnreadCount(target) {
      rec('resetUnreadCount', target)
      const mine = account ? store.conversations[account.username] : undefined
      const found = mine?.find((c) => c.username === target.username)
      if (found) found.unread_msg_count = 0
    },
    sendMsg: notYet('sendMsg'),
    sendPic: notYet('sendPic'),
    sendHouse: notYet('sendHouse'),
    async logout() {
      rec('logout')
      signedIn = false
      account = null
    },
  }
  return widget
}
