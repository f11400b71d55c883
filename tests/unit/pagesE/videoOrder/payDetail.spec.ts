/*
 * Covers the detail page of a course order: what it shows for each order state, and the pay,
 * cancel and open-course actions. The query gives the order id for the request and a type that
 * picks the title, while the loaded record decides whether the payment hint and the bottom bar
 * appear. Paying hands the order over through storage, and cancelling goes through a confirm
 * dialog and a delayed return to the list. Dialog answers, toasts and stored values are read from
 * the harness bridge.
 */
import { describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeVideoOrder } from '@demo/fixtures/video'
import { openCourseScreen } from '../video/videoScreen'
import { bodies, lastNav, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openCourseScreen>>
/**
 * Reads the title of the top page on the framework's stack, so it follows navigation.
 */
const title = (h: H) => h.framework.stack.top.value!.title.value

describe('pagesE/videoOrder/payDetail', () => {
  test('an unpaid order opened from "待支付" shows the hint, prices and the bar; "去支付" hands it to the payment page', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/payDetail?type=1&id=8101')
    // The id is the string from the query, while the loaded order stored further down carries the
    // number 8101.
    expect(bodies(h, 'center.Video/details')).toEqual([{ id: '8101' }])
    expect(title(h)).toBe('待支付详情')
    const text = h.text()
    expect(text).toContain('请在30分钟内支付，超时将会取消订单。')
    expect(text).toContain('课程总价￥99.00')
    expect(text).toContain('实付款￥99.00')
    expect(text).not.toContain('优惠券')
    expect(text).toContain('订单编号：VD202612280001')
    expect(text).not.toContain('支付时间')
    await tap(h, '.order-view__btn', '去支付')
    // The payment page's URL names just the scene, so the order itself has to be in storage under
    // order_detail.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 8101, pay_price: '99.00' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=video' })
  })

  test('a paid order shows its coupon, pay time and way, and opens its course on the lesson tab', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/payDetail?type=2&id=8102')
    expect(title(h)).toBe('待学习详情')
    const text = h.text()
    expect(text).toContain('优惠券-￥10.00')
    expect(text).toContain('支付时间：2026-12-20 21:04:02')
    expect(text).toContain('支付方式：微信支付')
    expect(h.page()!.querySelector('.order-view__bar')).toBeNull()
    await tap(h, '.order-view__item')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?tab=1&id=305' })
  })

  test('an order opened from "已取消" keeps the title "订单详情" and has no bar', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/payDetail?type=4&id=8104')
    // Type 4 gets the general title, unlike types 1 and 2, whose titles are built from the tab's
    // label.
    expect(title(h)).toBe('订单详情')
    expect(h.page()!.querySelector('.order-view__bar')).toBeNull()
  })

  test('"取消支付" asks first; "再想一想" does nothing, "确认" cancels and returns after 500 ms to a list without it', async () => {
    // Fake timers go in before the app boots, so the delay before the return is under the test's
    // control.
    vi.useFakeTimers()
    try {
      const h = await openCourseScreen('pagesE/videoOrder/index')
      await tap(h, '.order-card')
      // The answers are used in order: the first tap on cancel is declined, the second confirmed.
      h.bridge.answers.modal = ['cancel', 'confirm']
      await tap(h, '.order-view__btn', '取消支付')
      expect(h.bridge.modals).toEqual([{ title: '提示', content: '确认取消订单吗，不可恢复！', cancelText: '再想一想', confirmText: '确认' }])
      expect(h.sent('center.Video/cancel')).toHaveLength(0)
      await tap(h, '.order-view__btn', '取消支付')
      expect(bodies(h, 'center.Video/cancel')).toEqual([{ id: '8101' }])
      expect(h.bridge.toasts).toEqual([{ title: '取消成功', icon: 'success' }])
      // One millisecond short of the 500 the detail page must still be on top; the next
      // millisecond brings the list back.
      await h.advance(499)
      expect(h.routes().at(-1)).toBe('pagesE/videoOrder/payDetail')
      await h.advance(1)
      expect(h.routes().at(-1)).toBe('pagesE/videoOrder/index')
      // The list loads again on return, so the cancelled order is gone from the unpaid tab and the
      // empty tip takes its place.
      expect(h.page()!.querySelectorAll('.order-card')).toHaveLength(0)
      expect(h.text()).toContain('赶紧去报名吧~')
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into the tests that follow.
      vi.useRealTimers()
    }
  })

  // The loaded record decides, not the tab the detail was opened from (issue 11).
  test.each([
    { name: 'a paid order opened from "待支付" offers neither pay nor cancel', url: 'type=1&id=8102', unpaid: false },
    { name: 'an unpaid order opened from another tab offers both', url: 'type=2&id=8101', unpaid: true },
  ])('$name', async ({ url, unpaid }) => {
    const h = await openCourseScreen(`pagesE/videoOrder/payDetail?${url}`)
    expect(h.text().includes('分钟内支付')).toBe(unpaid)
    expect(h.page()!.querySelector('.order-view__bar') !== null).toBe(unpaid)
  })

  test('a refused cancel shows msg and the page stays', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/payDetail?type=1&id=8101', {
      before: (h) => h.use(endpoint('center.Video/cancel', () => fail('订单状态已变更，无法取消'))),
    })
    await tap(h, '.order-view__btn', '取消支付')
    expect(h.bridge.toasts).toEqual([{ title: '订单状态已变更，无法取消', icon: 'none' }])
    // A refusal must not start the delayed return, and the bar stays so that the user can try
    // again.
    expect(h.routes().at(-1)).toBe('pagesE/videoOrder/payDetail')
    expect(h.page()!.querySelector('.order-view__bar')).not.toBeNull()
  })

  test('the course block opens the course with its id encoded', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/payDetail?type=2&id=8102', {
      // Unencoded, this id would add a second tab parameter to the course URL and compete with
      // tab=1.
      before: (h) => h.use(endpoint('center.Video/details', () => ok({ ...makeVideoOrder({ status: 2 }), video_id: '305&tab=0' }))),
    })
    await tap(h, '.order-view__item')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?tab=1&id=305%26tab%3D0' })
  })
})
