import type { ImConversation, ImMessage } from '@/services/im'
import { timeAsc, timeAscOrCreated } from './chatMessages'

/** The chat partner: the IM user name to read and send with, and the names a received message may come from. */
export interface ChatPartner {
  /** IM user name the history is read and messages are sent with. */
  imName: string
  /** Display name sent along with each message. */
  displayName: string
  /** Senders whose received messages belong to this chat. */
  senders: string[]
  /** Avatar of the hand-over record, drawn when the opener left none. */
  avatar: string
}

type Record_ = Record<string, unknown>
type ResetTarget = { appkey?: string; username: string }

/** How one chat route differs from the others. */
export interface ChatVariant {
  /** Storage key the opener leaves the partner under. */
  handOverKey: string
  partnerOf(record: Record_): ChatPartner
  /** What `resetUnreadCount` is given on load. */
  loadReset(record: Record_): ResetTarget
  /** Start `login` on load when the widget is not signed in. */
  signInOnLoad: boolean
  /** Keep the loading indicator up until the history comes; else show it and hide it at once. */
  holdLoading: boolean
  /** A picture pass hides the loading indicator. */
  picturePassHidesLoading: boolean
  /** Reset the partner's unread count after each received batch and on hide. */
  resetOften: boolean
  /** Lower the messages badge by one for each received partner message. */
  lowersBadge: boolean
  /** Offer the handed-over listing as a card once the history is read. */
  offersListing: boolean
  /** Picture pass and scroll even after an empty history. */
  passAfterEmptyHistory: boolean
  /** The message list moves up with the keyboard, not only the input bar. */
  listFollowsKeyboard: boolean
  sort(a: ImMessage, b: ImMessage): number
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const names = (...values: unknown[]) => [...new Set(values.map(str).filter((v) => v !== ''))]

/** The publisher of a listing, or a circle author: `jpush_username` and `nickname`. */
function agentPartner(record: Record_): ChatPartner {
  return {
    imName: str(record.jpush_username),
    displayName: str(record.nickname),
    senders: names(record.username, record.jpush_username),
    avatar: str(record.avatar),
  }
}

/** A conversation of the messages tab or of the IM service: `username` and `nickName`. */
export function conversationPartner(record: Partial<ImConversation> | Record_): ChatPartner {
  const r = record as Record_
  return {
    imName: str(r.username),
    displayName: str(r.nickName),
    senders: names(r.username),
    avatar: str(r.avatar_url) || str(r.avatar),
  }
}

export const chatVariants = {
  listing: {
    handOverKey: 'detail_chater_info',
    partnerOf: agentPartner,
    loadReset: (r) => ({ username: str(r.jpush_username) }),
    signInOnLoad: true,
    holdLoading: true,
    picturePassHidesLoading: true,
    resetOften: true,
    lowersBadge: false,
    offersListing: true,
    passAfterEmptyHistory: true,
    listFollowsKeyboard: false,
    sort: timeAsc,
  },
  circle: {
    handOverKey: 'circle_chater_info',
    partnerOf: agentPartner,
    loadReset: (r) => ({ username: str(r.username) }),
    signInOnLoad: false,
    holdLoading: true,
    picturePassHidesLoading: false,
    resetOften: false,
    lowersBadge: false,
    offersListing: true,
    passAfterEmptyHistory: true,
    listFollowsKeyboard: false,
    sort: timeAsc,
  },
  messages: {
    handOverKey: 'jiguang_chater_info',
    partnerOf: conversationPartner,
    loadReset: (r) => (r.appkey === undefined ? { username: str(r.username) } : { appkey: str(r.appkey), username: str(r.username) }),
    signInOnLoad: true,
    holdLoading: false,
    picturePassHidesLoading: false,
    resetOften: false,
    lowersBadge: true,
    offersListing: false,
    passAfterEmptyHistory: false,
    listFollowsKeyboard: true,
    sort: timeAscOrCreated,
  },
} satisfies Record<string, ChatVariant>

export type ChatVariantName = keyof typeof chatVariants
