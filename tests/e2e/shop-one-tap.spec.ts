import { expect, test, type Page, type Request } from '@playwright/test'
import { signInByBackend } from './fixtures'

// One tap, one record, on a slow network: the demo backend waits before it answers ("demo_delay").

const slowBackend = (page: Page, ms: number) => page.evaluate((delay) => localStorage.setItem('demo_delay', String(delay)), ms)

function requestsTo(page: Page, endpoint: string) {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/${endpoint}`)) sent.push(request)
  })
  return sent
}

test('two taps on "提交订单" over a slow network create one order and open one payment page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const orders = requestsTo(page, 'home.Goods/addOrder')
  await signInByBackend(page)

  await page.goto('./#/pagesE/mall/detail?id=104')
  await page.reload()
  // The bar is drawn before the goods: a tap before they come opens nothing.
  await expect(page.locator('.goods-detail__name')).toBeVisible()
  await page.locator('.detail-bar__buy').click()
  await page.locator('.spec-popup__confirm').click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=168$/)
  await page.getByText('选择收货地址').click()
  await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)
  await page.locator('.address-book__row').first().click()
  await expect(page).toHaveURL(/cart_order_confirms/)
  await expect(page.locator('.order-confirm__contact')).toBeVisible()

  await slowBackend(page, 3000)
  const submit = page.getByRole('button', { name: '提交订单' })
  await submit.click()
  // The first tap hides the remark field; the second comes past the 1500 ms throttle, while the
  // first answer is still on its way.
  await expect(page.getByPlaceholder('若有所需，您可在此处填写告知我们~')).toBeHidden()
  await page.waitForTimeout(1700)
  await submit.click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/, { timeout: 15_000 })
  await slowBackend(page, 0)
  await page.screenshot({ path: 'test-results/playwright/one-tap-order.png' })
  expect(orders).toHaveLength(1)
  await expect(page.locator('[data-test="pay-amount"]')).toHaveCount(1)

  // The confirmation replaced itself: one step back leaves the payment page for the goods.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=104$/)
  expect(orders).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a double tap on a shop order\'s "去支付" over a slow network opens one payment page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInByBackend(page)
  await page.goto('./#/pagesE/mallOrder/my_order')
  await page.reload()
  const card = page.locator('.order-card', { hasText: '去支付' }).first()
  await expect(card).toBeVisible()

  await slowBackend(page, 1500)
  await card.getByRole('button', { name: '去支付' }).dblclick()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  await expect(page.locator('[data-test="pay-amount"]')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/playwright/one-tap-pay.png' })

  await slowBackend(page, 0)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order$/)
  await expect(page.locator('[data-test="pay-amount"]')).toHaveCount(0)
  expect(errors).toEqual([])
})
