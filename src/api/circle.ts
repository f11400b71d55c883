import { call, type Feedback } from './call'
import { CIRCLE } from './endpoints'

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

type Page = { page: number; rows: number }

/** A page of the circle feed. */
export const listCirclePosts = (page: Page) => call<CirclePost[]>(CIRCLE.posts, page, { method: 'GET' })

export const getCirclePost = (id: string) => call<CirclePost>(CIRCLE.post, { id }, { method: 'GET' })

/** A post's comments, whole, inside `data.data`. */
export const listCircleComments = (id: string, feedback?: Feedback) =>
  call<{ data?: CircleComment[] }>(CIRCLE.comments, { id }, feedback)

/** A post as its editor saves it: `id` "" for a new one; the stored picture paths joined with ",". */
export interface CirclePostBody {
  id: string
  content: string
  pic: string
}

export const saveCirclePost = (body: CirclePostBody) => call(CIRCLE.save, body)

/** A comment on a post (`pid` "") or a reply to a comment (`pid` its id). */
export const saveCircleComment = (body: { post_id: unknown; pid: unknown; content: string }, feedback?: Feedback) =>
  call(CIRCLE.comment, body, feedback)

/** Likes or unlikes a post: the backend decides which, and words the outcome. */
export const likeCirclePost = (post_id: unknown, feedback?: Feedback) => call(CIRCLE.like, { post_id }, feedback)

/** Counts a share of a post. */
export const countCircleShare = (post_id: unknown) => call(CIRCLE.share, { post_id })

/** A page of the member's own posts, inside `data.data`. */
export const listMyCirclePosts = (page: Page, feedback?: Feedback) =>
  call<{ data?: CirclePost[] }>(CIRCLE.myPosts, page, { method: 'GET', ...feedback })

export const removeCirclePost = (id: unknown, feedback?: Feedback) => call(CIRCLE.remove, { id }, feedback)
