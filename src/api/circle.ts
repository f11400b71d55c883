import type { CircleComment, CirclePost } from '@/components/circle/types'
import { call, type Feedback } from './call'
import { CIRCLE } from './endpoints'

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
