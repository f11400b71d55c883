/*
 * Checks the store of shop orders: orders are kept by member, listed newest first, filtered by
 * status, handed out as copies and cleared by a reset.
 */
import { describe, expect, test } from 'vitest'
import { shopOrders } from '@demo/shopOrders'
import { resetDemoState } from '@demo/state'

describe('demo/shopOrders', () => {
  test('should keep each member its own orders, newest first, filtered by state', () => {
    const first = shopOrders.create(2901, { pay_price: '10.00' })
    const second = shopOrders.create(2901, { pay_price: '20.00' })
    // An order of another member, which must not turn up in the lists of 2901.
    shopOrders.create(2902, {})
    expect(shopOrders.list(2901).map((o) => o.id)).toEqual([second.id, first.id])
    expect(first).toMatchObject({ status: 1, type_text: '待付款', refund_status: 0, member_id: 2901 })
    // The change names just the status; the text shown for it follows by itself.
    expect(shopOrders.update(first.id, { status: 2 })).toMatchObject({ status: 2, type_text: '待发货' })
    expect(shopOrders.list(2901, 2).map((o) => o.id)).toEqual([first.id])
    expect(shopOrders.list(2901, '').length).toBe(2)
  })

  test('should hand out copies and forget everything on reset', () => {
    const order = shopOrders.create(2901, { orderDetails: [] })
    // This writes to a copy; a live row would read 8 on the next line.
    shopOrders.get(order.id)!.status = 8
    expect(shopOrders.get(order.id)!.status).toBe(1)
    resetDemoState()
    expect(shopOrders.get(order.id)).toBeUndefined()
  })
})
