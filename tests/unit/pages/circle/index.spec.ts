/*
 * Drives the circle feed: paging, banner, likes, shares, picture preview, author chat and the add
 * button. Most tests set the feed with feedOf, whose posts are numbered from 101, before opening
 * the page, then read drawn rows, sent requests and recorded navigations. A later h.use changes
 * the answers from that point on, and a trip to the background and back makes the page load again.
 * Liking, sharing and returning from a post also restart the feed at page 1, so the list of
 * requested pages is the main evidence of a reload.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { globalData } from '@/common/globalData'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, click, lastNav, scrollToBottom, tap } from '../../../support/screen'
import { feedOf, postRows, rowIds, rowOf, shares } from './support'

afterEach(() => void vi.useRealTimers())

const CIRCLE = 'pages/circle/index'
const FEED = 'home.MemberPost/list'

/**
 * With the default empty storage the page opens for a guest.
 */
async function open(storage: Record<string, unknown> = {}) {
  return bootApp({ url: CIRCLE, storage })
}
/** Storage signed in with this stored profile (the certified agent's by default). */
const withProfile = (profile: Record<string, unknown> = { id: 1001, auth_status: 3 }) => signedIn({ user_info: profile })
/**
 * Query values arrive as text, so pages and row counts are compared as '1' and '10'.
 */
const feedPages = (h: Harness) => h.sent(FEED).map((r) => [r.method, r.body.page, r.body.rows])

describe('pages/circle/index', () => {
  test('loads page 1 and the banner, draws each post as text, and shows the circle tab once configured', async () => {
    // Post 101 gets markup in its text and two pictures, while post 102 keeps the defaults, so one
    // load covers both kinds of row.
    feedOf(2, (n) => (n === 1 ? { content: '<img src=x onerror=alert(1)>政务区<b>急售</b>', pic: ['demo/circle-1.svg', 'demo/circle-2.svg'] } : {}))
    const h = await open()
    expect(feedPages(h)).toEqual([['GET', '1', '10']])
    expect(h.sent('home.Home/listads').map((r) => [r.method, r.body])).toEqual([['POST', { aid: 2, num: 4 }]])
    expect(h.page()!.querySelectorAll('.circle-banner .van-swipe-item')).toHaveLength(3)
    expect(h.page()!.querySelector('.circle-banner__indicator')!.textContent).toBe('1/3')

    const [first, second] = postRows(h)
    expect(first.querySelector('.circle-post__content')!.textContent!.trim()).toBe('<img src=x onerror=alert(1)>政务区<b>急售</b>')
    // The text check would also pass beside real elements, so the absence of img and b is checked
    // separately.
    expect(first.querySelector('.circle-post__content img, .circle-post__content b')).toBeNull()
    expect(first.querySelectorAll('.circle-post__pic')).toHaveLength(2)
    expect(first.textContent).toContain('王建国')
    // A post without pictures draws no picture area.
    expect(second.querySelector('.circle-post__pics')).toBeNull()
    expect([...h.page()!.querySelectorAll('.tab-bar__item')].map((b) => b.textContent!.trim())).toContain('圈子')
  })

  test('an empty feed shows its tip, and an empty banner list leaves no banner', async () => {
    feedOf(0)
    const h = await open()
    // The first load has already drawn the default banner; the return to the foreground must
    // therefore remove it, not just leave it out.
    h.use(mock.all('*/api/home.Home/listads', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    await h.background()
    await h.foreground()
    expect(h.text()).toContain('哎呀，暂时没有动态')
    expect(h.text()).not.toContain('--我也是有底线的--')
    expect(h.page()!.querySelector('.circle-banner')).toBeNull()
  })

  test('a feed of exactly 10 asks for page 2 at the bottom and then shows the end line', async () => {
    // Ten rows fill a page exactly, so the page cannot know that the feed is over until page 2
    // comes back empty.
    feedOf(10)
    const h = await open()
    expect(postRows(h)).toHaveLength(10)
    expect(h.text()).not.toContain('--我也是有底线的--')
    await scrollToBottom(h)
    expect(feedPages(h)).toEqual([['GET', '1', '10'], ['GET', '2', '10']])
    expect(postRows(h)).toHaveLength(10)
    expect(h.text()).toContain('--我也是有底线的--')
    expect(h.text()).not.toContain('哎呀，暂时没有动态')
  })

  test('a refused page ends the feed quietly and a lost one can be asked again; rows stay', async () => {
    feedOf(12)
    const h = await open()
    // With once set, the first request for page 2 fails and the retry reaches the normal handler
    // again.
    h.use(mock.all(`*/api/${FEED}`, () => HttpResponse.error(), { once: true }))
    await scrollToBottom(h)
    expect(h.text()).toContain('加载失败，点击重新加载')
    // Scrolling again after a failure asks for nothing; a new request needs a tap on the failure
    // line.
    await scrollToBottom(h)
    expect(feedPages(h).map(([, page]) => page)).toEqual(['1', '2'])
    await tap(h, 'p', '加载失败')
    expect(feedPages(h).map(([, page]) => page)).toEqual(['1', '2', '2'])
    // Page 1 gave 10 rows and the repeated page 2 the remaining 2.
    expect(postRows(h)).toHaveLength(12)

    // This time the backend answers with code 0. The reload keeps the rows already drawn and
    // raises no toast.
    h.use(mock.all(`*/api/${FEED}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: [] }), { once: true }))
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts).toEqual([])
    expect(postRows(h)).toHaveLength(12)
    expect(h.text()).not.toContain('哎呀，暂时没有动态')
  })

  // The third column is the URL expected to be pushed; undefined means the tap must lead nowhere.
  // A route without a leading slash gets one.
  test.each([
    ['a route of the app', 'pagesA/secHouse/index', '/pagesA/secHouse/index'],
    ['a route with a leading slash and type 0', '/pagesA/rentHouse/index?cate_id=3', '/pagesA/rentHouse/index?cate_id=3'],
    ['an empty url', '', undefined],
    ['an outside address', 'https://example.com/pagesA/secHouse/index', undefined],
    ['a name that is no route', 'pagesZ/evil/page', undefined],
  ])('a banner entry with %s', async (_name, url, pushed) => {
    feedOf(1)
    const h = await open()
    // The banner is cut down to the one entry under test, and the background round trip loads it.
    h.use(mock.all('*/api/home.Home/listads', () => HttpResponse.json({ code: 1, msg: '', data: [{ pic: 'demo/circle-banner-1.svg', url, type: 0 }] })))
    await h.background()
    await h.foreground()
    const before = h.navigations.length
    await tap(h, '.circle-banner__pic')
    // Only navigations made after the tap are compared, so an empty list proves that nothing was
    // opened.
    expect(h.navigations.slice(before).map((n) => n.url)).toEqual(pushed ? [pushed] : [])
  })

  test('a like shows the backend words and goes back to page 1, signed in or not', async () => {
    feedOf(15)
    const h = await open(withProfile())
    await scrollToBottom(h)
    // Ten rows from page 1 and five from page 2; after the like just the ten of page 1 are left.
    expect(postRows(h)).toHaveLength(15)
    await click(h, rowOf(h, 103).querySelector('.circle-post__like'))
    expect(bodies(h, 'center.MemberPost/favor')).toEqual([{ post_id: 103 }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '点赞成功', icon: 'none' })
    expect(feedPages(h).map(([, page]) => page)).toEqual(['1', '2', '1'])
    expect(postRows(h)).toHaveLength(10)
    // The count goes up through the reloaded row: post 103 shows 1 once page 1 has been fetched
    // again.
    expect(rowOf(h, 103).querySelector('.circle-post__like')!.textContent!.trim()).toBe('1')
    expect(h.routes()).toEqual([CIRCLE])

    // A guest's like is sent too, and the backend's refusal is what appears as the toast.
    const guest = await open()
    await click(guest, rowOf(guest, 101).querySelector('.circle-post__like'))
    expect(guest.bridge.toasts.at(-1)).toEqual({ title: '登录失效,请重新登录', icon: 'none' })
  })

  test('a second tap while a like is on its way sends nothing (it would undo the first)', async () => {
    vi.useFakeTimers()
    feedOf(1)
    const h = await open()
    // The answer is held for 2000 ms. Returning undefined then lets msw pass the request on to the
    // next matching handler, which gives the usual reply.
    h.use(mock.all('*/api/center.MemberPost/favor', async () => {
      await new Promise((r) => setTimeout(r, 2000))
      return undefined
    }))
    await click(h, rowOf(h, 101).querySelector('.circle-post__like'))
    // The second tap falls 300 ms into the 2000 ms wait, while the first like is still unanswered.
    await h.advance(300)
    await click(h, rowOf(h, 101).querySelector('.circle-post__like'))
    await h.advance(2000)
    expect(h.sent('center.MemberPost/favor')).toHaveLength(1)
    // Once the answer is in, the lock is gone and a further tap sends a second request.
    await click(h, rowOf(h, 101).querySelector('.circle-post__like'))
    await h.advance(2000)
    expect(h.sent('center.MemberPost/favor')).toHaveLength(2)
  })

  test('a like lost in transport shows nothing and does not reload', async () => {
    feedOf(3)
    const h = await open(withProfile())
    h.use(mock.all('*/api/center.MemberPost/favor', () => HttpResponse.error()))
    await click(h, rowOf(h, 101).querySelector('.circle-post__like'))
    expect(h.bridge.toasts).toEqual([])
    // Still the single request from opening: a like that got no answer does not restart the feed.
    expect(feedPages(h)).toHaveLength(1)
  })

  test('a share counts the post and sends the card, with an empty picture for a post without pictures', async () => {
    feedOf(2, (n) => (n === 1 ? { pic: ['demo/circle-5.svg', 'demo/circle-6.svg'] } : { pic: [] }))
    const h = await open()
    await click(h, rowOf(h, 101).querySelector('.circle-post__share'))
    await click(h, rowOf(h, 102).querySelector('.circle-post__share'))
    expect(h.sent('center.MemberPost/share').map((r) => [r.method, r.body])).toEqual([
      ['POST', { post_id: 101 }],
      ['POST', { post_id: 102 }],
    ])
    // These posts have no title of their own in the card, and unlike the detail page the feed
    // sends no summary.
    const card = { title: '澜栖找房', path: '/pages/index/index', miniProgramId: 'gh_7c1e90f3b2a6', webUrl: '' }
    expect(shares(h)).toEqual([
      { ...card, imageUrl: 'demo/circle-5.svg' },
      { ...card, imageUrl: '' },
    ])
    // The first load and one reload for each of the two shares.
    expect(feedPages(h)).toHaveLength(3)
    expect(rowOf(h, 101).querySelector('.circle-post__share')!.textContent!.trim()).toBe('1')
  })

  test('a share counter lost in transport still reloads the feed', async () => {
    feedOf(1)
    const h = await open()
    h.use(mock.all('*/api/center.MemberPost/share', () => HttpResponse.error()))
    // Unlike a lost like, a lost share count still reloads, and the card goes out regardless.
    await click(h, rowOf(h, 101).querySelector('.circle-post__share'))
    expect(shares(h)).toHaveLength(1)
    expect(feedPages(h)).toHaveLength(2)
  })

  test('a tap on a picture previews the post pictures there; a tap on the text or the comment count opens the post', async () => {
    feedOf(1, () => ({ pic: ['demo/circle-1.svg', 'demo/circle-2.svg', 'demo/circle-3.svg'] }))
    const h = await open()
    // Index 1 is the second picture and current is zero-based as well, so the preview starts on
    // the picture tapped.
    await click(h, rowOf(h, 101).querySelectorAll('.circle-post__pic')[1])
    // The preview receives every picture of the post as a full URL, with the store's base address
    // put in front of the relative path.
    expect(h.bridge.callsOf('previewImage')).toEqual([
      [{ urls: ['circle-1.svg', 'circle-2.svg', 'circle-3.svg'].map((p) => `${h.store.baseURL}/demo/${p}`), current: 1 }],
    ])
    expect(h.routes()).toEqual([CIRCLE])

    await click(h, rowOf(h, 101).querySelector('.circle-post__comment'))
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/circle/detail?id=101' })
    // The detail page must be left first, because the next click is meant for the feed row.
    await h.pressBack()
    await click(h, rowOf(h, 101).querySelector('.circle-post__content'))
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/circle/detail?id=101' })
  })

  test('a tap on the author hands the author over and opens the chat 400 ms later; without an IM name nothing happens', async () => {
    vi.useFakeTimers()
    // The first post has an empty avatar and a filled avatar_url; the expected friendsAvatar below
    // shows that the second is used.
    feedOf(2, (n) =>
      n === 1
        ? { nickname: '刘海峰', avatar: '', avatar_url: 'demo/avatar-3003.svg', jpush_username: 'lq_3003' }
        : { nickname: '陈雨桐', jpush_username: '' },
    )
    const h = await open()
    const before = h.navigations.length
    // The author without an IM name is tapped first, so the storage key can be checked as absent
    // before the other tap sets it.
    await click(h, rowOf(h, 102).querySelector('.circle-post__head'))
    await h.advance(1000)
    expect(h.navigations.length).toBe(before)
    expect(h.bridge.store.has('circle_chater_info')).toBe(false)

    await click(h, rowOf(h, 101).querySelector('.circle-post__head'))
    expect(globalData).toMatchObject({ firendsName: '刘海峰', friendsAvatar: 'demo/avatar-3003.svg' })
    expect(h.bridge.store.get('circle_chater_info')).toEqual({ nickname: '刘海峰', username: 'lq_3003', jpush_username: 'lq_3003' })
    // At 399 ms nothing has moved; one more millisecond completes the 400 ms delay and pushes the
    // chat.
    await h.advance(399)
    expect(h.navigations.length).toBe(before)
    await h.advance(1)
    expect(h.navigations.slice(before).map((n) => [n.kind, n.url])).toEqual([['push', '/pages/circle/chat']])
  })

  test('two quick taps on authors open one chat with the first, and the next tap after coming back opens again', async () => {
    vi.useFakeTimers()
    feedOf(2, (n) => ({ nickname: n === 1 ? '刘海峰' : '王建国', jpush_username: n === 1 ? 'lq_3003' : 'lq_3001' }))
    const h = await open()
    const before = h.navigations.length
    // Taps land at 0, 150 and 300 ms, all inside the first one's 400 ms delay. The later ones must
    // neither open a second chat nor replace the stored partner.
    await click(h, rowOf(h, 101).querySelector('.circle-post__head'))
    await h.advance(150)
    await click(h, rowOf(h, 102).querySelector('.circle-post__head'))
    await h.advance(150)
    await click(h, rowOf(h, 101).querySelector('.circle-post__head'))
    await h.advance(1000)
    expect(h.navigations.slice(before).map((n) => [n.kind, n.url])).toEqual([['push', '/pages/circle/chat']])
    expect(globalData.firendsName).toBe('刘海峰')
    expect(h.bridge.store.get('circle_chater_info')).toMatchObject({ username: 'lq_3003' })

    // Coming back makes author taps work again; the stored partner then changes to the author of
    // post 102.
    await h.pressBack()
    await click(h, rowOf(h, 102).querySelector('.circle-post__head'))
    await h.advance(400)
    expect(h.routes().at(-1)).toBe('pages/circle/chat')
    expect(h.bridge.store.get('circle_chater_info')).toMatchObject({ username: 'lq_3001' })
  })

  // Each row gives the stored login state and the expected toast, with null for the one case let
  // through. The statuses mix numbers and text: here the text '3' passes, and withProfile's
  // default uses the number.
  test.each([
    ['nobody signed in', {}, '暂未授权登录!'],
    ['a member not applied', withProfile({ id: 1002, auth_status: '' }), '当前账号未认证!'],
    ['a member applied', withProfile({ id: 1002, auth_status: 1 }), '当前账号未认证!'],
    ['a member under review', withProfile({ id: 1002, auth_status: 2 }), '当前账号未认证!'],
    ['a rejected member', withProfile({ id: 1002, auth_status: '4' }), '当前账号未认证!'],
    ['a certified agent (as text)', withProfile({ id: 1001, auth_status: '3' }), null],
  ])('the add button for %s', async (_name, storage, toast) => {
    feedOf(1)
    const h = await open(storage)
    await tap(h, '[aria-label="发布动态"]')
    // A refusal keeps the feed as the only page; the certified agent gets the send page on top and
    // no toast.
    if (toast) {
      expect(h.bridge.toasts).toEqual([{ title: toast, icon: 'none' }])
      expect(h.routes()).toEqual([CIRCLE])
    } else {
      expect(h.bridge.toasts).toEqual([])
      expect(h.routes()).toEqual([CIRCLE, 'pages/circle/send'])
    }
  })

  test('coming back from a post shows page 1 again', async () => {
    feedOf(14)
    const h = await open()
    await scrollToBottom(h)
    // Post 112 lies on page 2, so the scroll before it is needed for the row to exist.
    await click(h, rowOf(h, 112).querySelector('.circle-post__content'))
    expect(h.routes()).toEqual([CIRCLE, 'pages/circle/detail'])
    await h.pressBack()
    expect(feedPages(h).map(([, page]) => page)).toEqual(['1', '2', '1'])
    // Returning drops the rows of page 2 and leaves posts 101 to 110.
    expect(rowIds(h)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    // The banner is fetched along with the feed on each showing: once on opening and once on
    // return.
    expect(h.sent('home.Home/listads')).toHaveLength(2)
  })
})
