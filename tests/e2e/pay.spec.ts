/*
 * Takes a top-up from the recharge page to the payment page and the demo payment dialog, once
 * failed and once paid, and checks the coupon tabs. The recharge page leaves the new order in
 * localStorage under order_detail, and the payment page has to show that order's amount and send
 * its id. Each test first signs in with the agent and the partner profile, then reloads so that
 * the app starts on the wanted page. Expected sums and counts rest on the demo data.
 */
import { expect, test, type Request } from '@playwright/test'
import { AGENT, signInByBackend } from './fixtures'

// The profile the app keeps for the agent: a partner with her goods discount.
const PARTNER = { id: 1001, is_partner: 1, final_goods_discount_rate_partner: 8.5 }

test('a member starts a top-up handed over in order_detail and fails it in the demo payment; the page says so and goes back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const created: Request[] = []
  const topUps: Request[] = []
  // Records the requests to the two endpoints from before the sign-in on, so the lists also reveal
  // a request sent too early or twice. endsWith means that an address with a query wouldn't be
  // counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/order.Payment/create')) created.push(request)
    if (request.url().endsWith('/api/center.Recharge/create')) topUps.push(request)
  })
  await signInByBackend(page, AGENT, PARTNER)
  await page.goto('./#/pagesE/my/recharge')
  await page.reload()
  await page.getByPlaceholder('请输入充值金额').fill('50.10')
  // A double tap makes one top-up, sent as typed.
  await page.getByText('立即充值', { exact: true }).dblclick()

  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=recharge$/)
  // The one-entry array shows that two clicks sent one request. The price has to stay the text
  // '50.10'; the number 50.1 would fail.
  expect(topUps.map((r) => r.postDataJSON())).toEqual([{ price: '50.10' }])
  // The double click must not open a second payment page on top of the first either.
  await expect(page.locator('.page-frame[data-route="pagesE/pay/index"]')).toHaveCount(1)
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('order_detail') ?? 'null'))
  // expect.anything() accepts any id except null and undefined.
  expect(handed).toMatchObject({ id: expect.anything() })
  await expect(page.locator('[data-test="pay-amount"]')).toHaveText(`￥${handed.pay_price}`)
  // A top-up shows no partner discount.
  await expect(page.locator('.pay__caption')).toHaveText('支付金额')
  await expect(page.locator('.pay__type')).toHaveText(['微信支付', '支付宝支付', '银联支付（暂未开通）'])

  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('请选择支付方式!')).toBeVisible()
  // The prompt is awaited first, so the tap has been handled by the time the list is found empty.
  expect(created).toHaveLength(0)

  await page.locator('.pay__type', { hasText: '微信支付' }).click()
  await page.screenshot({ path: 'test-results/playwright/pay-chosen.png' })
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '演示支付' })
  await expect(sheet.locator('.demo-pay__amount')).toHaveText(`￥${handed.pay_price}`)
  await sheet.getByRole('button', { name: '支付失败' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // The whole body is compared, and the single entry belongs to the second tap, since the first
  // one had no payment type to send.
  expect(created.map((r) => r.postDataJSON())).toEqual([{ order_id: handed.id, scene: 'recharge', pay_type: 'wx_pay' }])

  // The order stays unpaid and the member is back where the payment started.
  await expect(page).toHaveURL(/#\/pagesE\/my\/recharge$/)
  // The failed payment has to leave the handed-over order exactly as it was read before.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('order_detail') ?? 'null'))).toEqual(handed)
  expect(errors).toEqual([])
})

test('a paid top-up in the demo payment is on the balance when the member is back on the recharge page', async ({ page }) => {
  await signInByBackend(page, AGENT, PARTNER)
  await page.goto('./#/pagesE/my/recharge')
  await page.reload()
  // Fixes the starting balance, on which the sum at the end depends.
  await expect(page.locator('.recharge__balance')).toHaveText('268.50')
  await page.getByPlaceholder('请输入充值金额').fill('50.10')
  await page.getByText('立即充值', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=recharge$/)
  await page.locator('.pay__type', { hasText: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '演示支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/my\/recharge$/)
  // 268.50 + 50.10 = 318.60. The test doesn't reload after paying, so the page itself has to bring
  // the new balance.
  await expect(page.locator('.recharge__balance')).toHaveText('318.60')
})

test('the coupon page lists the demo member\'s coupons by tab', async ({ page }) => {
  await signInByBackend(page, AGENT, PARTNER)
  await page.goto('./#/pagesE/my/ticket')
  await page.reload()
  // The count is part of a tab's text, and the three states add up to the first tab: 6 + 1 + 1 =
  // 8.
  await expect(page.getByRole('tab')).toHaveText(['全部8', '未使用6', '已使用1', '已过期1'])
  await expect(page.locator('[data-test="coupon-card"]')).toHaveCount(8)
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/ticket-all.png' })
  // Matched by its start, because the count follows the word in the tab's name.
  await page.getByRole('tab', { name: /^已使用/ }).click()
  // Waiting for the single card first means that the two checks for absence below look at the new
  // tab, not the old one.
  await expect(page.locator('[data-test="coupon-card"]')).toHaveCount(1)
  await expect(page.getByText('--我也是有底线的--')).toBeHidden()
  await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(0)
})
