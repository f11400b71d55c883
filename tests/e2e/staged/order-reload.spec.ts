/*
 * Leaves an order request unanswered, reloads the confirmation and then lets the answer go. The
 * order store is read directly in the test process, so the accepted order is counted apart from
 * what the page shows. A second purchase then checks that the block ends with the first order.
 */
import { shopOrders } from '../../../demo/shopOrders'
import { AGENT, confirmTea, expect, test } from '../fixtures'

test.use({ member: AGENT })

test('a reload while "提交订单" is on its way offers no second order, only the order list', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await confirmTea(page)
  // Taken before the tap, so the later check for one more holds whatever orders the member already
  // has.
  const unpaid = shopOrders.list(AGENT.id).length

  const release = backend.hold('home.Goods/addOrder')
  await page.getByRole('button', { name: '提交订单' }).click()
  // The request must have reached the backend before the reload, which could otherwise cancel it
  // unsent.
  await expect.poll(() => backend.bodies('home.Goods/addOrder')).toHaveLength(1)
  await page.reload()
  // The backend takes the order the reloaded page no longer waits for.
  release()
  await expect.poll(() => shopOrders.list(AGENT.id).length).toBe(unpaid + 1)

  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=168$/)
  await expect(page.getByText('订单可能已提交，请在订单列表中查看')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0)

  await page.getByRole('button', { name: '我的订单' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order$/)
  await expect(page.locator('.order-card').first()).toContainText('黄山毛峰')
  expect(backend.bodies('home.Goods/addOrder')).toHaveLength(1)

  // A new purchase of the same goods orders as usual.
  await confirmTea(page, false)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  expect(backend.bodies('home.Goods/addOrder')).toHaveLength(2)
  expect(errors).toEqual([])
})
