/*
 * Serves the circle's feed from two in-memory tables, with comments pointing at their post through
 * `post_id`. New posts go to the front of the array and pages are cut straight from it, so array
 * order is feed order. `postOut` and `commentOut` work out ages and counts anew for each answer.
 * The feed, a post, its comments, sharing and the ads are open to visitors, while the other
 * endpoints need a signed-in member.
 */
import { CIRCLE, CONTENT } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import {
  makeAds,
  makeCircleComments,
  makeCirclePosts,
  type CircleAuthor,
  type DemoCircleComment,
  type DemoCirclePost,
} from '../fixtures/circle'
import { keepDemoState, refill } from '../state'
import { isFailure, signedIn } from './member'
import type { DemoMember } from '../fixtures/member'

/**
 * `created` is a time in milliseconds. `age` is a fixed number of minutes, so ages shown to users
 * are worked out from `created` and keep growing.
 */
type StoredPost = DemoCirclePost & { created: number }
type StoredComment = DemoCircleComment & { created: number }

// The circle's posts and comments, in memory; the tests reset them before each test.
const posts: StoredPost[] = []
const comments: StoredComment[] = []
let nextPostId = 1
let nextCommentId = 1

function seed() {
  const now = Date.now()
  posts.length = 0
  comments.length = 0
  // Ages turn into times relative to now: an age of 90 becomes a post made 90 minutes before the
  // seed.
  posts.push(...makeCirclePosts().map((p) => ({ ...p, created: now - p.age * 60_000 })))
  comments.push(...makeCircleComments().map((c) => ({ ...c, created: now - c.age * 60_000 })))
  // Continues after the highest id, so 7 is followed by 8. The 0 matters for an empty list, where
  // `Math.max()` alone would give -Infinity.
  nextPostId = Math.max(0, ...posts.map((p) => p.id)) + 1
  nextCommentId = Math.max(0, ...comments.map((c) => c.id)) + 1
}
seed()
keepDemoState('circle', {
  seed,
  save: () => ({ posts, comments, nextPostId, nextCommentId }),
  load(saved) {
    refill(posts, saved.posts)
    refill(comments, saved.comments)
    ;({ nextPostId, nextCommentId } = saved)
  },
})

/** The demo's circle tables, for tests that need a feed of their own. */
export const circleTable = {
  // Hands out the live array, so changes made to it by a caller show up in the feed.
  posts: () => posts,
  comments: () => comments,
  /** Empties the feed. */
  clear() {
    posts.length = 0
    comments.length = 0
  },
  /** Adds a post on top of the feed. */
  add(post: DemoCirclePost) {
    // Stores a new object with `created` added, while the caller gets its own post back; use `get`
    // to reach the stored one.
    posts.unshift({ ...post, created: Date.now() - post.age * 60_000 })
    // The post brings its own id, so the counter moves past it: id 20 makes the next at least 21,
    // and a lower id leaves the counter alone.
    nextPostId = Math.max(nextPostId, post.id + 1)
    return post
  },
  get: (id: number) => posts.find((p) => p.id === id),
}

function dateAgo(created: number) {
  // Whole units, rounded down: 59 minutes stay minutes, 60 become 1 hour, 150 become 2 hours and
  // 1440 become 1 day.
  const minutes = Math.floor((Date.now() - created) / 60_000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 60 * 24) return `${Math.floor(minutes / 60)}小时前`
  return `${Math.floor(minutes / (60 * 24))}天前`
}

/**
 * Copied into each post and comment when written, so a later change of nickname or avatar does not
 * reach older entries.
 */
const authorOfMember = (m: DemoMember): CircleAuthor => ({
  member_id: m.id,
  nickname: m.nickname,
  avatar: m.avatar,
  avatar_url: m.avatar_url,
  jpush_username: m.jpush_username,
})

/** A post as the circle endpoints answer it. */
function postOut(p: StoredPost) {
  // One count fills both `favor` and `favor_info_count`, so the two cannot differ.
  const favor = p.likes.length
  return {
    id: p.id,
    member_id: p.member_id,
    nickname: p.nickname,
    avatar: p.avatar,
    avatar_url: p.avatar_url,
    jpush_username: p.jpush_username,
    date_ago: dateAgo(p.created),
    content: p.content,
    pic: [...p.pic],
    favor,
    favor_info_count: favor,
    reply: comments.filter((c) => c.post_id === p.id).length,
    share: p.share,
    title: p.content.slice(0, 30),
  }
}

function commentOut(c: StoredComment) {
  // A `pid` of 0 marks a comment on the post itself. That case and a parent that is gone both give
  // a blank parent nickname.
  const parent = c.pid ? comments.find((x) => x.id === c.pid) : undefined
  return {
    id: c.id,
    post_id: c.post_id,
    member_id: c.member_id,
    nickname: c.nickname,
    avatar: c.avatar,
    avatar_url: c.avatar_url,
    jpush_username: c.jpush_username,
    content: c.content,
    date_ago: dateAgo(c.created),
    parent_member: { nickname: parent?.nickname ?? '' },
  }
}

function paging(params: Record<string, unknown>) {
  const page = Math.max(1, Number(params.page) || 1)
  const rows = Math.max(1, Number(params.rows) || 10)
  // Page 3 with 10 rows starts at index 20.
  return { page, rows, from: (page - 1) * rows }
}

/**
 * Compares as text, so ids may arrive as number or string; a missing id becomes '' and matches
 * nothing.
 */
const findPost = (id: unknown) => posts.find((p) => String(p.id) === String(id ?? ''))

export const handlers = [
  endpoint(CONTENT.ads, ({ params }) => {
    const num = Math.max(0, Number(params.num) || 0)
    // A `num` of 0 turns into undefined, which makes `slice` return all ads instead of none.
    return ok(makeAds(Number(params.aid)).slice(0, num || undefined))
  }),

  endpoint(CIRCLE.posts, ({ params }) => {
    const { rows, from } = paging(params)
    return ok(posts.slice(from, from + rows).map(postOut))
  }),

  endpoint(CIRCLE.myPosts, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const { page, rows, from } = paging(req.params)
    // Filtered before paging, so that `total` counts all of the member's posts and not just those
    // on the page.
    const own = posts.filter((p) => p.member_id === member.id)
    return ok({ total: own.length, per_page: rows, current_page: page, data: own.slice(from, from + rows).map(postOut) })
  }),

  endpoint(CIRCLE.post, ({ params }) => {
    const post = findPost(params.id)
    return post ? ok(postOut(post)) : fail('动态不存在或已删除', 0, null)
  }),

  endpoint(CIRCLE.comments, ({ params }) => {
    const post = findPost(params.id)
    if (!post) return fail('动态不存在或已删除')
    // Newest first; two comments made in the same millisecond are ordered by the higher id.
    const rows = comments.filter((c) => c.post_id === post.id).sort((a, b) => b.created - a.created || b.id - a.id)
    return ok({ total: rows.length, data: rows.map(commentOut) })
  }),

  endpoint(CIRCLE.like, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const post = findPost(req.params.post_id)
    if (!post) return fail('动态不存在或已删除')
    // Liking is a toggle: `likes` holds member ids, so a second request takes the like away and a
    // member counts once at most.
    const at = post.likes.indexOf(member.id)
    if (at >= 0) {
      post.likes.splice(at, 1)
      return ok([], '已取消点赞')
    }
    post.likes.push(member.id)
    return ok([], '点赞成功')
  }),

  endpoint(CIRCLE.share, ({ params }) => {
    const post = findPost(params.post_id)
    if (!post) return fail('动态不存在或已删除')
    post.share += 1
    return ok([], '分享成功')
  }),

  endpoint(CIRCLE.comment, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const post = findPost(req.params.post_id)
    if (!post) return fail('动态不存在或已删除')
    const content = String(req.params.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    if (content.length > 255) return fail('评论内容不能超过255个字')
    const pid = String(req.params.pid ?? '')
    // The parent must belong to the same post; otherwise a reply would quote a comment its readers
    // cannot see there.
    const parent = pid ? comments.find((c) => String(c.id) === pid && c.post_id === post.id) : undefined
    if (pid && !parent) return fail('回复的评论不存在')
    comments.push({
      ...authorOfMember(member),
      id: nextCommentId++,
      post_id: post.id,
      pid: parent?.id ?? 0,
      content,
      age: 0,
      created: Date.now(),
    })
    return ok([], '评论成功')
  }),

  endpoint(CIRCLE.save, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const content = String(req.params.content ?? '').trim()
    // Pictures arrive as one comma-joined text: 'a.jpg, ,b.jpg' gives two paths, and an empty
    // value gives none.
    const pic = String(req.params.pic ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    // Either text or a picture is enough; only a post with neither is refused.
    if (!content && !pic.length) return fail('请输入动态内容')
    if (content.length > 255) return fail('动态内容不能超过255个字')
    const id = String(req.params.id ?? '')
    if (id) {
      const post = findPost(id)
      if (!post || post.member_id !== member.id) return fail('动态不存在或已删除')
      // An edit replaces text and pictures only; likes, shares, creation time and the place in the
      // feed stay.
      Object.assign(post, { content, pic })
      return ok({ id: post.id }, '修改成功')
    }
    const post: StoredPost = { ...authorOfMember(member), id: nextPostId++, content, pic, likes: [], share: 0, age: 0, created: Date.now() }
    posts.unshift(post)
    return ok({ id: post.id }, '发布成功')
  }),

  endpoint(CIRCLE.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const at = posts.findIndex((p) => String(p.id) === String(req.params.id ?? '') && p.member_id === member.id)
    if (at < 0) return fail('动态不存在或已删除')
    const [gone] = posts.splice(at, 1)
    // The post's comments go with it, so none are left pointing at a missing post. The loop runs
    // backwards because `splice` shifts the later entries.
    for (let i = comments.length - 1; i >= 0; i--) if (comments[i].post_id === gone.id) comments.splice(i, 1)
    return ok([], '删除成功')
  }),
]
