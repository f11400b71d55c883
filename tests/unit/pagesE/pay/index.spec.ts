/*
 * Drives the payment page inside a booted app: the order comes from storage under order_detail,
 * the scene from the query and the pay types from the backend. openPay stacks the home page, a
 * stub opener and the payment page, so the route checks can tell back, redirect and push apart.
 * Confirming a chosen type creates a payment order, hands the answer to the bridge's pay call and
 * navigates 1200 ms after the result. Tests that step through that delay install fake timers
 * before they boot the app.
 */
import { defineComponent, h as render } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, tapText } from '../../../support/screen'

// Fake timers left on would leak into the next test and stall its real delays.
afterEach(() => void vi.useRealTimers())

const PAY = 'pagesE/pay/index'
const HOME = 'pages/index/index1'
/**
 * Vue's h is imported as render because h names the harness throughout these tests.
 */
const stub = (text: string) => defineComponent({ render: () => render('p', text) })
// The openers and order lists are other screens' work; stand-ins show where the member lands.
const OPENER = 'pagesE/mallOrder/order_details'
const pages = {
  [HOME]: stub('首页'),
  [OPENER]: stub('打开支付的页面'),
  'pagesE/mallOrder/my_order': stub('商城订单'),
  'pagesE/videoOrder/index': stub('课程订单'),
  'pagesE/liveSign/index': stub('直播订单'),
  'pagesE/offLine/index': stub('活动订单'),
}
const order = { id: 9001, order_sn: 'SO202701010001', pay_price: '128.00' }

/**
 * The storage argument is spread after the default order, so a test can replace order_detail by
 * passing its own. The stack starts as [HOME, OPENER, PAY], which the routes expected after a
 * payment are measured against.
 */
async function openPay(query = '?scene=goods', storage: Record<string, unknown> = {}) {
  const h = await bootApp({ url: HOME, pages, storage: signedIn({ order_detail: order, ...storage }) })
  await h.open(`/${OPENER}`)
  await h.open(`/${PAY}${query}`)
  return h
}

/**
 * Matches on contained text, so '银联支付' finds the row although its full label adds '（暂未开通）'. It
 * throws when no row fits, so that a missing pay type fails with its title and not with a null
 * error at the click.
 */
function payTypeRow(h: Harness, title: string) {
  const row = [...h.page()!.querySelectorAll<HTMLElement>('.pay__type')].find((el) => el.textContent?.includes(title))
  if (!row) throw new Error(`no pay type ${title}`)
  return row
}

async function choose(h: Harness, title: string) {
  payTypeRow(h, title).click()
  await h.settle()
}

const toasts = (h: Harness) => h.bridge.toasts.map((t) => t.title)

describe('pagesE/pay/index', () => {
  // Both the number 1 and the string '1' count as partner. The rate 8.5 appears unchanged in the
  // note, and a top-up leaves the note out even for a partner.
  test.each([
    { name: 'a partner paying a shop order', scene: 'goods', partner: 1, note: '(合伙人8.5折)' },
    { name: 'a partner paying a VIP plan', scene: 'vip', partner: '1', note: '(合伙人8.5折)' },
    { name: 'a partner topping up', scene: 'recharge', partner: 1, note: '' },
    { name: 'a member who is no partner', scene: 'goods', partner: 0, note: '' },
  ])('should show the amount and the partner note for $name', async ({ scene, partner, note }) => {
    const h = await openPay(`?scene=${scene}`, { user_info: { id: 1001, is_partner: partner, final_goods_discount_rate_partner: 8.5 } })
    expect(h.page()!.querySelector('[data-test="pay-amount"]')!.textContent).toBe('￥128.00')
    expect(h.page()!.querySelector('.pay__caption')!.textContent).toBe(`支付金额${note}`)
  })

  test('should list the pay types in order, keep a disabled one unchosen and ask for a choice first', async () => {
    const h = await openPay()
    expect([...h.page()!.querySelectorAll('.pay__type')].map((el) => el.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '银联支付（暂未开通）'])
    expect(h.page()!.querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    await choose(h, '银联支付')
    // The click on the row and the click on the radio inside it are two separate ways to choose.
    // Both must be ignored for a disabled type, so that confirming still asks for a choice.
    h.page()!.querySelector<HTMLElement>('[data-tag="union_pay"] .van-radio')!.click()
    await h.settle()
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual(['请选择支付方式!'])
    expect(h.bridge.toasts[0].icon).toBe('none')
    expect(h.sent('order.Payment/create')).toEqual([])
    expect(h.bridge.callsOf('pay')).toEqual([])
  })

  // The tag picks the provider, but pay_type carries the tag itself: cloud_pay starts wxpay and is
  // still sent to the backend as cloud_pay.
  test.each([
    { name: 'Alipay for "ali_pay"', tag: 'ali_pay', title: '支付宝支付', provider: 'alipay' },
    { name: 'WeChat Pay for "wx_pay"', tag: 'wx_pay', title: '微信支付', provider: 'wxpay' },
    { name: 'WeChat Pay for a tag never seen before', tag: 'cloud_pay', title: '云闪付', provider: 'wxpay' },
  ])('should create the payment and start $name with the answer unchanged', async ({ tag, title, provider }) => {
    // The nested object would show up any flattening or copying of single fields on the way to the
    // bridge.
    const info = { prepay: `P-${tag}`, nested: { sign: 'abc' } }
    const h = await openPay('?scene=video')
    h.use(
      mock.all('*/api/core.Public/payType', () => HttpResponse.json({ code: 1, msg: '', data: [{ tag, title, disabled: false }] })),
      mock.all('*/api/order.Payment/create', () => HttpResponse.json({ code: 1, msg: '', data: info })),
    )
    // openPay has already loaded the pay types from the default handlers. Closing and reopening
    // the page makes it load them again, this time from the handlers just added.
    await h.pressBack()
    await h.open(`/${PAY}?scene=video`)
    await choose(h, title)
    await tapText(h, '确认支付')
    expect(bodies(h, 'order.Payment/create')).toEqual([{ order_id: 9001, scene: 'video', pay_type: tag }])
    expect(h.bridge.callsOf('pay')).toEqual([[provider, info]])
  })

  // For goods the page goes back to [HOME, OPENER] and then redirects, which replaces the opener
  // and leaves two routes. Video, live and activity push instead, so the opener stays below and
  // three routes remain.
  test.each([
    { name: 'goods: back, then the shop order list in place of the opener', scene: 'goods', after: [HOME, 'pagesE/mallOrder/my_order'], last: 'redirect' },
    { name: 'video: back, then the course orders pushed', scene: 'video', after: [HOME, OPENER, 'pagesE/videoOrder/index'], last: 'push' },
    { name: 'live: back, then the live orders pushed', scene: 'live', after: [HOME, OPENER, 'pagesE/liveSign/index'], last: 'push' },
    { name: 'activity: back, then the activity orders pushed', scene: 'activity', after: [HOME, OPENER, 'pagesE/offLine/index'], last: 'push' },
    { name: 'recharge: back only', scene: 'recharge', after: [HOME, OPENER], last: 'back' },
    { name: 'vip: back only', scene: 'vip', after: [HOME, OPENER], last: 'back' },
  ])('should toast "支付成功" and 1200 ms later land right after a paid $name', async ({ scene, after, last }) => {
    vi.useFakeTimers()
    const h = await openPay(`?scene=${scene}`)
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual(['支付成功'])
    // 1199 ms and then 1 ms pin the delay from both sides: one millisecond too early, the payment
    // page is still on top.
    await h.advance(1199)
    expect(h.routes()).toEqual([HOME, OPENER, PAY])
    await h.advance(1)
    expect(h.routes()).toEqual(after)
    expect(lastNav(h).kind).toBe(last)
    // Paying leaves the handed-over order in storage; the page does not clear it.
    expect(h.bridge.store.get('order_detail')).toEqual(order)
  })

  test('should send no scene when opened without one, and only go back after paying', async () => {
    vi.useFakeTimers()
    // An empty string does not trigger the default parameter, so the page opens with no query at
    // all.
    const h = await openPay('')
    h.use(mock.all('*/api/order.Payment/create', () => HttpResponse.json({ code: 1, msg: '', data: 'alipay-order' })))
    await choose(h, '支付宝支付')
    await tapText(h, '确认支付')
    expect(h.sent('order.Payment/create')[0].body).toEqual({ order_id: 9001, pay_type: 'ali_pay' })
    await h.advance(1200)
    expect(h.routes()).toEqual([HOME, OPENER])
  })

  test('should toast "支付失败" and return to the opener 1200 ms after a cancelled payment', async () => {
    vi.useFakeTimers()
    const h = await openPay('?scene=goods', {})
    h.bridge.answers.payment = { ok: false, reason: 'cancelled' }
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual(['支付失败'])
    expect(h.bridge.toasts[0].icon).toBe('none')
    // A success in the goods scene would redirect to the shop orders. After a cancelled payment
    // the page only goes back, so the opener is still there to try again from.
    await h.advance(1200)
    expect(h.routes()).toEqual([HOME, OPENER])
  })

  test('should show a refused payment order and let the member try again', async () => {
    const h = await openPay()
    // The override serves a single request. The second tap therefore reaches the default handler
    // and gets through to the bridge, which shows that a refusal releases the button and keeps the
    // chosen type.
    h.use(mock.all('*/api/order.Payment/create', () => HttpResponse.json({ code: 0, msg: '订单已关闭', data: [] }), { once: true }))
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual(['订单已关闭'])
    expect(h.bridge.callsOf('pay')).toEqual([])
    await tapText(h, '确认支付')
    expect(h.bridge.callsOf('pay')).toHaveLength(1)
  })

  test('should stay silent on a transport failure of the payment order', async () => {
    const h = await openPay()
    // HttpResponse.error() makes the request itself fail, so there is no answer and no msg that
    // the page could show.
    h.use(mock.all('*/api/order.Payment/create', () => HttpResponse.error()))
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual([])
    expect(h.routes().at(-1)).toBe(PAY)
  })

  test('should show the backend refusal when no order was handed over', async () => {
    // The undefined overrides the default order, and the key is then deleted from the store as
    // well. Leaving and reopening the page makes it start without an order.
    const h = await openPay('?scene=goods', { order_detail: undefined })
    h.bridge.store.delete('order_detail')
    await h.pressBack()
    await h.open(`/${PAY}?scene=goods`)
    expect(h.page()!.querySelector('[data-test="pay-amount"]')!.textContent).toBe('￥')
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    // order_id is missing from the body, not sent as an empty value, and the backend's refusal is
    // what the member sees.
    expect(h.sent('order.Payment/create').at(-1)!.body).toEqual({ scene: 'goods', pay_type: 'wx_pay' })
    expect(toasts(h)).toEqual(['订单不存在'])
  })

  test('should start one payment however often "确认支付" is tapped', async () => {
    const h = await openPay()
    await choose(h, '微信支付')
    const button = h.page()!.querySelector<HTMLButtonElement>('.pay__button')!
    // Two clicks without an await between them hit the button before the first request can be
    // answered. The third comes after settling, when the payment has already been started, and
    // must not start another.
    button.click()
    button.click()
    await h.settle()
    button.click()
    await h.settle()
    expect(h.sent('order.Payment/create')).toHaveLength(1)
    expect(h.bridge.callsOf('pay')).toHaveLength(1)
  })

  test('should reload the order and pay types on return from the payment app and keep the choice', async () => {
    const h = await openPay()
    await choose(h, '支付宝支付')
    // Changed while the page is open, so the amount can only turn from 128.00 to 66.00 if the page
    // reads storage again on return.
    h.bridge.store.set('order_detail', { id: 9002, pay_price: '66.00' })
    await h.background()
    await h.foreground()
    // One request on opening and one on coming back to the foreground.
    expect(h.sent('core.Public/payType')).toHaveLength(2)
    expect(h.page()!.querySelector('[data-test="pay-amount"]')!.textContent).toBe('￥66.00')
    expect(payTypeRow(h, '支付宝支付').querySelector('.van-radio__icon--checked')).not.toBeNull()
  })

  test.each([
    { name: 'an answer without a list empties the choice', reply: () => HttpResponse.json({ code: 0, msg: '', data: null }), left: 0 },
    { name: 'a transport failure keeps the list', reply: () => HttpResponse.error(), left: 3 },
  ])('should handle a failed pay-type reload: $name', async ({ reply, left }) => {
    const h = await openPay()
    h.use(mock.all('*/api/core.Public/payType', reply))
    await h.background()
    await h.foreground()
    expect(h.page()!.querySelectorAll('.pay__type')).toHaveLength(left)
    await tapText(h, '确认支付')
    expect(toasts(h)).toEqual(['请选择支付方式!'])
  })

  test('should not close a page the member reached by going back before the delay ran out', async () => {
    vi.useFakeTimers()
    const h = await openPay('?scene=video')
    await choose(h, '微信支付')
    await tapText(h, '确认支付')
    // The member leaves while the timer is pending. A late back would pop the opener and leave
    // [HOME], and a late push would add the course orders, so the unchanged stack rules out both.
    await h.pressBack()
    await h.advance(1200)
    expect(h.routes()).toEqual([HOME, OPENER])
  })
})
