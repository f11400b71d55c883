import { ref, toRaw } from 'vue'
import { onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { globalData } from '@/common/globalData'
import { listImMembers } from '@/api/member'
import { markMessagesRead } from '@/api/msg'
import { jjim, type ImConversation, type ImMessage, type SyncConversation } from '@/services/im'
import { useAppStore } from '@/store'
import type { JPushMember } from './types'

/** A conversation as the messages tab shows it: the widget's record with its last message's text. */
export interface TabConversation extends ImConversation {
  msg_text?: string
}

const CHAT_DELAY = 400
const CHAT_ROUTE = '/pages/msg/chat'

/** The display text of a message: "[图片]" for a picture, its text otherwise (none for a card). */
function textOf(message: ImMessage | undefined): string {
  if (!message?.content) return ''
  if (message.content.msg_type === 'image') return '[图片]'
  const text = (message.content.msg_body as { text?: unknown } | undefined)?.text
  return typeof text === 'string' ? text : ''
}

/** The sync cache as stored by the chats: JSON text of a list; anything else counts as none. */
function readSyncCache(): SyncConversation[] | null {
  const raw = bridge().storage.get('__JJIM_CONVERSATION__')
  if (raw === '' || raw === null || raw === undefined) return null
  try {
    const value = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(value) ? (value as SyncConversation[]) : null
  } catch {
    return null
  }
}

const asList = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null)

/**
 * The IM side of the messages tab: the member's conversations with their partners' names and
 * avatars, their last messages from the sync cache, live unread counts from received messages,
 * and the opening of a conversation with its hand-over to the chat.
 */
export function useConversations() {
  const { push } = useNavigation()
  const store = useAppStore()
  const conversations = ref<TabConversation[]>([])
  const syncConversation = ref<SyncConversation[]>([])
  let stopListening: (() => void) | null = null
  const chatTimers = new Set<ReturnType<typeof setTimeout>>()

  function mergeConversations() {
    if (!conversations.value.length || !syncConversation.value.length) return
    for (const conversation of conversations.value) {
      const entry = syncConversation.value.find((s) => s && s.from_username === conversation.username)
      if (!entry) continue
      const msgs = Array.isArray(entry.msgs) ? entry.msgs : []
      conversation.msg_text = msgs.length ? textOf(msgs[msgs.length - 1]) : '暂无消息'
    }
    if (!conversations.value.some((c) => Number(c.unread_msg_count) > 0)) {
      void markMessagesRead()
    }
  }

  async function loadConversations(signingIn: Promise<void> | null, isCurrent: () => boolean) {
    let list: TabConversation[]
    try {
      // Conversations can only be read once signed in: wait for a sign-in this load started.
      await signingIn?.catch(() => undefined)
      list = asList<TabConversation>(await jjim().getConversation()) ?? []
    } catch {
      return
    }
    if (!list.length || !isCurrent()) return
    const env = await listImMembers(list.map((c) => c.name))
    const members = asList<JPushMember>(env?.data)
    if (!members || !isCurrent()) return
    for (const conversation of list) {
      for (const member of members) {
        if (member && member.jpush_username === conversation.name) {
          conversation.avatar = member.avatar
          conversation.nickName = member.nickname
        }
      }
    }
    conversations.value = list
    mergeConversations()
  }

  function onReceived(payload: unknown) {
    if (!conversations.value.length) return
    for (const message of asList<ImMessage>(payload) ?? []) {
      const from = message?.content?.from_id
      for (const conversation of conversations.value) {
        if (conversation.name !== from) continue
        conversation.mtime = message.content.create_time
        conversation.msg_text = textOf(message)
        conversation.unread_msg_count = (Number(conversation.unread_msg_count) || 0) + 1
      }
    }
  }

  /** Everything the tab starts on the IM side with each load; `isCurrent` tells a later load apart. */
  function load(isCurrent: () => boolean) {
    const im = jjim()
    const signingIn = im.isLogin() ? null : im.login()
    signingIn?.catch(() => undefined)
    stopListening?.()
    stopListening = bridge().events.on('msg_ol', onReceived)
    void loadConversations(signingIn, isCurrent)
    im.onSyncConversation((list) => {
      // A sync with nothing in it brings no news: keep what the cache gave.
      const synced = asList<SyncConversation>(list)
      if (!synced?.length) return
      syncConversation.value = synced
      mergeConversations()
    })
    const cached = readSyncCache()
    if (cached) syncConversation.value = cached
  }

  const chatDelay = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        chatTimers.delete(timer)
        resolve()
      }, CHAT_DELAY)
      chatTimers.add(timer)
    })

  // One tap opens one chat: from the tap until the chat has opened, further taps on any row do
  // nothing (they would lower the badge again and stack a second chat).
  const opening = useActionLock()

  function NavTo(conversation: TabConversation) {
    void opening.run(
      async () => {
        const unread = Number(conversation.unread_msg_count) || 0
        const badge = store.tab_bar_items[1]
        // The badge counts what the IM sign-in saw; messages that came since raised only the rows.
        if (unread !== 0) badge.count = Math.max(0, (Number(badge.count) || 0) - unread)
        globalData.firendsName = conversation.nickName ?? ''
        globalData.friendsAvatar = conversation.avatar || conversation.avatar_url || ''
        const storage = bridge().storage
        void storage.setAsync('all_jg_list', structuredClone(toRaw(conversations.value).map((c) => toRaw(c))))
        void storage.setAsync('jiguang_chater_info', structuredClone(toRaw(conversation)))
        await chatDelay()
        return push(CHAT_ROUTE)
      },
      { hold: 'settled' },
    )
  }

  onUnload(() => {
    stopListening?.()
    stopListening = null
    for (const timer of chatTimers) clearTimeout(timer)
    chatTimers.clear()
  })

  return { conversations, syncConversation, load, NavTo, mergeConversations }
}
