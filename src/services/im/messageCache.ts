import type { ImMessage, SyncConversation } from './types'

interface Entry {
  appkey: string
  unread: number
  msgs: ImMessage[]
  ids: Set<string>
}

const idOf = (msg: ImMessage) => String(msg.msg_id)

/**
 * The IM widget's local store of messages by partner: fed by the sync after each sign-in, by
 * received and by sent messages, so the calls that answer at once (`getMsgs`) have something to
 * give. A message already held (the same `msg_id`) is not added twice. Kept in memory only.
 */
export function createMessageCache() {
  const entries = new Map<string, Entry>()

  function entryOf(partner: string, appkey: string): Entry {
    let entry = entries.get(partner)
    if (!entry) {
      entry = { appkey, unread: 0, msgs: [], ids: new Set() }
      entries.set(partner, entry)
    }
    return entry
  }

  return {
    /** Adds one message; an unread one raises the partner's count. False when it was held already. */
    add(partner: string, appkey: string, msg: ImMessage, unread = false): boolean {
      const entry = entryOf(partner, appkey)
      if (entry.ids.has(idOf(msg))) return false
      entry.ids.add(idOf(msg))
      entry.msgs.push(msg)
      if (unread) entry.unread += 1
      return true
    },
    /** Takes in a synced conversation: its messages join those held, its unread count replaces ours. */
    sync(partner: string, appkey: string, msgs: ImMessage[], unread: number) {
      const entry = entryOf(partner, appkey)
      for (const msg of msgs) {
        if (entry.ids.has(idOf(msg))) continue
        entry.ids.add(idOf(msg))
        entry.msgs.push(msg)
      }
      entry.unread = unread
    },
    /** The messages held for a partner (copies, in the order they came), or undefined for none. */
    messages(partner: string): ImMessage[] | undefined {
      const entry = entries.get(partner)
      return entry ? structuredClone(entry.msgs) : undefined
    },
    resetUnread(partner: string) {
      const entry = entries.get(partner)
      if (entry) entry.unread = 0
    },
    /** Every conversation held, as the sync handlers receive them: messages oldest first. */
    conversations(): SyncConversation[] {
      return [...entries].map(([partner, entry]) => ({
        from_appkey: entry.appkey,
        from_username: partner,
        msg_type: 3,
        msgs: structuredClone(entry.msgs).sort((a, b) => a.ctime_ms - b.ctime_ms),
        unread_msg_count: entry.unread,
      }))
    },
    clear() {
      entries.clear()
    },
  }
}

export type MessageCache = ReturnType<typeof createMessageCache>
