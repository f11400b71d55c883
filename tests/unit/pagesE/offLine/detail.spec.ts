/*
 * Checks the detail page of an activity order: the title, hint and buttons for each status, and
 * what each button does. withOrder shapes the answer of the detail endpoint before the page opens,
 * while the other tests use the demo orders 9101 to 9104, which stand at different stages. Paying
 * and checking in hand the order on through storage, and the invoice form gets only an id in its
 * address. Cancelling goes through a dialog, a request and a delayed step back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeActivityOrder } from '@demo/fixtures/activity'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, lastNav, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openActivity>>
const buttons = (h: H) => [...h.page()!.querySelectorAll('.offline-detail__button')].map((b) => b.textContent!.trim())
/**
 * Read from the page stack and not from the document; both the top page and its title are refs,
 * hence the two values.
 */
const title = (h: H) => h.framework.stack.top.value!.title.value
/**
 * Returns a function so that it can be passed as "before", which receives the harness ahead of the
 * page's first request. Fields in o win over the defaults.
 */
const withOrder = (o: Record<string, unknown>) => (h: H) =>
  h.use(endpoint('center.Activity/details', () => ok({ ...makeActivityOrder(), status_text: '待付款', ...o })))

afterEach(() => void vi.useRealTimers())

describe('pagesE/offLine/detail', () => {
  // Invoice states 1 and 2 both keep "申请开票"; only 3, the issued one, drops it. The button lists
  // are compared in order, so a changed order fails too.
  test.each([
    { name: 'unpaid', o: { status: 1 }, title: '待付款详情', buttons: ['取消支付', '去支付'], hint: '请在30分钟内支付，超时将会取消订单。' },
    { name: 'about to start', o: { status: 2 }, title: '即将开始详情', buttons: ['去签到'], hint: '请耐心等待活动开始，我们会尽快安排！' },
    { name: 'completed, no invoice', o: { status: 3, invoice_status: 1 }, title: '已完成详情', buttons: ['申请开票', '发票下载'], hint: '活动已完成。' },
    { name: 'completed, under review', o: { status: 3, invoice_status: 2 }, title: '已完成详情', buttons: ['申请开票', '发票下载'], hint: '活动已完成。' },
    { name: 'completed, issued', o: { status: 3, invoice_status: 3 }, title: '已完成详情', buttons: ['发票下载'], hint: '活动已完成。' },
    { name: 'cancelled', o: { status: 4 }, title: '已取消详情', buttons: [], hint: null },
  ])('should title and offer the buttons of an order $name', async ({ o, title: t, buttons: b, hint }) => {
    const h = await openActivity('pagesE/offLine/detail?id=9101', { before: withOrder(o) })
    // The answer says "待付款" in every row, yet the titles differ, so the title must follow the
    // status number and not status_text.
    expect(title(h)).toBe(t)
    expect(buttons(h)).toEqual(b)
    // A missing hint gives undefined, which is turned into null to match the cancelled row.
    expect(h.page()!.querySelector('.offline-detail__hint')?.textContent!.trim() ?? null).toBe(hint)
  })

  // Both 0 and an empty id mean no coupon. The payment lines depend on pay_time alone: the second
  // row sets no pay_type_text and still expects both.
  test.each([
    { name: 'no coupon and unpaid', o: { coupon_id: 0, pay_time: '' }, coupon: false, paid: false },
    { name: 'an empty coupon id', o: { coupon_id: '', pay_time: '2026-12-20 08:17:03' }, coupon: false, paid: true },
    { name: 'a coupon', o: { coupon_id: 506, coupon_price: '15.00', pay_time: '2026-12-20 08:17:03', pay_type_text: '微信支付' }, coupon: true, paid: true },
  ])('should show the coupon and payment lines for $name', async ({ o, coupon, paid }) => {
    const h = await openActivity('pagesE/offLine/detail?id=9101', { before: withOrder(o) })
    expect(h.text().includes('优惠券-￥15.00')).toBe(coupon)
    expect(h.text().includes('支付时间：')).toBe(paid)
    expect(h.text().includes('支付方式：')).toBe(paid)
  })

  test('should cancel after the confirmation and go back 500 ms later; "再想一想" does nothing', async () => {
    // Starts from the list, so that going back has a target and the list can show that the order
    // is gone.
    const h = await openActivity('pagesE/offLine/index')
    await tap(h, '.order-card')
    // Covers one dialog only; the second tap below finds no answer set and counts as confirmed.
    h.bridge.answers.modal = ['cancel']
    await tap(h, '.offline-detail__button', '取消支付')
    expect(h.bridge.modals.at(-1)).toEqual({ title: '提示', content: '确认取消订单吗，不可恢复！', cancelText: '再想一想', confirmText: '确认' })
    expect(h.sent('center.Activity/cancel')).toHaveLength(0)

    // Switched on before the tap that starts the 500 ms delay, otherwise h.advance could not move
    // it.
    vi.useFakeTimers()
    await tap(h, '.offline-detail__button', '取消支付')
    // The id is sent as text, just as it stands in the page's address, although the order itself
    // carries a number.
    expect(bodies(h, 'center.Activity/cancel')).toEqual([{ id: '9101' }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success' })
    await h.advance(500)
    expect(h.routes().at(-1)).toBe('pagesE/offLine/index')
    // The list reloads on return, and its unpaid tab has no order left.
    expect(h.page()!.querySelectorAll('.order-card')).toHaveLength(0)
  })

  test('should show a refused cancellation and stay', async () => {
    // No dialog answer is set, so the cancellation is confirmed and the refusal comes from the
    // endpoint.
    const h = await openActivity('pagesE/offLine/detail?id=9101', { before: (h) => h.use(endpoint('center.Activity/cancel', () => fail('订单已支付'))) })
    await tap(h, '.offline-detail__button', '取消支付')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '订单已支付', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/offLine/detail')
  })

  test('should hand the order to the payment page, the check-in code and the invoice form', async () => {
    // Each button needs an order in another status, so the test opens three apps, with orders
    // 9101, 9102 and 9103.
    const h = await openActivity('pagesE/offLine/detail?id=9101')
    await tap(h, '.offline-detail__button', '去支付')
    expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 9101 })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=activity' })

    const started = await openActivity('pagesE/offLine/detail?id=9102')
    await tap(started, '.offline-detail__button', '去签到')
    // The code page reads this entry, so it must carry the whole order with its auth_code, not
    // just the id.
    expect(started.bridge.store.get('check_detail')).toMatchObject({ id: 9102, auth_code: '58274610392' })
    expect(lastNav(started)).toMatchObject({ kind: 'push', url: '/pagesE/offLine/code' })

    const done = await openActivity('pagesE/offLine/detail?id=9103')
    await tap(done, '.offline-detail__button', '申请开票')
    expect(lastNav(done)).toMatchObject({ kind: 'push', url: '/pagesE/offLine/invoice?id=9103' })
  })

  // Each saved entry is the argument list of one call, hence the nested arrays; an empty list
  // means that the album was never touched.
  test.each([
    { invoice_status: 1, toast: { title: '请先申请开票!', icon: 'none' }, saved: [] },
    { invoice_status: 2, toast: { title: '开票申请审核中...', icon: 'none' }, saved: [] },
    { invoice_status: 3, toast: { title: '保存图片成功', icon: 'success' }, saved: [['blob:downloaded']] },
  ])('should answer "发票下载" for invoice_status $invoice_status', async ({ invoice_status, toast, saved }) => {
    const h = await openActivity('pagesE/offLine/detail?id=9101', {
      before: withOrder({ status: 3, invoice_status, invoice_image: 'https://x.example.cn/invoice.png' }),
    })
    await tap(h, '.offline-detail__button', '发票下载')
    expect(h.bridge.toasts.at(-1)).toEqual(toast)
    expect(h.bridge.callsOf('saveToAlbum')).toEqual(saved)
    // Only an issued invoice may be fetched. The album then gets the blob that the download
    // returned, not the picture's address.
    expect(h.bridge.callsOf('download')).toEqual(saved.length ? [['https://x.example.cn/invoice.png']] : [])
  })

  test('should say so when the invoice picture cannot be saved, and stay', async () => {
    // Uses the demo order's own picture, a relative path, so the download must be asked for with
    // the base address in front. The full address in the test above went out unchanged.
    const h = await openActivity('pagesE/offLine/detail?id=9104')
    h.bridge.answers.download = { ok: false, reason: 'network' }
    await tap(h, '.offline-detail__button', '发票下载')
    expect(h.bridge.callsOf('download')).toEqual([[`${h.store.baseURL}/demo/activity-invoice.svg`]])
    // A failed download ends in this one message, and the reason "network" is not shown to the
    // member.
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '保存失败，请稍后重试', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/offLine/detail')
  })
})
