/*
 * Tests a member's own posts in the booted app, with requests answered by demo handlers over
 * `circleTable`. Tests that need posts of their own seed the table with `ownPosts` before booting,
 * since the list is fetched as the page opens. `openFromMy` signs a member in and reaches the list
 * from the "我的" tab, which leaves two routes on the stack. Taps then go through the rendered rows,
 * and `pages` gives the list requests sent so far, so its length tells whether an action reloaded
 * the list.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { circleTable } from '@demo/handlers/circle'
import { makeCirclePost } from '@demo/fixtures/circle'
import { currentFramework } from '@/framework'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { postRows, rowIds, rowOf, shares } from '../../pages/circle/support'
import { bodies, button, click, lastNav, scrollToBottom } from '../../../support/screen'

// Only the last test installs fake timers, but restoring them here covers a failure halfway
// through it.
afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const MINE = 'pagesA/myNav/myCircle'
const LIST = 'center.MemberPost/list'

/** The member opened "我的动态" from the "我的" tab's shortcut. */
async function openFromMy(memberId = 1001) {
  const h = await bootApp({ url: MY, storage: signedIn({}, memberId) })
  await click(h, h.page()!.querySelector('img[alt="我的动态"]'))
  expect(h.routes()).toEqual([MY, MINE])
  return h
}
/**
 * The list is asked by GET, so page and rows arrive as the strings '1' and '10', not as numbers.
 */
const pages = (h: Harness) => h.sent(LIST).map((r) => [r.method, r.body.page, r.body.rows])

function ownPosts(count: number) {
  // Ids are added from the highest down: `ownPosts(11)` adds 811 first and 801 last, and the page
  // then shows 801, 802, 803 on top. Only post 801 gets a picture, which the share and preview
  // checks rely on.
  for (let i = count; i >= 1; i--) circleTable.add(makeCirclePost({ id: 800 + i, member_id: 1001, content: `我的第${i}条动态`, pic: i === 1 ? ['demo/circle-4.svg'] : [] }))
}

describe('pagesA/myNav/myCircle', () => {
  test('lists the member own posts without an author line, paged, with the end line', async () => {
    ownPosts(11)
    const h = await openFromMy()
    expect(h.framework.stack.top.value!.title.value).toBe('我的动态')
    expect(pages(h)).toEqual([['GET', '1', '10']])
    expect(rowIds(h).slice(0, 3)).toEqual([801, 802, 803])
    expect(h.page()!.querySelector('.circle-post__head')).toBeNull()
    expect(h.text()).not.toContain('--我也是有底线的--')
    await scrollToBottom(h)
    // Page 1 was full with 10 rows, so the bottom asks for page 2; that brings the remaining 3 of
    // 13, and the end line appears.
    expect(pages(h)).toEqual([['GET', '1', '10'], ['GET', '2', '10']])
    // 11 made here and the demo's own 2.
    expect(postRows(h)).toHaveLength(13)
    expect(h.text()).toContain('--我也是有底线的--')
    expect(button(h.page()!, '我要发布')).toBeDefined()
  })

  test('no own posts: the tip and "我要发布", which opens the new-post page for a member who is not certified', async () => {
    // Member 1002 starts with no posts in the demo data, so nothing is seeded here.
    const h = await openFromMy(1002)
    expect(h.text()).toContain('哎呀，没有相关动态')
    await click(h, button(h.page()!, '我要发布'))
    expect(h.routes()).toEqual([MY, MINE, 'pages/circle/send'])
  })

  test('a refused list shows the msg and can be asked again; a lost one shows nothing', async () => {
    ownPosts(2)
    // Booting without signed-in storage makes the backend refuse the list, which gives both the
    // message and the retry text.
    const h = await bootApp({ url: MINE })
    expect(h.bridge.toasts).toEqual([{ title: '登录失效,请重新登录', icon: 'none' }])
    expect(h.text()).toContain('加载失败，点击重新加载')

    const signed = await openFromMy()
    // Registered after the first load and valid once, so it leaves that load alone and fails the
    // next list request instead.
    signed.use(mock.all(`*/api/${LIST}`, () => HttpResponse.error(), { once: true }))
    await signed.background()
    await signed.foreground()
    expect(signed.bridge.toasts).toEqual([])
    // The two seeded posts and the demo's own 2 are still shown.
    expect(postRows(signed)).toHaveLength(4)
  })

  test('delete asks first: "取消" sends nothing, "删除" removes the post and reloads page 1', async () => {
    ownPosts(1)
    const h = await openFromMy()
    // Answers are used in order, one for each dialog: the first tap on "删除" is cancelled, the
    // second confirmed.
    h.bridge.answers.modal = ['cancel', 'confirm']
    await click(h, button(rowOf(h, 801), '删除'))
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '确认要删除该动态吗？数据不可恢复！', cancelText: '取消', confirmText: '删除' }])
    expect(h.sent('center.MemberPost/del')).toEqual([])

    await click(h, button(rowOf(h, 801), '删除'))
    expect(h.sent('center.MemberPost/del').map((r) => [r.method, r.body])).toEqual([['POST', { id: 801 }]])
    expect(h.bridge.toasts).toEqual([{ title: '删除成功', icon: 'none' }])
    expect(rowIds(h)).not.toContain(801)
    // One request from opening and one after the confirmed delete; the cancelled one added none.
    expect(pages(h)).toHaveLength(2)
    expect(h.routes()).toEqual([MY, MINE])
  })

  test('a refused delete shows the msg and keeps the list', async () => {
    ownPosts(1)
    const h = await openFromMy()
    // No dialog answer is queued, yet the refusal below shows that the delete goes out, so the
    // bridge confirms unless told otherwise.
    h.use(mock.all('*/api/center.MemberPost/del', () => HttpResponse.json({ code: 0, msg: '该动态已被管理员锁定', data: [] })))
    await click(h, button(rowOf(h, 801), '删除'))
    expect(h.bridge.toasts).toEqual([{ title: '该动态已被管理员锁定', icon: 'none' }])
    expect(rowIds(h)).toContain(801)
    // Unlike a successful delete, a refused one asks for no new page: this is still the request
    // from opening.
    expect(pages(h)).toHaveLength(1)
  })

  test('like, share with the summary, and the taps that open the post', async () => {
    ownPosts(1)
    const h = await openFromMy()
    await click(h, rowOf(h, 801).querySelector('.circle-post__like'))
    expect(h.bridge.toasts).toEqual([{ title: '点赞成功', icon: 'none' }])
    expect(rowOf(h, 801).querySelector('.circle-post__like')!.textContent!.trim()).toBe('1')

    await click(h, rowOf(h, 801).querySelector('.circle-post__share'))
    expect(bodies(h, 'center.MemberPost/share')).toEqual([{ post_id: 801 }])
    expect(shares(h)).toEqual([
      { title: '澜栖找房', path: '/pages/index/index', imageUrl: 'demo/circle-4.svg', summary: '我的第1条动态', miniProgramId: 'gh_7c1e90f3b2a6', webUrl: '' },
    ])
    // Opening, the like and the share each account for one list request.
    expect(pages(h)).toHaveLength(3)
    // The share menu of the page names no post: the plain card, nothing counted.
    expect(currentFramework()!.shareMenu()).toEqual({ title: '澜栖找房', path: '/pages/index/index', imageUrl: '', desc: '' })
    // Gives a stray counter request time to go out; the count must still be the one from the tap
    // above.
    await h.settle()
    expect(h.sent('center.MemberPost/share')).toHaveLength(1)

    await click(h, rowOf(h, 801).querySelector('.circle-post__pic'))
    // The picture sits inside the row, so the unchanged routes prove that its tap opens the
    // preview and not the post as well.
    expect(h.routes()).toEqual([MY, MINE])
    expect(h.bridge.callsOf('previewImage')).toHaveLength(1)

    await click(h, rowOf(h, 801).querySelector('.circle-post__comment'))
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/circle/detail?id=801' })
  })

  test.each([
    { name: 'with pictures', post: { id: 801, title: '我的第1条动态', pic: ['demo/circle-4.svg', 'demo/circle-5.svg'] }, imageUrl: 'demo/circle-4.svg' },
    { name: 'without pictures', post: { id: 802, title: '我的第2条动态', pic: [] }, imageUrl: '' },
  ])('a share request from a control counts and describes its post, $name', async ({ post, imageUrl }) => {
    ownPosts(2)
    const h = await openFromMy()
    // The card is built from the `data` passed in, not from the table: the first case carries two
    // pictures where the table has one, and the first is used. It is returned at once, while the
    // counting request is still under way, hence the settle below.
    const card = currentFramework()!.shareMenu({ from: 'button', data: post })
    expect(card).toEqual({ title: '澜栖找房', path: '/pages/index/index', desc: post.title, imageUrl })
    await h.settle()
    expect(bodies(h, 'center.MemberPost/share')).toEqual([{ post_id: post.id }])
    // The list reloads on the counter's answer and shows the new count.
    expect(pages(h)).toHaveLength(2)
    expect(rowOf(h, post.id).querySelector('.circle-post__share')!.textContent!.trim()).toBe('1')
  })

  test('a new post written from "我要发布" shows when the list is back', async () => {
    // Must come before the boot, so that timers set by the pages are fake ones that `advance` can
    // run.
    vi.useFakeTimers()
    const h = await openFromMy(1002)
    await click(h, button(h.page()!, '我要发布'))
    const area = h.page()!.querySelector('textarea')!
    // Setting `value` alone would not reach the form; the input event does that.
    area.value = '瑶海区老小区改造后环境好多了'
    area.dispatchEvent(new Event('input', { bubbles: true }))
    await h.settle()
    await click(h, button(h.page()!, '确认提交'))
    await h.advance(500)
    // No back press was made: after the submit, moving the clock on by 500 ms is enough for the
    // stack to end at the list again.
    expect(h.routes()).toEqual([MY, MINE])
    // Member 1002 had no posts, so the one row can only be the new one.
    expect(postRows(h)).toHaveLength(1)
    expect(h.text()).toContain('瑶海区老小区改造后环境好多了')
  })
})
