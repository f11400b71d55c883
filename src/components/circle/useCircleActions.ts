import { onUnload, useNavigation, type ShareRequest } from '@/framework'
import { bridge, type ShareCard } from '@/platform'
import { config } from '@/config'
import { useActionLock } from '@/common/actionLock'
import { globalData } from '@/common/globalData'
import { countCircleShare, likeCirclePost } from '@/api/circle'
import type { CirclePost } from './types'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The first picture of a post, or "" when it has none. */
export function firstPic(post: Pick<CirclePost, 'pic'> | null | undefined): string {
  const pics = post?.pic
  return Array.isArray(pics) && pics.length ? text(pics[0]) : ''
}

/** The card a shared post goes out as: a card of the mini-program, opening its home page. */
export type CircleShareCard = ShareCard & { summary?: string }

export function circleShareCard(post: CirclePost, summary?: unknown): CircleShareCard {
  const card: CircleShareCard = {
    title: '澜栖找房',
    path: '/pages/index/index',
    imageUrl: firstPic(post),
    miniProgramId: config.wxMiniProgramId,
    webUrl: config.wxMiniProgramFallback,
  }
  if (summary !== undefined) card.summary = text(summary)
  return card
}

/** The post a share request's control carries as its share data (`id`, `title`, `pic`), if any. */
export function sharedPost(request: ShareRequest | undefined): Partial<CirclePost> | undefined {
  const data = request?.data
  return data && typeof data === 'object' ? (data as Partial<CirclePost>) : undefined
}

/** The card a page answers a share request with: the product's card with the post's title and first picture. */
export function shareMenuCard(post: Partial<CirclePost> | null | undefined) {
  return { title: '澜栖找房', path: '/pages/index/index', desc: text(post?.title), imageUrl: firstPic(post) }
}

/** Counts a share of the post; `after` runs when the answer is in, whatever it says. */
export function countShare(postId: unknown, after: () => void): Promise<void> {
  return countCircleShare(postId).then(() => after())
}

/**
 * Shares a post to a WeChat chat and counts it at the same moment: the count goes out on the tap,
 * whether or not the member completes the share. Where the phone cannot share, nothing shows.
 * Settles once the count's answer is in and the share has ended.
 */
export async function sharePost(post: CirclePost, after: () => void, summary?: unknown): Promise<void> {
  const counted = countShare(post.id, after)
  const shared = bridge()
    .wechat.share(circleShareCard(post, summary))
    .catch(() => undefined)
  await Promise.all([counted, shared])
}

/** Likes or unlikes a post: the backend decides and words the outcome, shown whatever the code. */
export async function likePost(postId: unknown, after: () => void) {
  if (await likeCirclePost(postId, { toast: 'always' })) after()
}

/**
 * Like and share for the post rows of a page, one at a time: taps while the page's like or share
 * is on its way do nothing (a second like would undo the first, a second share would count twice
 * and open the share sheet again). Call it in a page's setup.
 *
 * @param reload reloads the page once a like or share counter has been answered
 */
export function usePostTaps(reload: () => void) {
  const liking = useActionLock()
  const sharing = useActionLock()
  return {
    like: (postId: unknown) => void liking.run(() => likePost(postId, reload), { hold: 'settled' }),
    share: (post: CirclePost, summary?: unknown) => void sharing.run(() => sharePost(post, reload, summary), { hold: 'settled' }),
  }
}

const CHAT_DELAY = 400

/**
 * Opens the circle chat with a partner: the global partner fields, the hand-over key (not awaited)
 * and, 400 ms later, the chat. Call it in a page's setup; pending openings stop with the page.
 * One tap opens one chat: further taps, on this partner or another, do nothing from the first tap
 * until the chat has opened.
 */
export function useCircleChat() {
  const { push } = useNavigation()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => timers.forEach(clearTimeout))
  const lock = useActionLock()

  const delay = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, CHAT_DELAY)
      timers.add(timer)
    })

  return function openChat(partner: { nickname?: unknown; username?: unknown; avatar?: unknown }) {
    void lock.run(
      async () => {
        const nickname = text(partner.nickname)
        const username = text(partner.username)
        globalData.firendsName = nickname
        globalData.friendsAvatar = text(partner.avatar)
        void bridge().storage.setAsync('circle_chater_info', { nickname, username, jpush_username: username })
        await delay()
        return push('/pages/circle/chat')
      },
      { hold: 'settled' },
    )
  }
}

