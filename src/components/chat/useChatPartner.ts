import { shallowRef } from 'vue'
import { bridge } from '@/platform'
import { jjim, type ImConversation, type ImMessage } from '@/services/im'
import { useAppStore } from '@/store'
import { globalData } from '@/common/globalData'
import { conversationPartner, type ChatPartner, type ChatVariant } from './chatVariants'

const noPartner = (): ChatPartner => ({ imName: '', displayName: '', senders: [], avatar: '' })
const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A conversation list as stored: the list itself or its JSON text. */
function storedList(value: unknown): ImConversation[] | null {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.trim()) {
    try {
      const list = JSON.parse(value)
      return Array.isArray(list) ? list : null
    } catch {
      return null
    }
  }
  return null
}

/**
 * Who a chat is with and what it does to their unread count: the member's own names, the partner
 * from the opener's hand-over or from the conversations of the start entry, which received
 * messages are the partner's, and the resets of the unread count and the messages badge.
 */
export function useChatPartner(variant: ChatVariant) {
  const im = jjim()
  const store = useAppStore()

  // Taken when the screen is created: a later chat opened on top must not change this one.
  const ownName = globalData.jg_name
  const self = { name: globalData.selfName, avatar: globalData.selfAvatar }
  const friend = { name: globalData.firendsName, avatar: globalData.friendsAvatar }

  const partner = shallowRef<ChatPartner>(noPartner())

  /** Takes the partner the opener left in storage and resets their unread count. */
  function takeHandOver() {
    const record = asRecord(bridge().storage.get(variant.handOverKey))
    partner.value = variant.partnerOf(record)
    im.resetUnreadCount(variant.loadReset(record))
  }

  /**
   * The start entry: the partner named by the query for now, and the conversations to find the
   * full record in (the stored list, else the IM service's, then stored).
   */
  async function startConversations(userName: string, nickName: string): Promise<ImConversation[]> {
    partner.value = conversationPartner({ username: userName, nickName })
    const storage = bridge().storage
    let list = storedList(storage.get('all_jg_list'))
    if (!list) {
      list = await im.getConversation().catch(() => null)
      if (list) storage.set('all_jg_list', list)
    }
    return list ?? []
  }

  /** Takes the conversation the start entry found, reads its history and resets its unread count. */
  function takeConversation(found: ImConversation, readHistory: () => void) {
    partner.value = conversationPartner(found)
    readHistory()
    im.resetUnreadCount({ appkey: found.appkey, username: found.username })
  }

  /** The messages of a received batch that this partner sent. */
  function fromPartner(payload: ImMessage[]): ImMessage[] {
    const senders = partner.value.senders
    return payload.filter((msg) => msg?.content && senders.includes(String(msg.content.from_id)))
  }

  /** After a received batch with `count` of the partner's messages: the badge and unread resets. */
  function afterBatch(count: number) {
    if (variant.lowersBadge) {
      const item = store.tab_bar_items[1]
      // Never below zero: the badge may already have been cleared by the messages tab.
      for (let i = 0; i < count; i++) item.count = Math.max(0, (Number(item.count) || 0) - 1)
    }
    if (variant.resetOften) im.resetUnreadCount({ username: partner.value.imName })
  }

  function onHide() {
    if (variant.resetOften) im.resetUnreadCount({ username: partner.value.imName })
  }

  return {
    ownName,
    self,
    friend,
    partner,
    takeHandOver,
    startConversations,
    takeConversation,
    fromPartner,
    afterBatch,
    onHide,
  }
}
