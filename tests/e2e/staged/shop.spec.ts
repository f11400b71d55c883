/*
 * Covers two points where a purchase can stall: an order the backend refuses and a payment answer
 * that comes late. Both tests count the request bodies the backend received, so an extra request
 * is caught even when the screen looks right. The first expects two orders, one per tap; the
 * second expects one payment request for a double click.
 */
import { AGENT, confirmTea, expect, test } from '../fixtures'

test.use({ member: AGENT })

test('an order refused with "库存不足" keeps the member on the confirmation, and the next tap orders', async ({
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Installed before confirmTea, so timers the confirmation starts run on the clock that
  // fastForward later moves by 1600 ms.
  await page.clock.install()
  await confirmTea(page)

  backend.refuse('home.Goods/addOrder', '库存不足')
  const submit = page.getByRole('button', { name: '提交订单' })
  await submit.click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(page).toHaveURL(/cart_order_confirms/)

  // The refusal freed the button: a tap past the double-tap guard orders, and the payment page opens.
  await page.clock.fastForward(1600)
  await submit.click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  await expect(page.locator('[data-test="pay-amount"]')).toHaveCount(1)
  const orders = backend.bodies('home.Goods/addOrder')
  expect(orders).toHaveLength(2)
  // The retry must send the same order: a refusal may not drop or alter any of it.
  expect(orders[1]).toEqual(orders[0])
  expect(errors).toEqual([])
})

test('a slow payment answer after "去支付" keeps "确认支付" locked until it arrives', async ({
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./#/pagesE/mallOrder/my_order')
  const card = page.locator('.order-card', { hasText: '去支付' }).first()
  await card.getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  await page.locator('.pay__type', { hasText: '微信支付' }).click()

  const release = backend.hold('order.Payment/create')
  const pay = page.getByRole('button', { name: '确认支付' })
  // Both clicks fall while the answer is held, so one recorded body shows that the second sent
  // nothing.
  await pay.dblclick()
  await expect(pay).toBeDisabled()
  expect(backend.bodies('order.Payment/create')).toHaveLength(1)

  release()
  // The browser cannot pay: the page says so and goes back to the list.
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order$/)
  expect(backend.bodies('order.Payment/create')).toHaveLength(1)
  expect(errors).toEqual([])
})
