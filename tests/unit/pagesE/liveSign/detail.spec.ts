/*
 * Follows a live course order on its detail page through payment, cancelling, the certificate and
 * the invoice. Some tests use the demo backend's own orders, while the invoice tests put a fixed
 * record in its place with serving. Scripted bridge answers stand for the member's choices and for
 * device results. Those answers must be set before the tap that uses them. Cancelling and the
 * return from the invoice form depend on delays, so those tests run on fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { makeLiveOrder } from '@demo/fixtures/live'
import { has, openLive } from '../../components/live/liveScreen'
import { bodies, lastNav, tapText } from '../../../support/screen'

// Two of the tests switch to fake timers; this gives the others a real clock whatever the outcome.
afterEach(() => void vi.useRealTimers())

type H = Awaited<ReturnType<typeof openLive>>

/**
 * Answers every detail request with the same completed order. The overrides are spread last, so
 * they win over the fixture's fields, and the id in the query has no influence.
 */
const serving = (overrides: Record<string, unknown>) =>
  endpoint('center.VideoTv/details', () => ok({ ...makeLiveOrder({ status: 3 }), status_text: '已完成', ...overrides }))

describe('pagesE/liveSign/detail', () => {
  test('should show an unpaid order, pay it, and cancel it back to a list without it', async () => {
    vi.useFakeTimers()
    const h = await openLive('/pagesE/liveSign/index')
    await tapText(h, '暂未付款', { ignoreSpaces: true })
    // The id comes from the page's query and is therefore the string '8105', whereas the stored
    // order below holds the number 8105.
    expect(bodies(h, 'center.VideoTv/details')).toEqual([{ id: '8105' }])
    expect(h.text()).toContain('请在28分钟内支付，超时将会取消订单。')
    expect(h.text()).not.toContain('优惠券')
    expect(h.text()).not.toContain('支付时间：')
    expect(h.text()).toContain('创建时间：2027-01-03 10:15')

    await tapText(h, '去支付', { ignoreSpaces: true })
    expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 8105, ordersn: 'ZB202701031015427' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=live' })
    await h.pressBack()

    // The answers are used up in order: the first tap on "取消支付" is dismissed and must send
    // nothing, the second is confirmed and sends the request.
    h.bridge.answers.modal = ['cancel', 'confirm']
    await tapText(h, '取消支付', { ignoreSpaces: true })
    expect(h.sent('center.VideoTv/cancel')).toHaveLength(0)
    await tapText(h, '取消支付', { ignoreSpaces: true })
    expect(h.bridge.modals.at(-1)).toEqual({ title: '提示', content: '确认取消订单吗，不可恢复！', cancelText: '再想一想', confirmText: '确认' })
    expect(bodies(h, 'center.VideoTv/cancel')).toEqual([{ id: '8105' }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success' })
    // The page stays open for 500 ms after the success toast, so it is still the detail at 499 ms
    // and closes with the next millisecond.
    await h.advance(499)
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/detail')
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/index')
    // The list must load again on return. The cancelled order was the only unpaid one, so the
    // empty tip takes its place.
    expect(h.text()).toContain('赶紧去报名吧~')
  })

  test('should show the coupon and the verification code of a paid order and open its course', async () => {
    // This is the address the order list links to, status included. Tests further down open the
    // same order with the id alone.
    const h = await openLive('/pagesE/liveSign/detail?id=8103&status=3')
    expect(h.text()).toContain('课程已完成，可下载培训证书。')
    expect(h.text()).toContain('优惠券-￥10.00')
    expect(h.text()).toContain('验证码30571928465')
    expect(h.text()).toContain('支付方式：微信支付')
    await tapText(h, '培训证书下载', { ignoreSpaces: true })
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/cert')
    await h.pressBack()
    h.page()!.querySelector<HTMLElement>('.live-course')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/live/detail?id=6005' })
  })

  // Both buttons depend on invoice_status. In states 1 and 2 "发票下载" only explains itself and
  // "申请开票" is still offered; in state 3 the picture is saved and the application button is gone.
  test.each([
    { invoice_status: 1, toast: { title: '请先申请开票!', icon: 'none' }, saves: 0, applies: true },
    { invoice_status: 2, toast: { title: '开票申请审核中...', icon: 'none' }, saves: 0, applies: true },
    { invoice_status: 3, toast: { title: '保存图片成功', icon: 'success' }, saves: 1, applies: false },
  ])('should answer "发票下载" for invoice state $invoice_status', async ({ invoice_status, toast, saves, applies }) => {
    const h = await openLive('/pagesE/liveSign/detail?id=8103', {
      before: (h) => h.use(serving({ invoice_status, invoice_image: 'https://img.example.com/invoice.jpg' })),
    })
    expect(has(h, '申请开票')).toBe(applies)
    await tapText(h, '发票下载', { ignoreSpaces: true })
    // The whole toast list is compared, so a second message after the expected one would fail the
    // test.
    expect(h.bridge.toasts).toEqual([toast])
    expect(h.bridge.callsOf('saveToAlbum')).toHaveLength(saves)
  })

  // The picture is downloaded first and then saved; the app never leaves the detail (issue 11).
  test.each([
    { name: 'a stored path, made a full address', image: 'demo/live-invoice.svg', script: () => undefined, saved: true },
    { name: 'a failed download', image: 'https://img.example.com/invoice.jpg', script: (h: H) => void (h.bridge.answers.download = { ok: false, reason: 'network' }), saved: false },
    { name: 'a dead link', image: 'https://img.example.com/gone.jpg', script: (h: H) => void (h.bridge.answers.download = { ok: true, statusCode: 404, path: 'blob:404' }), saved: false },
    { name: 'a refused album', image: 'https://img.example.com/invoice.jpg', script: (h: H) => void (h.bridge.pictures.saveToAlbum = async () => ({ ok: false, reason: 'denied' })), saved: false },
  ])('should save the invoice picture from $name, or say it failed', async ({ image, script, saved }) => {
    const h = await openLive('/pagesE/liveSign/detail?id=8103', { before: (h) => h.use(serving({ invoice_status: 3, invoice_image: image })) })
    // The script runs after the page has loaded and before the tap, so it changes the download or
    // the album and leaves the opening of the page alone.
    script(h)
    await tapText(h, '发票下载', { ignoreSpaces: true })
    // A stored path gets the base URL and a slash in front, so demo/live-invoice.svg is asked for
    // under the backend's address. An address that already starts with http is passed on
    // unchanged.
    const address = image.startsWith('http') ? image : `${h.store.baseURL}/${image}`
    expect(h.bridge.callsOf('download')).toEqual([[address]])
    // A download can report ok and still carry status 404, so the page has to look at the status
    // code as well. That case ends with the same failure message as a network error or a refused
    // album.
    expect(h.bridge.toasts).toEqual([saved ? { title: '保存图片成功', icon: 'success' } : { title: '保存失败，请稍后重试', icon: 'none' }])
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/detail')
  })

  test('should open the invoice form with the order and show the review state on return', async () => {
    vi.useFakeTimers()
    const h = await openLive('/pagesE/liveSign/detail?id=8103')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/liveSign/invoice?id=8103' })
    // The first button of the form opens the picker for the invoice head. Confirming without
    // choosing takes the entry the picker starts on.
    h.page()!.querySelector<HTMLElement>('[role="button"]')!.click()
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await h.settle()
    h.page()!.querySelector<HTMLInputElement>('[placeholder="请输入个人/公司名称"]')!.value = '陈思远'
    // Setting value from a script fires no event, so the form would not notice the name without
    // this one.
    h.page()!.querySelector<HTMLInputElement>('[placeholder="请输入个人/公司名称"]')!.dispatchEvent(new Event('input'))
    await tapText(h, '申请开票', { ignoreSpaces: true })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'none' })
    await h.advance(600)
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/detail')
    // The order has moved from state 1 to state 2 in the meantime, so the same button now gives
    // the message of an application under review.
    await tapText(h, '发票下载', { ignoreSpaces: true })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '开票申请审核中...', icon: 'none' })
  })

  test('should show no bar for a cancelled order and the message of a refused load', async () => {
    const h = await openLive('/pagesE/liveSign/detail?id=8101')
    expect(h.text()).toContain('已取消')
    // A cancelled order has nothing left to pay, apply for or download, so the bar is left out
    // entirely.
    expect(h.page()!.querySelector('.live-order-bar')).toBeNull()
    await h.open('/pagesE/liveSign/detail?id=999')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '订单不存在', icon: 'none' })
  })
})
