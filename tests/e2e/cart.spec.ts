import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

/** Starts the app afresh on a page (the stored sign-in stays), as opening the address would. */
async function startAt(page: Page, route: string) {
  await page.goto(`./?start=${encodeURIComponent(route)}#/${route}`)
}

/** Puts goods into the member's cart the way the goods detail does, through the backend. */
async function addToCart(page: Page, product_id: number, skuid: string, numbs: number) {
  const answer = await page.evaluate(async (body) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch('/api/center.ShopCart/add', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
    return res.json()
  }, { product_id, skuid, numbs })
  expect(answer.code).toBe(1)
}

test('a member adds an address, confirms an order from the cart and reaches the payment page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  // The demo backend lives in the page: start on the cart once, then move only inside the app.
  await startAt(page, 'pagesE/cart/cart')
  await expect(page.getByText('购物车还没有商品，快去添加吧！')).toBeVisible()
  await addToCart(page, 104, '', 1)
  await addToCart(page, 101, '1011', 2)
  // Back from the shop home the cart reloads and shows what was added meanwhile.
  await page.getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mall\/index$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/cart\/cart$/)
  await expect(page.getByText('黄山毛峰 明前特级 250g礼盒')).toBeVisible()
  await page.getByRole('checkbox', { name: '全选' }).click()
  await expect(page.locator('.cart__total')).toHaveText('合计：￥446.00')
  await page.screenshot({ path: 'test-results/playwright/cart.png' })
  await page.getByRole('button', { name: '结算' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=446\.00&froms=detail$/)
  await expect(page.getByText('选择收货地址')).toBeVisible()
  await expect(page.getByText('共3件，')).toBeVisible()

  // A new shipping address from the confirmation, its region taken from a place picked on the map.
  await page.getByText('选择收货地址').click()
  await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)
  await page.getByRole('button', { name: '新增地址' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/address\/edit_address$/)
  await page.getByPlaceholder('请输入姓名').fill('周明')
  await page.getByPlaceholder('请填写联系人手机号').fill('13966012345')
  await page.getByPlaceholder('请选择').click()
  await page.getByPlaceholder('搜索地点').fill('琥珀小区')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await page.locator('.place-picker__place', { hasText: '琥珀山庄' }).first().click()
  await expect(page.getByPlaceholder('请选择')).toHaveValue('安徽省合肥市蜀山区')
  await page.getByPlaceholder('请输入详细地址(如: 6栋501)').fill('琥珀山庄 3栋1202')
  await page.screenshot({ path: 'test-results/playwright/cart-address-form.png' })
  await page.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)
  const added = page.locator('.address-book__row', { hasText: '周明' })
  await expect(added).toContainText('默认安徽省合肥市蜀山区琥珀山庄 3栋1202')
  await page.screenshot({ path: 'test-results/playwright/cart-address-book.png' })
  await added.click()

  // Back on the confirmation with that address: submit, and the payment page takes the order.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms/)
  await expect(page.locator('.order-confirm__address')).toContainText('周明13966012345默认')
  await page.getByPlaceholder('若有所需，您可在此处填写告知我们~').fill('工作日送达')
  await page.screenshot({ path: 'test-results/playwright/cart-confirm.png' })
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  await expect(page.locator('[data-test="pay-amount"]')).toContainText('446.00')
  const order = await page.evaluate(() => JSON.parse(localStorage.getItem('order_detail') ?? 'null'))
  expect(order).toMatchObject({ pay_price: '446.00', real_name: '周明', remarks: '工作日送达' })
  expect(await page.evaluate(() => localStorage.getItem('cart_choose_goods'))).toBeNull()
  await page.screenshot({ path: 'test-results/playwright/cart-pay.png' })
  expect(errors).toEqual([])
})
