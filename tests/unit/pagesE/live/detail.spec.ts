/*
 * Follows a live course page from its first load to each place its bottom button can lead. What
 * the button does depends on the stored configuration, on whether the live has ended, whether the
 * course is bought, free or wants a form, and on the amount of the created order. Simple cases
 * replace the details endpoint with a fixed row, while the sign-up cases use the demo courses so
 * that an order changes what the next load returns. The route stack, the sent bodies and the
 * `order_detail` entry show which way was taken.
 */
import { describe, expect, test, vi } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { makeLiveCourse } from '@demo/fixtures/live'
import { has, openLive, payHidden, payShown } from '../../components/live/liveScreen'
import { bootApp, signedIn } from '../../../support/harness'
import { bodies, lastNav, tapText, textEl } from '../../../support/screen'
import { server } from '../../../support/server'

/**
 * Starts from the fixture without its `cover` and as not yet bought. `overrides` come last, so a
 * case can still set `is_pay` to 1.
 */
const course = (overrides: Record<string, unknown>) => {
  const { cover: _cover, ...row } = makeLiveCourse()
  return { ...row, is_pay: 0, ...overrides }
}
const serving = (overrides: Record<string, unknown>) => endpoint('home.VideoTv/details', () => ok(course(overrides)))

describe('pagesE/live/detail', () => {
  test('a cold start on the detail before any configuration is stored shows the sign-up once it is', async () => {
    // The promise executor runs at once and swaps this placeholder for the real `resolve`, so the
    // test decides when the configuration arrives.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Registered on the server itself, since no harness exists before boot and the configuration
    // may be requested during it.
    server.use(
      serving({ discount: 10 }),
      endpoint('home.Home/config', async () => {
        await held
        return ok(payShown)
      }),
    )
    const h = await bootApp({ url: 'pagesE/live/detail?id=6001', storage: signedIn({}) })
    await h.settle()
    // Without a configuration the page behaves as if prices were off. The same open page has to
    // switch over once the answer is in.
    expect(has(h, '联系报名')).toBe(true)
    answer()
    await h.settle()
    expect(has(h, '马上学习')).toBe(true)
  })

  // `discount` counts in tenths of the price: 8.5 on 99 gives 84.15, and the first row's 8 on 199
  // gives 159.20. 0 means free for members, while 10 is the full price and draws no discount.
  // `is_free` wins over a discount that is set.
  test.each([
    { name: 'a live that ended', row: { hd_status: 3 }, bar: '直播已结束', discount: '折扣价:￥159.20会员8折' },
    { name: 'members paying nothing', row: { discount: 0 }, bar: '马上学习', discount: '折扣价:￥0.00会员免费' },
    { name: 'a discount of 8.5 on 99', row: { discount: 8.5, sale_price: '99' }, bar: '马上学习', discount: '折扣价:￥84.15会员8.5折' },
    { name: 'full price', row: { discount: 10 }, bar: '马上学习', discount: null },
    { name: 'a free course', row: { is_free: 1, discount: 5 }, bar: '马上学习', discount: null },
  ])('should show the price block and bar of $name', async ({ row, bar, discount }) => {
    const h = await openLive('/pagesE/live/detail?id=6001', { before: (h) => h.use(serving(row)) })
    expect(bodies(h, 'home.VideoTv/details')).toEqual([{ id: '6001' }])
    expect(h.text()).toContain('开始时间：2027-01-08 19:30')
    expect(h.text()).toContain('课程介绍')
    // A missing block yields undefined, which `?? null` turns into the null the table uses; `toBe`
    // would tell the two apart.
    expect(h.page()!.querySelector('.course-head__discount')?.textContent?.replace(/\s+/g, '') ?? null).toBe(discount)
    expect(has(h, bar)).toBe(true)
    if (bar === '直播已结束') {
      await tapText(h, '直播已结束', { ignoreSpaces: true })
      expect(h.routes().at(-1)).toBe('pagesE/live/detail')
      expect(h.bridge.modals).toEqual([])
    }
  })

  test('should hide prices and offer the sign-up call when prices are off, ended or not', async () => {
    const h = await openLive('/pagesE/live/detail?id=6005', { config: payHidden })
    expect(h.text()).not.toContain('￥')
    expect(has(h, '直播已结束')).toBe(false)
    await tapText(h, '联系报名', { ignoreSpaces: true })
    expect(h.bridge.callsOf('phoneCall')).toHaveLength(1)
  })

  test('should sign up for a free course without a form straight into the order list', async () => {
    const h = await openLive('/pagesE/live/detail?id=6003')
    await tapText(h, '马上学习', { ignoreSpaces: true })
    // A free course has nothing to deduct from, so the coupon lookup is skipped and the order goes
    // out with `coupon_id` 0.
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
    expect(bodies(h, 'center.VideoTv/createOrder')).toEqual([{ id: '6003', coupon_id: 0 }])
    expect(h.routes().slice(-2)).toEqual(['pagesE/live/detail', 'pagesE/liveSign/index'])
    await tapText(h, '待上课', { ignoreSpaces: true })
    expect(h.text()).toContain('租赁合同风险防范公开课')
    await h.pressBack()
    // Coming back loads the course a second time. That answer is what makes the same button open
    // the stream now instead of ordering again.
    expect(h.sent('home.VideoTv/details')).toHaveLength(2)
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/play/play?url=https%3A%2F%2Flive.example.com%2Froom%2F6003' })
  })

  test('should offer the live coupons and hand a paid order to the payment page', async () => {
    const h = await openLive('/pagesE/live/detail?id=6004')
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: '6004', scene: 'live', total_price: 0 }])
    expect(h.text()).toContain('直播课程报名抵扣券')
    await tapText(h, '去使用', { ignoreSpaces: true })
    expect(bodies(h, 'center.VideoTv/createOrder')).toEqual([{ id: '6004', coupon_id: 505 }])
    // The payment page gets just the scene in its address; the order itself travels through this
    // entry, so it must be stored before navigating.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '69.00', coupon_id: 505, status: 1 })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=live' })
    expect(h.routes().at(-2)).toBe('pagesE/live/detail')
  })

  test('should take an order of "0.00" as free, and "直接报名" orders without a coupon', async () => {
    const h = await openLive('/pagesE/live/detail?id=6004', {
      // The string "0.00" is truthy, so the page has to compare the amount as a number to see that
      // nothing is due.
      before: (h) => h.use(endpoint('center.VideoTv/createOrder', () => ok({ id: 1, pay_price: '0.00' }))),
    })
    await tapText(h, '马上学习', { ignoreSpaces: true })
    await tapText(h, '直接报名', { ignoreSpaces: true })
    expect(bodies(h, 'center.VideoTv/createOrder')).toEqual([{ id: '6004', coupon_id: 0 }])
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/index')
    expect(h.bridge.store.has('order_detail')).toBe(false)
  })

  test('should open the stream of a bought course even when it asks for the form, with the address whole', async () => {
    // Unless it is encoded on the way, `&t=1` would become a parameter of the play page and
    // `#play` would be cut off as a fragment.
    const url = 'https://live.example.com/room?id=6001&t=1#play'
    // Both flags are set on purpose: having bought the course takes precedence over the form.
    const h = await openLive('/pagesE/live/detail?id=6001', { before: (h) => h.use(serving({ is_pay: 1, is_apply_info: 1, tv_url: url })) })
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(h.routes().at(-1)).toBe('pagesE/play/play')
    expect(h.page()!.querySelector('iframe')!.getAttribute('src')).toBe(url)
  })

  test('should open the sign-up form of a course that asks for it', async () => {
    const h = await openLive('/pagesE/live/detail?id=6001')
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/live/sign?id=6001&free=0' })
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
  })

  test('should leave "马上学习" to the sign-in guard when nobody is signed in', async () => {
    const h = await openLive('/pagesE/live/detail?id=6003', { signedIn: false })
    h.bridge.answers.modal = ['cancel']
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(h.bridge.modals).toHaveLength(1)
    expect(h.sent('center.VideoTv/createOrder')).toHaveLength(0)
    expect(h.routes().at(-1)).toBe('pagesE/live/detail')
  })

  test('should keep the shown course when a reload is refused, and end the pull-down by the timer', async () => {
    vi.useFakeTimers()
    // This file has no `afterEach`, so `finally` gives the real clock back even when an
    // expectation throws.
    try {
      const h = await openLive('/pagesE/live/detail?id=6001')
      // Replaced after the first load, so there is a shown course that the refusal could wipe out.
      h.use(endpoint('home.VideoTv/details', () => ({ code: 0, msg: '课程不存在或已下架', data: [] })))
      // Opening another page and going back is what triggers the reload.
      await h.open('/pagesE/liveSign/waitDetail')
      await h.pressBack()
      expect(h.bridge.toasts.at(-1)).toEqual({ title: '课程不存在或已下架', icon: 'none' })
      expect(h.text()).toContain('二手房交易全流程实务')
      expect(textEl(h, '马上学习', { ignoreSpaces: true })).toBeTruthy()
      // Lets timers due within a second run while the clock is still faked, before `finally`
      // restores it.
      await h.advance(1000)
    } finally {
      vi.useRealTimers()
    }
  })
})
