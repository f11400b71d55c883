/*
 * Drives the live course list through the harness and checks three things: the request bodies it
 * sends, the cards it draws and where a tap leads. Each test opens the page with openLive, then
 * reads the sent bodies back in order, so at(-1) means the latest request. An answer replaced in
 * the before hook is in place for the page's first request; one replaced with h.use later affects
 * the loads that follow.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { has, openLive } from '../../components/live/liveScreen'
import { bodies, lastNav, reachBottom } from '../../../support/screen'

/**
 * Gives [id, label] pairs in screen order. The array keeps repeated cards, so its length can be
 * checked, while Object.fromEntries turns it into a lookup by id.
 */
const cards = (h: Awaited<ReturnType<typeof openLive>>) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.course-card')].map((c) => [c.dataset.id, c.querySelector('.course-card__label')!.textContent!.trim()])

describe('pagesE/live/index', () => {
  test('should page through the catalogue, label each course and open its detail', async () => {
    const h = await openLive('/pagesE/live/index')
    expect(bodies(h, 'home.VideoTv/videoTvList')).toEqual([{ page: 1, rows: 10, is_free: 0, keyword: '', is_recommend: 0 }])
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('326人学习过')
    expect(h.text()).toContain('开始时间：2027-01-08 19:30')
    expect(Object.fromEntries(cards(h))).toMatchObject({ '6001': '立即报名', '6005': '直播已结束' })
    // The catalogue has 12 courses and a page holds 10, so 6012 must wait for page 2 and the
    // end-of-list line must not show yet.
    expect(Object.fromEntries(cards(h))['6012']).toBeUndefined()
    expect(h.text()).not.toContain('--我也是有底线的--')
    expect(h.page()!.querySelector('.tab-bar')).not.toBeNull()

    await reachBottom(h)
    expect(bodies(h, 'home.VideoTv/videoTvList').at(-1)).toMatchObject({ page: 2 })
    expect(cards(h)).toHaveLength(12)
    expect(h.text()).toContain('--我也是有底线的--')

    h.page()!.querySelector<HTMLElement>('.course-card__label')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/live/detail?id=6001' })
    // Coming back loads page 1 again, although page 2 was the last one asked for.
    await h.pressBack()
    expect(bodies(h, 'home.VideoTv/videoTvList').at(-1)).toMatchObject({ page: 1 })
  })

  test.each([
    { name: 'a bought course that ended', row: { hd_status: 3, is_pay: 1 }, label: '直播已结束' },
    { name: 'a bought course', row: { hd_status: 1, is_pay: 1 }, label: '马上学习' },
  ])('should label $name "$label"', async ({ row, label }) => {
    const h = await openLive('/pagesE/live/index', {
      // The ended state wins over the purchase: hd_status 3 with is_pay 1 gives "直播已结束", while
      // hd_status 1 with is_pay 1 gives "马上学习".
      before: (h) => h.use(endpoint('home.VideoTv/videoTvList', () => ok([{ id: 1, name: '课程', ...row }]))),
    })
    expect(cards(h)).toEqual([['1', label]])
  })

  test('should show the empty tip, and a refused page as its message', async () => {
    const h = await openLive('/pagesE/live/index', { before: (h) => h.use(endpoint('home.VideoTv/videoTvList', () => ok([]))) })
    expect(h.text()).toContain('再等等吧~')
    expect(h.text()).toContain('哎呀，没有相关课程')
    expect(h.text()).not.toContain('--我也是有底线的--')

    h.use(endpoint('home.VideoTv/videoTvList', () => fail('服务繁忙')))
    // Leaving and opening the page anew forces a load that meets the refusal. A failed load must
    // not look like an empty catalogue, so the tip has to be absent.
    await h.pressBack()
    await h.open('/pagesE/live/index')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '服务繁忙', icon: 'none' })
    expect(has(h, '再等等吧~')).toBe(false)
  })
})
