/*
 * Pins down which buttons and header texts follow from an order's state, in the order list, on
 * after-sale cards and on the detail screen. Each case overrides a small default order, passes it
 * to one function and compares the resulting texts, their sequence included. Some cases give
 * status or product type as text, since both forms must be read alike.
 */
import { describe, expect, test } from 'vitest'
import {
  afterSaleListActions,
  closeTimeText,
  detailActions,
  headerLines,
  listActions,
} from '@/components/shopOrder/orderState'
import type { ShopOrder } from '@/api/shopOrder'

/**
 * The defaults describe goods of type 1 with no after-sale and no comment. Status has no default,
 * so each case has to supply it.
 */
const order = (fields: Partial<ShopOrder>): ShopOrder => ({
  id: 1,
  product_type: 1,
  refund_status: 0,
  evaluated: 0,
  ...fields,
})
/**
 * Brackets mark the main action, so one list of strings checks label, sequence and emphasis
 * together: { text: '去支付', main: true } becomes '[去支付]'.
 */
const texts = (actions: { text: string; main: boolean }[]) =>
  actions.map((a) => (a.main ? `[${a.text}]` : a.text))

describe('shopOrder/orderState', () => {
  test.each([
    { name: 'unpaid', o: { status: 1 }, list: ['取消订单', '[去支付]'] },
    { name: 'paid, shipped goods', o: { status: 2 }, list: ['[提醒发货]'] },
    { name: 'paid, card goods', o: { status: 2, product_type: 2 }, list: ['[去使用]'] },
    { name: 'shipped', o: { status: 3 }, list: ['查看物流', '[确认收货]'] },
    { name: 'shipped card goods', o: { status: 3, product_type: '2' }, list: [] },
    { name: 'received', o: { status: 5 }, list: ['删除订单', '[晒单评价]'] },
    { name: 'received and commented', o: { status: '5', evaluated: 1 }, list: ['删除订单'] },
    { name: 'completed', o: { status: 6 }, list: [] },
    { name: 'cancelled', o: { status: 8 }, list: ['删除订单'] },
  ])('should offer the list actions of a $name order', ({ o, list }) => {
    expect(texts(listActions(order(o)))).toEqual(list)
  })

  test('should offer receipt and logistics on an after-sale card only where the state allows', () => {
    // The order counts as in after-sale by default, but a refund_status passed by the case wins
    // because it is spread last.
    const offered = (o: Partial<ShopOrder>) => texts(afterSaleListActions(order({ refund_status: 1, ...o })))
    expect(offered({ status: 3 })).toEqual(['查看售后'])
    // Receipt is offered here only with refund_status 3 and goods that are shipped; card goods,
    // type 2, lose the button again.
    expect(offered({ status: 3, refund_status: 3 })).toEqual(['确认收货', '查看售后'])
    expect(offered({ status: 3, refund_status: 3, product_type: 2 })).toEqual(['查看售后'])
    // Together with status 3 above, these two loops cover each status from 1 to 10.
    for (const status of [5, 6, 7, 10]) expect(offered({ status })).toEqual(['查看物流', '查看售后'])
    for (const status of [1, 2, 4, 8, 9]) expect(offered({ status })).toEqual(['查看售后'])
  })

  // An after-sale changes the bar by status: an unpaid order keeps its buttons, a paid one loses
  // 提醒发货, and a shipped one has 查看售后 in place of 申请退款.
  test.each([
    { name: 'unpaid with an after-sale', o: { status: 1, refund_status: 1 }, bar: ['取消订单', '[去支付]'] },
    { name: 'paid shipped goods', o: { status: 2 }, bar: ['[提醒发货]'] },
    { name: 'paid shipped goods in after-sale', o: { status: 2, refund_status: 1 }, bar: [] },
    { name: 'paid card goods', o: { status: 2, product_type: 2 }, bar: ['申请退款', '[去使用]'] },
    { name: 'shipped', o: { status: 3 }, bar: ['申请退款', '查看物流', '[确认收货]'] },
    {
      name: 'shipped in after-sale',
      o: { status: 3, refund_status: 1 },
      bar: ['查看售后', '查看物流', '[确认收货]'],
    },
    { name: 'received', o: { status: 5 }, bar: ['删除订单', '[去评价]'] },
    { name: 'received and commented', o: { status: 5, evaluated: 1 }, bar: ['删除订单'] },
    { name: 'exchanged', o: { status: 7 }, bar: ['删除订单', '查看物流'] },
    { name: 'cancelled', o: { status: 8 }, bar: [] },
  ])('should draw the detail bar of a $name order', ({ o, bar }) => {
    expect(texts(detailActions(order(o)))).toEqual(bar)
  })

  test('should write the close time with only the month padded', () => {
    // Months count from 0, so 2 is March. The date is built in local time and divided by 1000, as
    // the function takes seconds.
    const at = new Date(2020, 2, 7, 9, 5, 3).getTime() / 1000
    expect(closeTimeText(at)).toBe('2020-03-7 9:5:3')
    // The same seconds given as text must also work. Month index 10 is November, which needs no
    // padding.
    expect(closeTimeText(String(new Date(2021, 10, 23, 18, 40, 59).getTime() / 1000))).toBe(
      '2021-11-23 18:40:59',
    )
  })

  // An after-sale line replaces the line of an unpaid or received order but is added after that of
  // a completed one, which therefore has two. Product type 0 gets the card goods text, just as
  // type 2 has no shipping line.
  test.each([
    {
      name: 'unpaid',
      o: { status: 1, close_time: new Date(2020, 2, 7, 9, 5, 3).getTime() / 1000 },
      lines: ['2020-03-7 9:5:3内付款，超时订单将自动关闭'],
    },
    {
      name: 'unpaid in after-sale',
      o: { status: 1, refund_status: 1, orderReturned: { status: 0 } },
      lines: ['订单退款中'],
    },
    { name: 'paid shipped goods', o: { status: 2 }, lines: ['物流信息：等待卖家发货'] },
    { name: 'paid card goods', o: { status: 2, product_type: 0 }, lines: ['点击底部按钮，前往使用'] },
    { name: 'shipped', o: { status: 3 }, lines: ['卖家已发货，请留意物流信息'] },
    { name: 'shipped card goods', o: { status: 3, product_type: 2 }, lines: [] },
    { name: 'received', o: { status: 5 }, lines: ['卖家已发货，请留意物流信息'] },
    {
      name: 'completed and refunded',
      o: { status: 6, refund_status: 2, orderReturned: { status: 1 } },
      lines: ['交易已完成', '订单退款成功'],
    },
    { name: 'cancelled', o: { status: 8 }, lines: ['订单已取消'] },
    {
      name: 'refused after-sale',
      o: { status: 5, refund_status: 1, orderReturned: { status: '2' } },
      lines: ['订单拒绝退款'],
    },
  ])('should give the header lines of a $name order', ({ o, lines }) => {
    expect(headerLines(order(o))).toEqual(lines)
  })
})
