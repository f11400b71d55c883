/*
 * Walks through the shop as a guest up to the point of buying, signs in there and carries the
 * chosen goods to the order confirmation. The route matters: the category page leads to goods 101,
 * the sign-in returns to that same page, and the option chosen in the popup decides the price, the
 * stock and the sku handed over. The hand-over to the confirmation is read from local storage.
 */
import { expect, test } from '@playwright/test'

test('a member browses the shop home, a category and a goods detail, and chooses an option', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./#/pagesE/mall/index')
  await page.reload()
  await expect(page.getByText('推荐好物')).toBeVisible()
  await expect(page.getByText('请输入你想找的内容')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/shop-home.png' })

  await page.locator('.mall__cate', { hasText: '全部' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/type\/type_index$/)
  await expect(page.locator('.type-page__entry--on')).toHaveText('营养保健')
  await page.locator('.type-page__entry', { hasText: '家居日用' }).click()
  await expect(page.locator('.type-page__entry--on')).toHaveText('家居日用')
  // An array checks the number of cards as well as their texts, so exactly one card may be left in
  // this category. The pattern lets the card show more than the name.
  await expect(page.locator('.type-page__card')).toHaveText([/纯棉四件套 1.8米床 简约条纹/])
  await page.screenshot({ path: 'test-results/playwright/shop-category.png' })

  await page.locator('.type-page__entry', { hasText: '营养保健' }).click()
  await page.locator('.type-page__card', { hasText: '辅酶Q10软胶囊' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=101$/)
  await expect(page.getByText('晒单评价(25)')).toBeVisible()
  await expect(page.getByText('已售18832件')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/shop-detail.png' })

  // Buying needs a member: the sign-in prompt leads to the sign-in page, which returns here.
  await page.locator('.detail-bar__buy').click()
  await expect(page.getByText('登录失效,请重新登录')).toBeVisible()
  await page.getByText('前往登录').click()
  await expect(page).toHaveURL(/#\/pagesE\/login\/login_1\/index$/)
  await page.getByPlaceholder('请输入手机号').fill('13855139021')
  await page.getByPlaceholder('请输入密码').fill('lanqi123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=101$/)

  // Signing in does not carry the interrupted purchase on, so the buy button is tapped a second
  // time.
  await page.locator('.detail-bar__buy').click()
  const popup = page.locator('.spec-popup')
  await expect(popup.locator('.spec-popup__chip--on')).toHaveText(['60粒', '单瓶装'])
  await expect(popup.getByText('剩余58')).toBeVisible()
  await popup.getByRole('button', { name: '120粒' }).click()
  // Changing one option leaves the other group's choice alone. Price and stock below belong to the
  // pair: the stock goes from 58 to 12.
  await expect(popup.locator('.spec-popup__chip--on')).toHaveText(['120粒', '单瓶装'])
  await expect(popup.getByText('￥249.00')).toBeVisible()
  await expect(popup.getByText('剩余12')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/shop-spec.png' })

  await popup.getByRole('button', { name: '立即购买' }).click()
  // The total is written without trailing zeros: ￥249.00 becomes 249.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=249$/)
  const handedOver = await page.evaluate(() => localStorage.getItem('cart_choose_goods'))
  // The match is on the raw stored string, so the sku id must be a quoted string and not a number.
  expect(handedOver).toContain('"skuid":"1013"')
  expect(errors).toEqual([])
})
