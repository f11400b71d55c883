/** A circle post as the circle screens read it; every field is shown as the backend sends it. */
export interface CirclePost {
  id: number | string
  nickname?: string
  /** The author's head picture. */
  avatar?: string
  /** Another picture of the author, handed to the chat when `avatar` is empty (the feed) or always (the detail). */
  avatar_url?: string
  /** The author's IM user name; empty for an author without an IM account. */
  jpush_username?: string
  date_ago?: string
  content?: string
  pic?: string[] | null
  /** Like count of the feed. */
  favor?: number | string
  /** Like count of the detail and the own-post list. */
  favor_info_count?: number | string
  reply?: number | string
  share?: number | string
  /** The summary of the share card. */
  title?: string
}

/** A comment or a reply on a post. */
export interface CircleComment {
  id: number | string
  nickname?: string
  avatar?: string
  avatar_url?: string
  jpush_username?: string
  content?: string
  date_ago?: string
  /** The member answered; an empty `nickname` on a comment made on the post itself. */
  parent_member?: { nickname?: string } | null
}

/** A banner entry of "home.Home/listads". */
export interface AdItem {
  pic?: string
  /** A route of the app with its query; empty when the entry opens nothing. */
  url?: string
  type?: number | string
}

/** The chat partner handed to the circle chat under "circle_chater_info". */
export interface CircleChaterInfo {
  nickname: string
  username: string
  jpush_username: string
}
