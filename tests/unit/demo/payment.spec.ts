/*
 * Takes demo orders from creating a payment to pressing a button on the demo payment sheet, then
 * checks what became of them. Shop orders go through the payment page of a booted app, while the
 * other kinds call the payment object directly with the data the create endpoint returned. Both
 * paths end at the same sheet, which is found in the document by its role and label. An order is
 * settled by the button press, not by creating the payment.
 */
import { describe, expect, test } from 'vitest'
import { createDemoPayment } from '@demo/payment'
import { activityOrders } from '@demo/handlers/activity'
import { liveOrders } from '@demo/handlers/live'
import { videoDemo } from '@demo/handlers/video'
import { members, session } from '@demo/members'
import { shopOrders } from '@demo/shopOrders'
import { bootApp, signedIn } from '../../support/harness'
import { tapText } from '../../support/screen'

/**
 * Looked up anew on each call, since the sheet leaves the document once it is answered; null then
 * means closed.
 */
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="演示支付"]')
const sheetButton = (text: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent === text)!

async function post(name: string, body: Record<string, unknown>, token: string) {
  const answer = await fetch(`http://demo.test/api/${name}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return answer.json()
}

/** Pays a shop order from the payment page with the demo payment, ending the sheet with `answer`. */
async function payFromPage(answer: string) {
  const order = shopOrders.create(1001, { pay_price: '59.00', total_price: '59.00' })
  const h = await bootApp({
    url: 'pagesE/pay/index?scene=goods',
    storage: signedIn({ order_detail: order }),
    // Swapping the demo payment into the harness's bridge is what makes the page's pay button open
    // the sheet.
    bridge: (b) => void (b.payment = createDemoPayment()),
  })
  ;[...h.page()!.querySelectorAll<HTMLElement>('.pay__type')].find((el) => el.textContent?.includes('微信支付'))!.click()
  await h.settle()
  await tapText(h, '确认支付')
  await h.settle()
  expect(sheet()!.textContent).toContain('演示支付')
  expect(sheet()!.querySelector('.demo-pay__amount')!.textContent).toBe('￥59.00')
  expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['支付成功', '支付失败', '取消'])
  sheetButton(answer).click()
  await h.settle()
  return { h, order }
}

describe('demo payment', () => {
  test('should settle a shop order on "支付成功": the page says so and the order waits for shipping', async () => {
    const { h, order } = await payFromPage('支付成功')
    expect(sheet()).toBeNull()
    // The whole list is compared, so a second toast would fail the test as well.
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(shopOrders.get(order.id)).toMatchObject({ status: 2, type_text: '待发货', pay_type_text: '微信支付' })
  })

  test.each(['支付失败', '取消'])('should answer a failure for "%s" and leave the order unpaid', async (answer) => {
    const { h, order } = await payFromPage(answer)
    expect(sheet()).toBeNull()
    // Cancelling is reported to the member in the same words as a failed payment.
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(shopOrders.get(order.id)).toMatchObject({ status: 1, pay_time: '' })
  })

  test.each([
    { scene: 'video', id: 8101, paid: () => videoDemo.order(8101)?.status === 2 },
    { scene: 'live', id: 8105, paid: () => liveOrders.find(8105)?.status === 2 },
    { scene: 'activity', id: 9101, paid: () => activityOrders.find(9101)?.status === 2 },
  ])('should mark a $scene order paid by Alipay', async ({ scene, id, paid }) => {
    const token = session.issue(1001)
    const created = await post('order.Payment/create', { order_id: id, scene, pay_type: 'ali_pay' }, token)
    // Creating the payment alone must leave the order unpaid; without this check an order seeded
    // as paid would pass.
    expect(paid()).toBe(false)
    const payment = createDemoPayment()
    // The promise is kept rather than awaited, because it resolves after the button press below;
    // awaiting it here would hang. The sheet is already in the document when pay returns.
    const result = payment.pay('alipay', created.data)
    sheetButton('支付成功').click()
    expect(await result).toEqual({ ok: true })
    expect(paid()).toBe(true)
  })

  test('should add a paid top-up to the balance and make a paid plan a membership', async () => {
    const token = session.issue(1001)
    // Read before the top-up, so the check holds for whatever balance the member has by now.
    const before = Number(members.get(1001)!.now_money)
    const topUp = await post('center.Recharge/create', { price: '50.10' }, token)
    const vip = await post('center.Vip/createOrder', { id: 2 }, token)
    for (const [order, scene] of [[topUp.data, 'recharge'], [vip.data, 'vip']] as const) {
      const created = await post('order.Payment/create', { order_id: order.id, scene, pay_type: 'wx_pay' }, token)
      const result = createDemoPayment().pay('wxpay', created.data)
      expect(sheet()!.querySelector('.demo-pay__amount')!.textContent).toBe(`￥${order.pay_price}`)
      sheetButton('支付成功').click()
      // Waiting for the first payment to finish keeps its sheet from being mistaken for the second
      // one's.
      await result
    }
    // Compared loosely, since adding 50.1 in floating point need not be exact.
    expect(Number(members.get(1001)!.now_money)).toBeCloseTo(before + 50.1)
    expect(members.get(1001)).toMatchObject({ vip_status: 1 })
    const bills = await post('center.Balance/bills', { type: 1, page: 1, rows: 10 }, token)
    // The plan was paid after the top-up, yet the top-up comes first, so the plan's payment does
    // not lead this type of bills.
    expect(bills.data[0]).toMatchObject({ cate_text: '余额充值', amount: '50.10' })
  })

  // The first order has the payable status 1, so its refusal can come only from the owner; the
  // other two belong to the caller and fail on their status.
  test.each([
    { name: "another member's order", status: 1, owner: 1002, msg: '订单不存在' },
    { name: 'a paid order', status: 2, owner: 1001, msg: '该订单无需支付' },
    { name: 'a cancelled order', status: 8, owner: 1001, msg: '该订单无需支付' },
  ])('should refuse to pay $name', async ({ status, owner, msg }) => {
    const order = shopOrders.create(owner, { pay_price: '10.00', status })
    const answer = await post('order.Payment/create', { order_id: order.id, scene: 'goods', pay_type: 'wx_pay' }, session.issue(1001))
    expect(answer).toMatchObject({ code: 0, msg })
  })
})
