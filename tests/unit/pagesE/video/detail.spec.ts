/*
 * Covers the course detail page from display to purchase. The buy button of a priced course first
 * asks for usable coupons and then creates the order, whose own price decides whether the payment
 * page opens or the course counts as bought at once. An order to be paid is handed on through
 * storage under order_detail, and the lessons for the player under video. Lessons of a bought
 * course open the player, while those of a course not yet bought answer with a toast.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { members } from '@demo/members'
import { makeVideoOrder } from '@demo/fixtures/video'
import { openCourseScreen } from './videoScreen'
import { bodies, click, find, lastNav, tap } from '../../../support/screen'

const lessonRows = (h: Awaited<ReturnType<typeof openCourseScreen>>) =>
  [...h.page()!.querySelectorAll('.lesson-row')].map((r) => r.textContent!.replace(/\s+/g, ''))

describe('pagesE/video/detail', () => {
  test('should show the course with its price, member discount and VIP hint', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301')
    expect(bodies(h, 'home.Video/details')).toEqual([{ id: '301' }])
    const text = h.text()
    expect(text).toContain('新人经纪人30天成长营：从门店到第一单')
    expect(text).toContain('3420学习过')
    expect(text).toContain('共3节')
    expect(text).toContain('￥99.00')
    // 8.5折 means paying 85 percent: 99.00 * 0.85 = 84.15.
    expect(text).toContain('折扣价:￥84.15')
    expect(text).toContain('会员8.5折')
    expect(text).toContain('立即加入会员')
    expect(text).toContain('立即购买')
    await tap(h, '.video-detail__vip')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/vip/pre' })
  })

  test('without show_pay there is no price, discount, VIP hint or bar, and lessons do nothing', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=305&tab=1', { config: { app: { show_pay: 0 } } })
    const text = h.text()
    // The currency sign alone covers every price on the page, so no single amount has to be
    // listed.
    for (const hidden of ['￥', '折扣价', '会员8折', '立即加入会员', '立即购买']) expect(text).not.toContain(hidden)
    // Course 305 is already bought, as the next test shows, yet with show_pay off a tap sends no
    // study request and gives no toast either.
    await tap(h, '.lesson-row')
    expect(h.routes().at(-1)).toBe('pagesE/video/detail')
    expect(h.sent('center.Video/study')).toHaveLength(0)
    expect(h.bridge.toasts).toEqual([])
  })

  test('a bought course opens on its lesson tab with tab=1, shows progress and opens the player at the tapped lesson', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=305&tab=1')
    expect(h.text()).not.toContain('立即购买')
    // The learner count is left open with \d+. The patterns are anchored at both ends, so the
    // second lesson is also proven to show no progress.
    expect(lessonRows(h)).toEqual([
      expect.stringMatching(/^第1节商贷与组合贷\d+人学习过学习进度：35%$/),
      expect.stringMatching(/^第2节公积金异地贷款\d+人学习过$/),
    ])
    await tap(h, '.lesson-row', '第2节')
    // These ids are numbers, while the details and order requests send the course id as the text
    // from the query.
    expect(bodies(h, 'center.Video/study')).toEqual([{ video_id: 305, video_list_id: 3052 }])
    // The whole lesson list is stored, not just the tapped lesson. The player finds its place by
    // the index in the address, which counts from 0, so index=1 is lesson 3052.
    expect((h.bridge.store.get('video') as { id: number }[]).map((l) => l.id)).toEqual([3051, 3052])
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/play?index=1' })
  })

  test('a course not bought answers a lesson tap with a toast, also when free', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=302&tab=1')
    expect(h.text()).toContain('立即学习')
    await tap(h, '.lesson-row')
    expect(h.bridge.toasts).toEqual([{ title: '请先下单购买名师讲堂', icon: 'none' }])
    expect(h.routes().at(-1)).toBe('pagesE/video/detail')
  })

  test('a free course orders with coupon 0 without asking for coupons, then shows "购买成功" and the lesson tab', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=302')
    await tap(h, '.course-bar__button')
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
    // A coupon_id of 0 means that no coupon is used.
    expect(bodies(h, 'center.Video/createOrder')).toEqual([{ id: '302', coupon_id: 0 }])
    expect(h.bridge.toasts).toEqual([{ title: '购买成功', icon: 'none' }])
    // One load on opening and a second after the purchase, so that the page shows the course as
    // bought.
    expect(h.sent('home.Video/details')).toHaveLength(2)
    expect(h.text()).not.toContain('立即学习')
    expect(h.page()!.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('课程列表')
    expect(h.routes().at(-1)).toBe('pagesE/video/detail')
  })

  test('a paid course shows the coupon picker; "直接购买" stores the order and opens the payment page', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301')
    await tap(h, '.course-bar__button')
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: '301', scene: 'video', total_price: 0 }])
    expect(document.body.textContent).toContain('名师讲堂课程券')
    // Opening the picker must not create an order yet; that waits for one of its buttons.
    expect(h.sent('center.Video/createOrder')).toHaveLength(0)
    // The picker is searched for from document.body, so it is found even if it is drawn outside
    // the page element.
    await click(h, find(document.body, '[data-test="coupon-picker-skip"]', '直接购买'))
    expect(bodies(h, 'center.Video/createOrder')).toEqual([{ id: '301', coupon_id: 0 }])
    expect(h.bridge.store.get('order_detail')).toMatchObject({ video_id: 301, pay_price: '99.00', status: 1 })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=video' })
  })

  test('"去使用" orders with that coupon', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301')
    await tap(h, '.course-bar__button')
    await click(h, find(document.body, '.coupon-card__button', '去使用'))
    expect(bodies(h, 'center.Video/createOrder')).toEqual([{ id: '301', coupon_id: 504 }])
    // The coupon takes 20.00 off, so the stored order costs 79.00 and not 99.00.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ coupon_id: 504, pay_price: '79.00' })
  })

  test('an empty coupon list goes straight to the order; a refused order shows msg and opens nothing', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301', {
      before: (h) => h.use(endpoint('center.Member/getUseCoupon', () => ok([])), endpoint('center.Video/createOrder', () => fail('课程已下架'))),
    })
    await tap(h, '.course-bar__button')
    expect(bodies(h, 'center.Video/createOrder')).toEqual([{ id: '301', coupon_id: 0 }])
    expect(h.bridge.toasts).toEqual([{ title: '课程已下架', icon: 'none' }])
    // The payment page takes its order from this entry, so a refused order must leave nothing
    // there.
    expect(h.bridge.store.has('order_detail')).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesE/video/detail')
  })

  test('a visitor\'s tap asks for sign-in first and sends nothing', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301', { signedIn: false })
    // The sign-in prompt is answered with cancel, and the purchase must stop there: neither the
    // coupon request nor the order may follow.
    h.bridge.answers.modal = ['cancel']
    await tap(h, '.course-bar__button')
    expect(h.bridge.modals).toEqual([expect.objectContaining({ content: '登录失效,请重新登录' })])
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
    expect(h.sent('center.Video/createOrder')).toHaveLength(0)
  })

  test('a VIP member on a course with discount 0 sees "会员免费"; the coupon step runs and the order is free', async () => {
    // The VIP status is set in the demo member data and again in the profile below, so that the
    // backend and the page agree on it.
    members.update(1001, { vip_status: 1 })
    const h = await openCourseScreen('pagesE/video/detail?id=303', {
      profile: { vip_status: 1 },
      before: (h) => h.use(endpoint('center.Member/getUseCoupon', () => ok([]))),
    })
    expect(h.text()).toContain('会员免费')
    expect(h.text()).toContain('折扣价:￥0.00')
    expect(h.text()).not.toContain('立即加入会员')
    await tap(h, '.course-bar__button')
    // The discounted price is 0.00, yet the coupon step still runs. The free course 302 skips it
    // and sends no coupon request.
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(1)
    expect(h.bridge.toasts).toEqual([{ title: '购买成功', icon: 'none' }])
    expect(h.routes().at(-1)).toBe('pagesE/video/detail')
  })

  // The created order's price decides, not the course or the stored VIP flag (issue 11).
  test.each([
    { name: 'a VIP whose order of a discount-0 course costs 99.00 pays', id: 303, vip: 1, pay_price: '99.00', paid: true },
    { name: 'a member whose order of a priced course costs "0.00" has bought it', id: 301, vip: 0, pay_price: '0.00', paid: false },
    { name: 'a free course whose order costs 9.90 is paid on the payment page', id: 302, vip: 0, pay_price: '9.90', paid: true },
  ])('$name', async ({ id, vip, pay_price, paid }) => {
    // In each row the order's price contradicts what the course or the VIP flag suggests, so a
    // page that decided by either of those would take the wrong branch.
    const h = await openCourseScreen(`pagesE/video/detail?id=${id}`, {
      profile: { vip_status: vip },
      before: (h) =>
        h.use(
          endpoint('center.Member/getUseCoupon', () => ok([])),
          endpoint('center.Video/createOrder', () => ok(makeVideoOrder({ id: 8190, video_id: id, pay_price }))),
        ),
    })
    await tap(h, '.course-bar__button')
    // Prices are text, and '0.00' is a non-empty string that JavaScript treats as true, so it has
    // to be compared as a number to count as free.
    if (paid) {
      expect(h.bridge.toasts).toEqual([])
      expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 8190, pay_price })
      expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=video' })
    } else {
      expect(h.bridge.toasts).toEqual([{ title: '购买成功', icon: 'none' }])
      // A free order is not handed over either, since no payment page will read it.
      expect(h.bridge.store.has('order_detail')).toBe(false)
      expect(h.routes().at(-1)).toBe('pagesE/video/detail')
    }
  })

  test('like and favourite show the answer\'s msg whatever the code and reload', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301')
    await tap(h, '.video-detail__act', '215')
    expect(h.text()).toContain('216')
    // The button is found by its count, which the first like has raised to 216. The second like
    // does not raise it again and only brings up the message.
    await tap(h, '.video-detail__act', '216')
    await tap(h, '.video-detail__act', '收藏')
    await tap(h, '.video-detail__act', '收藏')
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(['点赞成功', '您已经点过赞了', '收藏成功', '取消收藏成功'])
    // One load on opening and one reload after each of the four taps, the repeated like included.
    expect(h.sent('home.Video/details')).toHaveLength(5)
  })

  test('a failed reload keeps the shown course and shows msg', async () => {
    const h = await openCourseScreen('pagesE/video/detail?id=301')
    // Added after the first load, so the course is already on screen and only the reload fails.
    h.use(endpoint('home.Video/details', () => fail('系统繁忙')))
    // Leaving for another page and coming back shows the detail page again, which is what sets off
    // the reload.
    await h.open('pagesE/video/index')
    await h.pressBack()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none' })
    expect(h.text()).toContain('新人经纪人30天成长营')
  })
})
