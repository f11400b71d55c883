/*
 * Drives the new-post page through a booted app: pictures are chosen, uploaded and shown as tiles,
 * text is written, and submitting posts both. Each test starts from openFromFeed, so the feed lies
 * beneath the page on the route stack and is where a successful post returns to. Uploads named to
 * uploadsBy wait until the test releases them, which fixes the order in which they finish. The
 * checks read the tiles, the request bodies and the calls recorded by the bridge.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { circleTable } from '@demo/handlers/circle'
import { bootApp, signedIn } from '../../../support/harness'
import { bodies } from '../../../support/screen'
import { addTile, pick, saves, submit, tiles, uploadsBy, write } from './editor'

// Only some tests here fake the clock; a fake one left behind would stall the tests that wait on
// real timers.
afterEach(() => void vi.useRealTimers())

const CIRCLE = 'pages/circle/index'
const SEND = 'pages/circle/send'

/** A certified agent who opened the new-post page from the feed's add button. */
async function openFromFeed() {
  // The id 1001 is what the first test later finds as member_id on the stored post.
  const h = await bootApp({ url: CIRCLE, storage: signedIn({ user_info: { id: 1001, auth_status: 3 } }) })
  ;(h.page()!.querySelector('[aria-label="发布动态"]') as HTMLElement).click()
  await h.settle()
  expect(h.routes()).toEqual([CIRCLE, SEND])
  return h
}

describe('pages/circle/send', () => {
  test('publishes text and pictures in the order their uploads finish, then goes back to a feed that shows it', async () => {
    vi.useFakeTimers()
    const h = await openFromFeed()
    expect(h.framework.stack.top.value!.title.value).toBe('发布动态')
    expect(h.text()).toContain('内容(0/255)')
    expect(h.text()).toContain('主图(最多可上传9张)')
    expect(h.text()).toContain('上传图片(最多9张)')
    const area = h.page()!.querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe('请输入你这一刻的想法')
    expect(area.getAttribute('maxlength')).toBe('255')

    await write(h, '蜀山区大唐国际两室一厅，精装修，近地铁2号线，月租2200。')
    // Punctuation and each digit count as one character, which makes this text 30 long.
    expect(h.text()).toContain('(30/255)')

    const release = uploadsBy(h, ['a', 'b', 'c'])
    await pick(h, 'a', 'b', 'c')
    // Three requests are already out while no upload has been answered, so the uploads run side by
    // side and not one after another.
    expect(bodies(h, 'core.Tools/upload')).toEqual(
      ['a', 'b', 'c'].map(() => ({ isaes: '0', client: 'AppletWeChat', package: 'applat.wechat', version: '1.0.0', token: h.bridge.store.get('token'), file: expect.any(String) })),
    )
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album', 'camera'] }]])
    expect(h.bridge.calls.filter((c) => c.api === 'showLoading')).toEqual([])
    // Settling after each release makes the finishing order certain: b, then a, then c, unlike the
    // picking order a, b, c.
    for (const name of ['b', 'a', 'c']) {
      release(name)
      await h.settle()
    }
    expect(tiles(h)).toEqual(['b.svg', 'a.svg', 'c.svg'])

    await pick(h, 'd')
    // Three finished pictures leave 9 - 3 = 6 for the chooser to offer.
    expect(h.bridge.callsOf('chooseImage').at(-1)).toEqual([{ count: 6, sourceType: ['album', 'camera'] }])

    await submit(h)
    expect(saves(h)).toEqual([{ id: '', content: '蜀山区大唐国际两室一厅，精装修，近地铁2号线，月租2200。', pic: 'up/b.svg,up/a.svg,up/c.svg,up/d.svg' }])
    expect(h.bridge.toasts).toEqual([{ title: '发布成功', icon: 'success' }])
    // A second tap while leaving posts nothing more.
    await submit(h)
    expect(saves(h)).toHaveLength(1)
    // The page leaves 500 ms after the success: at 499 ms both routes are still there, and one
    // more millisecond removes the top one.
    await h.advance(499)
    expect(h.routes()).toEqual([CIRCLE, SEND])
    await h.advance(1)
    expect(h.routes()).toEqual([CIRCLE])
    expect(h.page()!.querySelector('.circle-post')!.textContent).toContain('蜀山区大唐国际两室一厅')
    expect(circleTable.posts()[0]).toMatchObject({ member_id: 1001, pic: ['up/b.svg', 'up/a.svg', 'up/c.svg', 'up/d.svg'] })
  })

  test('the add tile goes at 9 pictures and comes back after a removal; the preview starts at the tapped tile', async () => {
    const h = await openFromFeed()
    uploadsBy(h)
    await pick(h, ...Array.from({ length: 9 }, (_, i) => `p${i + 1}`))
    expect(tiles(h)).toHaveLength(9)
    expect(addTile(h)).toBeUndefined()

    ;(h.page()!.querySelectorAll<HTMLElement>('.picture-grid__item img')[2]).click()
    await h.settle()
    // The index is zero-based, so tapping the third tile gives 2.
    expect(h.bridge.callsOf('previewImage').at(-1)![0]).toMatchObject({ current: 2 })

    ;(h.page()!.querySelectorAll<HTMLElement>('.picture-grid__remove')[0]).click()
    await h.settle()
    expect(tiles(h)).toHaveLength(8)
    expect(addTile(h)).toBeDefined()
    // The count is still 1 from the earlier tap: removing a tile must not open the preview as
    // well.
    expect(h.bridge.callsOf('previewImage')).toHaveLength(1)
  })

  test('picking again while uploads run keeps every accepted picture, above the limit; the add tile then stays hidden', async () => {
    const h = await openFromFeed()
    const release = uploadsBy(h, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'])
    await pick(h, 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8')
    // The chooser counts finished uploads only.
    await pick(h, 'q1', 'q2')
    // None of the first eight uploads has finished at the second pick, so the chooser is offered 9
    // - 0 = 9 again.
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album', 'camera'] }], [{ count: 9, sourceType: ['album', 'camera'] }]])
    for (let i = 1; i <= 8; i++) release(`p${i}`)
    await h.settle()
    // The eight released pictures and the two picked later make 10, one above the limit. The add
    // tile therefore has to hide at 9 or more, not at exactly 9.
    expect(tiles(h)).toHaveLength(10)
    expect(addTile(h)).toBeUndefined()

    // A refused upload still adds nothing.
    ;(h.page()!.querySelectorAll<HTMLElement>('.picture-grid__remove')[0]).click()
    await h.settle()
    ;(h.page()!.querySelectorAll<HTMLElement>('.picture-grid__remove')[0]).click()
    await h.settle()
    // The handler answers a single upload. Two removals brought the count from 10 to 8, and the
    // refused picture leaves it at 8, both in the tiles and in the saved list.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '图片格式不支持', data: [] }), { once: true }))
    await pick(h, 'bad')
    expect(tiles(h)).toHaveLength(8)
    await submit(h)
    expect(String(saves(h)[0].pic).split(',')).toHaveLength(8)
  })

  test('a failed upload adds nothing; an empty post is sent as it is and its refusal shows nothing', async () => {
    vi.useFakeTimers()
    const h = await openFromFeed()
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.error(), { once: true }))
    await pick(h, 'lost')
    expect(tiles(h)).toEqual([])
    expect(h.bridge.toasts).toEqual([])

    await submit(h)
    expect(saves(h)).toEqual([{ id: '', content: '', pic: '' }])
    // Twice the 500 ms a successful post waits before leaving, so a wrongly started return would
    // show here.
    await h.advance(1000)
    expect(h.bridge.toasts).toEqual([])
    expect(h.routes()).toEqual([CIRCLE, SEND])

    // The member can try again: every tap after a refusal sends.
    await write(h, '包河区滨湖世纪城三房')
    await submit(h)
    // Unlike after a success, where a second tap is swallowed, the refused save leaves the page
    // ready to send again.
    expect(saves(h).map((b) => b.content)).toEqual(['', '包河区滨湖世纪城三房'])
    expect(h.bridge.toasts).toEqual([{ title: '发布成功', icon: 'success' }])
  })
})
