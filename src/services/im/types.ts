/** The listing card sent as a custom IM message. */
export interface HouseCard {
  house_id: number | string
  house_name: string
  house_pic: string
  commission_type?: number | string
  commission_price?: number | string
  sale_price: number | string
  house_type: 'sale' | 'rent'
  unit_price?: number | string
  room: number | string
  ting: number | string
  village_name: string
  area: number | string
}

export interface ImMessageBody {
  text?: string
  media_id?: string
  [key: string]: unknown
}

/** One IM message. */
export interface ImMessage {
  msg_id: number | string
  /** Milliseconds. */
  ctime_ms: number
  appkey: string
  /** The user name the chats file it under in the sync cache. */
  target_name: string
  /** The date-row text. */
  time: string
  content: {
    /** The sender's IM user name. */
    from_id: string
    msg_type: 'text' | 'image' | 'custom'
    create_time: number
    msg_body: ImMessageBody | HouseCard
  }
}

/** One conversation of the member. */
export interface ImConversation {
  name: string
  /** The partner's IM user name. */
  username: string
  appkey: string
  nickName: string
  avatar: string
  avatar_url: string
  mtime: number
  unread_msg_count: number
}

/** A conversation as the sync handler receives it and the sync cache keeps it. */
export interface SyncConversation {
  from_appkey: string
  from_username: string
  msg_type: number
  /** Newest last. */
  msgs: ImMessage[]
  unread_msg_count: number
}

/**
 * The IM widget `$jjim`, the only road to the IM service. Promises reject on failure.
 * Received messages are raised as `msg_ol` (a list of ImMessage) on the app-wide event bus.
 */
export interface JjimWidget {
  /** Sets the account the next `login` uses. */
  config(username: string, password: string): void
  login(): Promise<void>
  isLogin(): boolean
  getConversation(): Promise<ImConversation[]>
  onSyncConversation(handler: (list: SyncConversation[]) => void): void
  getUserInfo(): Promise<{ user_info: Record<string, unknown> }>
  /** The partner's stored messages in any order, or an empty value. */
  getMsgs(username: string): ImMessage[] | undefined
  getResurce(mediaId: string, index: number): Promise<{ url: string; index: number }>
  resetUnreadCount(target: { appkey?: string; username: string }): void
  sendMsg(username: string, nickname: string, text: string): Promise<ImMessage>
  sendPic(username: string, nickname: string, path: string): Promise<ImMessage>
  sendHouse(username: string, nickname: string, card: HouseCard): Promise<ImMessage>
  /** Signs out and forgets the configured account: a `login` needs a new `config` first. */
  logout(): Promise<void>
}
