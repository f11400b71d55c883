/*
 * Drives the circle post detail page from loading to commenting, replying, liking, sharing and
 * opening a chat. Helpers read the drawn comment heads, the two badges and the number of requests
 * sent, so a test can tell a reload from a local change. The backend double keeps its posts and
 * comments in circleTable, which tests extend before opening the page when they need special data.
 * Handlers added with h.use after opening affect later requests only. The chat tests run on fake
 * timers, since the page waits 400 ms before it navigates.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { circleTable } from '@demo/handlers/circle'
import { makeCircleComment } from '@demo/fixtures/circle'
import { currentFramework } from '@/framework'
import { globalData } from '@/common/globalData'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, click, press, scrollToBottom, tap, type } from '../../../support/screen'
import { feedOf, shares } from './support'

// Some tests switch to fake timers; leaving them on would stall real waits in the tests that
// follow.
afterEach(() => void vi.useRealTimers())

const DETAIL = 'pages/circle/detail'
/**
 * A pair of request counts, post first and comments second. [1, 1] is the first load, and each
 * full reload adds one to both.
 */
const loads = (h: Harness) => [h.sent('home.MemberPost/detail').length, h.sent('home.MemberPost/comments').length]
const entries = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.circle-comments__entry')]
const entry = (h: Harness, i: number) => entries(h)[i]
/**
 * Joins the spans of each head with spaces, so a plain comment reads as one name and a reply as
 * "name 回复 name".
 */
const heads = (h: Harness) =>
  entries(h).map((e) => [...e.querySelectorAll('.circle-comments__head span')].map((s) => s.textContent!.trim()).join(' '))
/**
 * Badges come in the order comments, likes: a new comment turns 3, 2 into 4, 2, and a like turns
 * it into 3, 3.
 */
const badges = (h: Harness) => [...h.page()!.querySelectorAll('.circle-detail__badge')].map((b) => b.textContent!.trim())

async function open(id: number | string = 501, member = true) {
  // The id travels in the URL, which is why requests built from it carry the text '501' even when
  // a number is passed.
  return bootApp({ url: `${DETAIL}?id=${id}`, storage: member ? signedIn() : {} })
}

const bottomInput = (h: Harness) => h.page()!.querySelector<HTMLInputElement>('input[placeholder="我来说两句..."]')!
/**
 * May be null, unlike the bottom input above; tests use that to check that the reply box is
 * closed.
 */
const replyBox = (h: Harness) => h.page()!.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入回复"]')
async function confirmComment(h: Harness) {
  // Submits through the form's event, as the keyboard's confirm key would. It has to be cancelable
  // for a handler to be able to prevent the default submission.
  bottomInput(h).form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await h.settle()
}

describe('pages/circle/detail', () => {
  test('shows the post, its comments as one flat list with the member answered, and the badges once loaded', async () => {
    const h = await open()
    expect(h.sent('home.MemberPost/detail').map((r) => [r.method, r.body])).toEqual([['GET', { id: '501' }]])
    expect(h.sent('home.MemberPost/comments').map((r) => [r.method, r.body])).toEqual([['POST', { id: '501' }]])
    expect(h.text()).toContain('政务区天鹅湖万达旁')
    expect(h.text()).toContain('最新评论')
    expect(heads(h)).toEqual(['陈雨桐', '王建国 回复 周明远', '周明远'])
    // Three comments and two likes, the starting values for the badge checks in the later tests.
    expect(badges(h)).toEqual(['3', '2'])
    expect(h.page()!.querySelector('.circle-detail .circle-post__like')!.textContent!.trim()).toBe('2')
    // Reach-bottom asks for nothing more; the empty tip and end line never show.
    await scrollToBottom(h)
    expect(loads(h)).toEqual([1, 1])
    expect(h.text()).not.toContain('哎呀，暂时没有动态')
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test('a post without comments shows the heading alone; a missing post leaves the block and the badges out', async () => {
    // Replaces the feed with a single post, numbered 101, that has no comments.
    feedOf(1)
    const h = await open(101)
    expect(h.text()).toContain('最新评论')
    expect(entries(h)).toHaveLength(0)

    const gone = await open(999)
    expect(gone.page()!.querySelector('.circle-post')).toBeNull()
    expect(badges(gone)).toEqual([])
    expect(gone.bridge.toasts).toEqual([{ title: '动态不存在或已删除', icon: 'none' }])
  })

  test('comments are drawn as text', async () => {
    // The comment is stamped with the current time and then expected at index 0, so the list runs
    // newest first.
    circleTable.comments().push({ ...makeCircleComment({ post_id: 501, id: 9100, content: '<a href="javascript:alert(1)">看房</a>' }), created: Date.now() })
    const h = await open()
    const content = entries(h)[0].querySelector('.circle-comments__content')!
    expect(content.textContent!.trim()).toBe('<a href="javascript:alert(1)">看房</a>')
    // The text check alone would not rule out a real link, so the absence of an anchor is checked
    // as well.
    expect(content.querySelector('a')).toBeNull()
  })

  test('a comment on the post is sent with an empty pid; success empties the input and reloads', async () => {
    const h = await open()
    await type(h, bottomInput(h), '周六上午方便看房吗？')
    await confirmComment(h)
    // A top-level comment has an empty pid; a reply carries the id of the comment it answers.
    expect(bodies(h, 'center.MemberPost/comment_save')).toEqual([{ post_id: '501', pid: '', content: '周六上午方便看房吗？' }])
    expect(h.bridge.toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    expect(bottomInput(h).value).toBe('')
    // Success reloads both the post and its comments, which is how the new head and the badge of 4
    // get on screen.
    expect(loads(h)).toEqual([2, 2])
    expect(heads(h)[0]).toBe('林晓澜')
    expect(badges(h)).toEqual(['4', '2'])

    // Another tap sends nothing more (the emptied input would go out as an empty comment); a new
    // text is a new comment.
    await confirmComment(h)
    expect(h.sent('center.MemberPost/comment_save')).toHaveLength(1)
    await type(h, bottomInput(h), '周日也可以')
    await confirmComment(h)
    expect(bodies(h, 'center.MemberPost/comment_save').map((b) => b.content)).toEqual(['周六上午方便看房吗？', '周日也可以'])
  })

  test('an empty comment is sent as it is, and the refusal keeps the text; a guest gets the backend words', async () => {
    const h = await open()
    // Untouched, the empty input does go out once and the backend refuses it. This differs from
    // the input emptied after a success, which sends nothing.
    await confirmComment(h)
    expect(bodies(h, 'center.MemberPost/comment_save').map((b) => b.content)).toEqual([''])
    expect(h.bridge.toasts).toEqual([{ title: '请输入评论内容', icon: 'none' }])
    // A refusal triggers no reload, so both counts stay at their first load.
    expect(loads(h)).toEqual([1, 1])

    // A second app is booted without a signed-in member; its harness keeps its own toasts and
    // input.
    const guest = await open(501, false)
    await type(guest, bottomInput(guest), '还在吗')
    await confirmComment(guest)
    expect(guest.bridge.toasts).toEqual([{ title: '登录失效,请重新登录', icon: 'none' }])
    expect(bottomInput(guest).value).toBe('还在吗')
  })

  test('one reply box at a time: it moves with its text, "取消" empties it, and a reply to a reply sends the tapped id', async () => {
    const h = await open()
    await press(h, '回复', entry(h, 0))
    await type(h, replyBox(h)!, '同意')
    // Tapping reply on another entry moves the single box there and keeps the draft, while cancel
    // closes it and drops the draft.
    await press(h, '回复', entry(h, 1))
    expect(entries(h).map((e) => !!e.querySelector('textarea'))).toEqual([false, true, false])
    expect(replyBox(h)!.value).toBe('同意')

    await press(h, '取消', entry(h, 1))
    expect(replyBox(h)).toBeNull()
    await press(h, '回复', entry(h, 1))
    expect(replyBox(h)!.value).toBe('')

    // Entry 1 is 王建国's reply (id 9002) to 周明远.
    await type(h, replyBox(h)!, '11楼的采光怎么样？')
    await press(h, '发送', entry(h, 1))
    // The pid is the numeric id of the tapped reply, not of the comment at the root of the thread;
    // post_id stays text because it comes from the URL.
    expect(bodies(h, 'center.MemberPost/comment_save')).toEqual([{ post_id: '501', pid: 9002, content: '11楼的采光怎么样？' }])
    expect(h.bridge.toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    expect(replyBox(h)).toBeNull()
    expect(heads(h)[0]).toBe('林晓澜 回复 王建国')
  })

  test('a refused reply keeps the box open with its text', async () => {
    const h = await open()
    await press(h, '回复', entry(h, 0))
    // Installed after the page has loaded, so the refusal meets the reply and nothing before it.
    h.use(mock.all('*/api/center.MemberPost/comment_save', () => HttpResponse.json({ code: 0, msg: '评论过于频繁', data: [] })))
    await type(h, replyBox(h)!, '好的')
    await press(h, '发送', entry(h, 0))
    expect(h.bridge.toasts).toEqual([{ title: '评论过于频繁', icon: 'none' }])
    expect(replyBox(h)!.value).toBe('好的')
  })

  test('a like shows the backend words and reloads the counts; a share counts, sends the card with its summary and reloads', async () => {
    const h = await open()
    await tap(h, '.circle-post__like')
    expect(h.bridge.toasts).toEqual([{ title: '点赞成功', icon: 'none' }])
    expect(badges(h)).toEqual(['3', '3'])

    await tap(h, '.circle-post__share')
    // Here post_id is the number 501, taken from the loaded post; the share menu in the next test
    // sends the page's text id '501'.
    expect(bodies(h, 'center.MemberPost/share')).toEqual([{ post_id: 501 }])
    expect(shares(h)).toEqual([
      {
        title: '澜栖找房',
        path: '/pages/index/index',
        imageUrl: 'demo/circle-1.svg',
        summary: circleTable.get(501)!.content.slice(0, 30),
        miniProgramId: 'gh_7c1e90f3b2a6',
        webUrl: '',
      },
    ])
    // One load on opening, one after the like and one after the share make three of each.
    expect(loads(h)).toEqual([3, 3])
    // The comment item does nothing on the detail.
    await tap(h, '.circle-post__comment')
    expect(h.routes()).toEqual([DETAIL])
  })

  test('the share menu counts the page post and answers the card of the control that asked, else of the post', async () => {
    const h = await open()
    // The card is returned synchronously, while the share count and the reload finish during the
    // settle that follows.
    const card = currentFramework()!.shareMenu()
    await h.settle()
    expect(card).toEqual({ title: '澜栖找房', path: '/pages/index/index', desc: circleTable.get(501)!.content.slice(0, 30), imageUrl: 'demo/circle-1.svg' })
    expect(bodies(h, 'center.MemberPost/share')).toEqual([{ post_id: '501' }])
    expect(loads(h)).toEqual([2, 2])

    // A control can supply its own data: its title becomes the description, and an empty picture
    // list gives an empty imageUrl instead of the post's picture.
    const asked = currentFramework()!.shareMenu({ from: 'button', data: { id: 501, title: '天鹅湖精装三房', pic: [] } })
    await h.settle()
    expect(asked).toEqual({ title: '澜栖找房', path: '/pages/index/index', desc: '天鹅湖精装三房', imageUrl: '' })
    expect(bodies(h, 'center.MemberPost/share')).toEqual([{ post_id: '501' }, { post_id: '501' }])
  })

  // Expected hand-over for two rows of the table: the author line itself, and the commenter
  // without an IM name, where the post's author stands in.
  const author = { nickname: '王建国', username: 'lq_3001', jpush_username: 'lq_3001' }
  test.each([
    ['the author line', -1, ['王建国', 'demo/avatar-3001.svg'], author],
    ['a commenter with an IM name', 2, ['周明远', 'demo/avatar-1002.svg'], { nickname: '周明远', username: 'lq_1002', jpush_username: 'lq_1002' }],
    ['a commenter without an IM name (the author instead)', 0, ['王建国', 'demo/avatar-3001.svg'], author],
  ])('a tap on %s opens the chat 400 ms later', async (_name, index, [name, avatar], handOver) => {
    // Fake timers must be on before the tap, or the 400 ms delay would run on the real clock and
    // the 399 and 400 ms checks would mean nothing.
    vi.useFakeTimers()
    const h = await open()
    // An index of -1 stands for the post's author line; other values pick a comment entry by its
    // position.
    const target = index < 0 ? h.page()!.querySelector('.circle-post__head') : entry(h, index).querySelector('.circle-comments__head')
    const before = h.navigations.length
    await click(h, target)
    // The name, avatar and stored hand-over are set at the tap itself, before the delay has
    // passed.
    expect(globalData).toMatchObject({ firendsName: name, friendsAvatar: avatar })
    expect(h.bridge.store.get('circle_chater_info')).toEqual(handOver)
    await h.advance(399)
    expect(h.navigations.length).toBe(before)
    await h.advance(1)
    expect(h.navigations.slice(before).map((n) => [n.kind, n.url])).toEqual([['push', '/pages/circle/chat']])
  })

  test.each([
    ['the author line', -1],
    ['a commenter without an IM name', 0],
  ])('%s under an author without an IM name opens nothing and hands nothing over', async (_name, index) => {
    vi.useFakeTimers()
    // Gives the post to member 3002, who has no IM name, so neither the commenter nor the fallback
    // to the author yields a chat partner.
    feedOf(1, () => ({ member_id: 3002 }))
    circleTable.comments().push({ ...makeCircleComment({ post_id: 101, member_id: 3002, content: '已租出，谢谢关注' }), created: Date.now() })
    const h = await open(101)
    // A marker value set beforehand: if the tap wrote any name at all, the last check would see it
    // change.
    globalData.firendsName = '之前的聊天对象'
    const target = index < 0 ? h.page()!.querySelector('.circle-post__head') : entry(h, index).querySelector('.circle-comments__head')
    const before = h.navigations.length
    await click(h, target)
    // Waits well past the 400 ms delay, so a late navigation would be caught too.
    await h.advance(1000)
    expect(h.navigations.length).toBe(before)
    expect(h.bridge.store.has('circle_chater_info')).toBe(false)
    expect(globalData.firendsName).toBe('之前的聊天对象')
  })

  test('a reload whose answers are lost keeps the post and comments shown, silently', async () => {
    vi.useFakeTimers()
    const h = await open()
    // The wildcard covers both reads of the page, the post and its comments.
    h.use(mock.all('*/api/home.MemberPost/*', () => HttpResponse.error()))
    // Going to the background and returning makes the page load again, this time against the
    // failing handler.
    await h.background()
    await h.foreground()
    await h.advance(1000)
    // Sent requests are counted even when their answers are lost, which proves that the reload was
    // really tried.
    expect(loads(h)).toEqual([2, 2])
    expect(h.bridge.toasts).toEqual([])
    expect(entries(h)).toHaveLength(3)
    expect(h.text()).toContain('政务区天鹅湖万达旁')
  })
})
