/*
 * Drives the purchase logic shared by the course pages through a minimal live sign-up form. The
 * form's setup stores the composable's result in a module variable, so the tests call order()
 * directly instead of tapping buttons. The server's pay_price then decides the path: a zero price
 * goes to the free callback, another price is stored and leads to the payment page. The remaining
 * cases cover a repeated call and a sign-in that ends before the answer arrives.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { endpoint, ok } from '@demo/endpoint'
import { createLiveOrder } from '@/api/live'
import { useCoursePurchase, type CourseOrder } from '@/components/course'
import { bootApp, signedIn } from '../../../support/harness'
import { bodies, lastNav } from '../../../support/screen'

const freeOrders: CourseOrder[] = []
/**
 * Assigned when SignForm is set up, so it is usable only after openForm and belongs to the latest
 * form opened.
 */
let purchase: ReturnType<typeof useCoursePurchase>

// A sign-up form of another line: the form's fields go with the order, a zero price is free and
// the payment page replaces the form.
const SignForm = defineComponent({
  setup() {
    purchase = useCoursePurchase({
      scene: 'live',
      createOrder: createLiveOrder,
      itemId: () => 6001,
      skipCoupons: () => false,
      fields: () => ({ name: '林晓澜', mobile: '13855139021' }),
      onFree: (order) => void freeOrders.push(order),
      payOpen: 'redirect',
    })
    return () => render('div', 'sign')
  },
})

async function openForm(payPrice: string, delay = 0) {
  // Emptied in place because the form's onFree callback pushes into this same array.
  freeOrders.length = 0
  const app = await bootApp({ storage: signedIn(), pages: { 'pagesE/live/sign': SignForm } })
  app.use(
    endpoint('center.VideoTv/createOrder', async ({ params }) => {
      // A delay above 0 keeps the order unanswered long enough for a test to act in between.
      await new Promise((resolve) => setTimeout(resolve, delay))
      return ok({ id: 8201, pay_price: payPrice, coupon_id: params.coupon_id })
    }),
  )
  await app.open('pagesE/live/sign?id=6001')
  return app
}

describe('components/course/useCoursePurchase', () => {
  test('an order whose pay_price is "0.00" takes the free outcome and hands nothing to the payment page', async () => {
    const app = await openForm('0.00')
    await purchase.order(0)
    await app.settle()
    // The text "0.00" is truthy, so a plain check for a falsy price would miss this order.
    expect(freeOrders).toEqual([{ id: 8201, pay_price: '0.00', coupon_id: 0 }])
    expect(app.bridge.store.has('order_detail')).toBe(false)
    expect(app.routes().at(-1)).toBe('pagesE/live/sign')
  })

  test('a paid order is stored, closes the picker and replaces the form with the payment page', async () => {
    const app = await openForm('159.20')
    // Set by hand because order() is called without going through the picker; otherwise its
    // closing could not be observed.
    purchase.show_coupon.value = true
    await purchase.order(505)
    await app.settle()
    // The request joins the form's fields, the id from itemId and the chosen coupon in one body.
    expect(bodies(app, 'center.VideoTv/createOrder')).toEqual([{ name: '林晓澜', mobile: '13855139021', id: 6001, coupon_id: 505 }])
    expect(app.bridge.store.get('order_detail')).toEqual({ id: 8201, pay_price: '159.20', coupon_id: 505 })
    expect(purchase.show_coupon.value).toBe(false)
    expect(lastNav(app)).toMatchObject({ kind: 'redirect', url: '/pagesE/pay/index?scene=live' })
  })

  test('a second tap while the order is under way creates no second order', async () => {
    const app = await openForm('159.20', 50)
    // Deliberately not awaited: the second call has to come while the first is still within its 50
    // ms.
    const first = purchase.order(0)
    await purchase.order(0)
    await first
    await app.settle()
    expect(app.sent('center.VideoTv/createOrder')).toHaveLength(1)
  })

  test('an order answered after the sign-in ended (another tab signed out) opens no payment page', async () => {
    const app = await openForm('159.20', 50)
    const ordering = purchase.order(0)
    // The token changes after the order was sent, so one request is still counted below, but its
    // answer must neither be stored nor navigate.
    await app.bridge.changeOutside('token')
    await ordering
    await app.settle()
    expect(app.sent('center.VideoTv/createOrder')).toHaveLength(1)
    expect(app.bridge.store.has('order_detail')).toBe(false)
    expect(app.routes().at(-1)).toBe('pagesE/live/sign')
  })
})
