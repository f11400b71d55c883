/*
 * Checks the comment list of a goods item, which arrives in one answer and is not paged. The tests
 * cover a full list, an empty one and a reload that is refused. The same tip never appears
 * together with the end-of-list line, and comments already shown outlast a failed reload.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail } from '@demo/endpoint'
import type { Harness } from '../../../support/harness'
import { openShop } from '../../components/shop/shopScreen'

const COMMENTS = 'home.Goods/commentList'
const items = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.comment-list__item')]

describe('pagesE/mall/comment_list', () => {
  test('shows all 25 comments from one answer, the shop replies only where is_reply is 1, and ends the list', async () => {
    const h = await openShop('pagesE/mall/comment_list?id=101')
    // A GET without page or rows: the id is all the backend needs to return the 25 comments.
    expect(h.sent(COMMENTS).map((r) => [r.method, r.body])).toEqual([['GET', { id: '101' }]])
    expect(items(h)).toHaveLength(25)
    const [first, second] = items(h)
    expect(first.querySelector('.comment-list__account')!.textContent!.trim()).toBe('合肥小王')
    expect(first.querySelector('.comment-list__reply')!.textContent!.trim()).toBe('商家回复：感谢您的支持，祝您生活愉快！')
    // The second comment has reply text but no reply flag.
    expect(second.querySelector('.comment-list__reply')).toBeNull()
    expect(h.text()).toContain('--我也是有底线的--')
    // On a paged list this would ask for more. Here the list is complete, so the request count has
    // to stay at 1.
    window.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(h.sent(COMMENTS)).toHaveLength(1)
  })

  test('a goods item without comments shows the empty tip', async () => {
    const h = await openShop('pagesE/mall/comment_list?id=103')
    expect(h.text()).toContain('哎呀，没有相关任务')
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test('a refused reload keeps the comments and shows msg', async () => {
    const h = await openShop('pagesE/mall/comment_list?id=102')
    expect(items(h)).toHaveLength(2)
    // Replaced after the first load, so there are two comments on screen that the failure could
    // wipe out.
    h.use(endpoint(COMMENTS, () => fail('服务器开小差了')))
    // Going to the background and back shows the page again, which is what makes it reload.
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '服务器开小差了', icon: 'none' })
    expect(items(h)).toHaveLength(2)
  })
})
