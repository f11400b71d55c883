import { cart, goods } from '../../../demo/goods'
import { AGENT, expect, test } from '../fixtures'

test.use({ member: AGENT })

test('the cart sends only the member\'s changes, and takes a row above its stock down to it', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const tea = goods.get(104)!
  const over = cart.add(AGENT.id, 104, '', Number(tea.stock) + 2)
  cart.add(AGENT.id, 105, '', 1)
  await page.clock.install()
  await page.goto('./#/pagesE/cart/cart')
  const steppers = page.locator('.van-stepper__input')
  await expect(steppers).toHaveCount(2)
  await expect(steppers.first()).toHaveValue(String(tea.stock))

  // A refused change: the old quantity comes back and is not sent again.
  backend.refuse('center.ShopCart/edit', '库存不足')
  await page.locator('.van-stepper__plus').nth(1).click()
  await expect(steppers.nth(1)).toHaveValue('2')
  await page.clock.fastForward(800)
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(steppers.nth(1)).toHaveValue('1')
  await page.clock.fastForward(800)
  // The member's next change is the next edit the backend gets, with nothing put back before it.
  await page.locator('.van-stepper__plus').nth(1).click()
  await page.clock.fastForward(800)
  await expect(page.getByText('修改成功')).toBeVisible()
  expect(backend.bodies('center.ShopCart/edit').map((body) => body.numbs)).toEqual([2, 2])

  // The row above its stock counts its stock in the total and the hand-over.
  await page.getByRole('checkbox', { name: '全选' }).click()
  const second = goods.get(105)!
  const total = (Number(tea.stock) * Number(tea.sale_price) + 2 * Number(second.sale_price)).toFixed(2)
  await expect(page.locator('.cart__total')).toHaveText(`合计：￥${total}`)
  await page.screenshot({ path: 'test-results/playwright/cart-stock.png' })
  await page.getByRole('button', { name: '结算' }).click()
  await expect(page).toHaveURL(new RegExp(`cart_order_confirms\\?total_price=${total.replace('.', '\\.')}&froms=detail$`))
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('cart_choose_goods') ?? '[]'))
  expect(handed.map((item: { numbs: number }) => item.numbs)).toEqual([Number(tea.stock), 2])
  expect(backend.bodies('center.ShopCart/edit')).toHaveLength(2)
  expect(over.numbs).toBe(Number(tea.stock) + 2)
  expect(errors).toEqual([])
})
