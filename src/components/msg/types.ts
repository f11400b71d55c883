/** A system-message category of "center.Msg/msgtype". */
export interface MsgCategory {
  /** The category code: the list's query `type`, sent back as `types`. */
  types: number | string
  pic: string
  name: string
  /** The text of the category's latest message. */
  contents: string
  /** The time text of that message. */
  addtime: string
  /** The category's new messages. */
  num: number | string
}

/** A system message of "center.Msg/msglist" and "center.Msg/msgdetail". */
export interface SysMessage {
  id: number | string
  send_time: string
  /** A picture address; many messages have none. */
  cover?: string
  /** Plain text, never markup. */
  contents: string
  title: string
}

/** A member row of "center.Member/getJPushMember". */
export interface JPushMember {
  jpush_username: string
  avatar: string
  nickname: string
}
