/*
 * Exercises the order detail page, from the amounts and buttons it shows to the actions that
 * change the order or lead to another page. Orders come from the shared demo store, or from a
 * replaced detail answer when a test needs a state of its own. Most checks read the text, the
 * bottom bar and the buttons beside the goods lines, then the requests, storage and route after a
 * press. Tests of delayed navigation open the list underneath, so that going back has a page to
 * land on.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fail } from '@demo/endpoint'
import { shopOrders } from '@demo/shopOrders'
import type { Harness } from '../../../support/harness'
import { bodies, button, find, lastNav, press } from '../../../support/screen'
import { DETAIL, LIST, openDetail, openSignedIn, PAY, seeded } from './orderScreen'

afterEach(() => void vi.useRealTimers())

/**
 * Labels of the order-wide actions in display order; comparing the full array also catches a
 * button that should be absent.
 */
const bar = (h: Harness) =>
  [...h.page()!.querySelectorAll('.order-detail__bar button')].map((b) => b.textContent!.trim())
/**
 * Labels of the buttons beside the goods lines, joined across all lines, so two lines with one
 * button each give two entries.
 */
const lineButtons = (h: Harness) =>
  [...h.page()!.querySelectorAll('.order-detail__side button')].map((b) => b.textContent!.trim())
/** A record of the detail answer, in place of the demo's. */
const answer = (h: Harness, record: Record<string, unknown>) =>
  h.use(
    mock.all('*/api/center.Order/orderDetails', () =>
      HttpResponse.json({ code: 1, msg: '', data: { id: 5, orderDetails: [], ...record } }),
    ),
  )

describe('pagesE/mallOrder/order_details', () => {
  test('should show an unpaid order with its close time, consignee, amounts and order information', async () => {
    // JavaScript months count from 0, so month 2 is March, and dividing by 1000 turns milliseconds
    // into seconds. The expected text "2020-03-7 9:5:3" pads the month but not the day or the
    // time. The date is built in local time, so the test does not depend on the time zone as long
    // as the page formats in local time too. The store is updated before opening so that the
    // detail answer includes the close time.
    const order = shopOrders.update(seeded('黄山毛峰', 1).id, {
      close_time: new Date(2020, 2, 7, 9, 5, 3).getTime() / 1000,
    })!
    const h = await openDetail(order)
    expect(bodies(h, 'center.Order/orderDetails')).toEqual([{ id: String(order.id) }])
    const text = h.text()
    expect(text).toContain('待付款2020-03-7 9:5:3内付款，超时订单将自动关闭林晓澜 13855139021安徽省合肥市')
    // The total is goods plus freight: 307.00 + 8.00 = 315.00.
    expect(text).toContain('商品总价￥307.00运费￥8.00共2件 合计￥315.00')
    expect(text).toContain(`订单编号${order.ordersn}复制订单状态待付款创建时间2026-12-31 22:05:17`)
    expect(text).not.toContain('支付方式')
    expect(text).not.toContain('支付时间')
    expect(bar(h)).toEqual(['取消订单', '去支付'])
    // No per-line after-sale on an unpaid order, but each line can still be commented.
    expect(lineButtons(h)).toEqual(['去评价', '去评价'])
  })

  test('should keep an unpaid order in after-sale payable but show the after-sale record in place of the information', async () => {
    // Replacing the answer needs a running app, so the page is first opened with the demo's
    // answer, then left and opened again to load the record set below.
    const h = await openSignedIn(DETAIL + '?id=5&type=1')
    answer(h, {
      status: 1,
      refund_status: 2,
      type_text: '待付款',
      ordersn: 'SN5',
      retutime: '2026-12-30 10:00:00',
      orderReturned: { status: 1, types: 3, leads: '其他', refund_price: '58.00', remarks: '', images: [] },
    })
    await h.pressBack()
    await h.open(DETAIL + '?id=5&type=1')
    const text = h.text()
    expect(text).not.toContain('内付款')
    expect(text).toContain('订单退款成功')
    expect(text).toContain(
      '订单单号SN5复制申请时间2026-12-30 10:00:00期望结果仅退款退款原因其他退款金额58.00',
    )
    expect(text).toContain('图片凭证无')
    expect(text).not.toContain('创建时间')
    expect(bar(h)).toEqual(['取消订单', '去支付'])
    expect(lineButtons(h)).toEqual([])
  })

  test('should show exchange lines only when opened from the "待收货" tab', async () => {
    const record = {
      status: 7,
      refund_status: 0,
      orderChange: [
        { good_name: '换货鱼油', params: '100粒', sale_price: '89.00', rnum: 2, type_text: '查看换货' },
      ],
    }
    // Both rounds use the same record, so the type in the address is the one thing that can decide
    // whether the exchange line shows: 4 shows it, 6 does not.
    for (const [type, shown] of [
      [4, true],
      [6, false],
    ] as const) {
      // The list is opened first so that the replaced answer is in place before the detail makes
      // its request.
      const h = await openSignedIn(LIST)
      answer(h, record)
      await h.open(`${DETAIL}?id=5&type=${type}`)
      expect(h.text().includes('换货鱼油100粒 单价89.00 | 数量x2查看换货')).toBe(shown)
      expect(bar(h)).toEqual(['删除订单', '查看物流'])
      // Each round boots its own app, so this one is taken down before the next starts.
      h.unmount()
    }
  })

  test('should cancel after the confirmation and go back 1200 ms later', async () => {
    // The clock is faked before the app boots, so the delay set after the cancel runs on it and
    // passes only when advanced.
    vi.useFakeTimers()
    const h = await openSignedIn(LIST)
    await h.open(`${DETAIL}?id=${seeded('黄山毛峰', 1).id}&type=1`)
    await press(h, '取消订单')
    expect(h.bridge.modals.at(-1)).toMatchObject({
      content: '确认取消订单吗，不可恢复！',
      cancelText: '我再想想',
      confirmText: '确认取消',
    })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success' })
    // The two steps pin the delay: at 1199 ms the detail is still on top, and one more millisecond
    // reaches 1200 and goes back.
    await h.advance(1199)
    expect(h.routes().at(-1)).toBe(DETAIL)
    await h.advance(1)
    expect(h.routes().at(-1)).toBe(LIST)
  })

  test('should delete without asking and go back 1000 ms later', async () => {
    vi.useFakeTimers()
    const h = await openSignedIn(LIST)
    await h.open(`${DETAIL}?id=${seeded('黄山毛峰', 5).id}&type=6`)
    expect(bar(h)).toEqual(['删除订单', '去评价'])
    await press(h, '删除订单')
    // Here deletion goes ahead without a dialog, unlike on the order list, where the same action
    // asks first.
    expect(h.bridge.modals).toEqual([])
    expect(h.bridge.callsOf('showLoading')).toEqual([['删除中...']])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(LIST)
  })

  test('should confirm receipt under "确认中", reload the detail and refresh the profile after a refusal too', async () => {
    const h = await openDetail(seeded('辅酶Q10', 3), 4)
    // Baseline for the whole test: one accepted and one refused receipt must each refresh the
    // profile, which gives the +2 at the end.
    const profiles = h.sent('center.Member/info').length
    expect(bar(h)).toEqual(['申请退款', '查看物流', '确认收货'])
    await press(h, '确认收货')
    expect(h.bridge.callsOf('showLoading')).toEqual([['确认中']])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '确认收货成功', icon: 'success' })
    expect(h.text()).toContain('待评价')
    expect(bar(h)).toEqual(['删除订单', '去评价'])
    h.use(mock.all('*/api/center.Order/receipt', () => HttpResponse.json(fail('订单尚未发货'))))
    // The demo order has already been received, so a record in state 3 is needed to bring the
    // receipt button back on the next open.
    answer(h, { status: 3, product_type: 1, refund_status: 0 })
    await h.pressBack()
    await h.open(`${DETAIL}?id=5&type=4`)
    await press(h, '确认收货')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '订单尚未发货', icon: 'none' })
    expect(h.sent('center.Member/info').length).toBe(profiles + 2)
  })

  test('should remind by POST with id and show the answer whatever its code', async () => {
    const h = await openDetail(seeded('纯棉四件套', 2), 2)
    await press(h, '提醒发货')
    expect(h.sent('center.Order/remind').map((r) => [r.method, r.body])).toEqual([
      ['POST', { id: String(seeded('纯棉四件套').id) }],
    ])
    expect(h.bridge.callsOf('hideLoading').length).toBeGreaterThan(0)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '已提醒卖家尽快发货', icon: 'none' })
    h.use(mock.all('*/api/center.Order/remind', () => HttpResponse.error()))
    await press(h, '提醒发货')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '网络错误', icon: 'none' })
  })

  test('should hand the order over before opening the after-sale choice, the comment form and the payment page', async () => {
    const card = seeded('观影券')
    const h = await openDetail(card, 3)
    expect(h.text()).toContain('点击底部按钮，前往使用')
    await press(h, '申请退款')
    expect(h.routes().at(-1)).toBe('pagesE/refund/service')
    expect(h.bridge.storage.get('refund_order')).toMatchObject({ id: card.id })
    await h.pressBack()
    await press(h, '去使用', find(h, '.order-detail__bar'))
    expect(lastNav(h).url).toBe(`/pagesE/mallOrder/card?id=${card.id}`)
    await h.pressBack()
    // The per-line after-sale hands over the line too.
    await press(h, '申请售后')
    // The whole-order refund above is checked through refund_order; this one must also name the
    // goods line it was pressed on.
    expect(h.bridge.storage.get('refund_item')).toMatchObject({ good_name: '合肥万达影城双人观影券' })
    expect(h.routes().at(-1)).toBe('pagesE/refund/service')
    await h.pressBack()
    await press(h, '去评价', find(h, '.order-detail__side'))
    // The index tells the comment form which line to show; the order itself travels through
    // storage.
    expect(lastNav(h).url).toBe('/pagesE/mallOrder/post_comment?index=0')
    expect(h.bridge.storage.get('comment_order')).toMatchObject({ id: card.id })

    // The payment page pays the record shown here, not what an older hand-over held.
    const unpaid = await openDetail(seeded('黄山毛峰', 1))
    // Planted after the detail has loaded, so the right id and price can return only if the pay
    // button writes the order again.
    unpaid.bridge.storage.set('order_detail', { id: 1, pay_price: '0.01' })
    await press(unpaid, '去支付')
    expect(unpaid.routes().at(-1)).toBe(PAY)
    expect(unpaid.bridge.storage.get('order_detail')).toMatchObject({ id: seeded('黄山毛峰', 1).id, status: 1, pay_price: seeded('黄山毛峰', 1).pay_price })
  })

  test('should copy the number without a toast and stay empty while no record has come', async () => {
    const h = await openDetail(seeded('辅酶Q10', 6), 6)
    expect(h.text()).toContain('交易已完成')
    expect(bar(h)).toEqual([])
    button(h, '复制').click()
    await h.settle()
    expect(h.bridge.callsOf('clipboard.set')).toEqual([[seeded('辅酶Q10', 6).ordersn]])
    // Copying the same kind of number from the list does show a toast, so the two pages differ
    // here.
    expect(h.bridge.toasts).toEqual([])
    h.use(mock.all('*/api/center.Order/orderDetails', () => HttpResponse.json(fail('订单不存在'))))
    // A reload without a record keeps the order shown; a screen that never had one stays empty.
    await h.background()
    // Coming back to the foreground makes the page request its record again, and the handler set
    // above now refuses it.
    await h.foreground()
    expect(h.text()).toContain('交易已完成')
    // The refusal still applies, so this newly opened detail never receives a record and must not
    // render its root element.
    await h.open(`${DETAIL}?id=1&type=1`)
    expect(h.page()!.querySelector('.order-detail')).toBeNull()
  })
})
