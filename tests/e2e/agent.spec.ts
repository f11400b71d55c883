/*
 * Covers the two sides of the "我的" tab: an uncertified member applying for certification, and a
 * certified agent working with a team. The second test carries one listing's id from the team list
 * through its detail page to the favourites, so it proves that the very listing marked there turns
 * up. Both collect uncaught page errors from before the sign-in and expect none at the end.
 */
import { expect, test } from '@playwright/test'
import { AGENT, MEMBER, signIn } from './fixtures'

test('a member who is not certified applies for certification from the "我的" tab', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page, MEMBER)
  await expect(page.getByText('立即认证')).toBeVisible()
  // An absence check passes at once on a page not yet drawn, so it comes after the wait for
  // "立即认证".
  await expect(page.getByRole('button', { name: '我的团队' })).toHaveCount(0)

  await page.getByText('经纪人认证').click()
  await expect(page).toHaveURL(/#\/pagesD\/auth\/index$/)
  await expect(page.getByPlaceholder('请填写手机号')).toHaveValue('13905512046')
  await page.getByPlaceholder('请输入您的真实姓名').fill('周明远')
  await page.getByRole('tab', { name: '公司认证' }).click()
  await expect(page.getByText('上传公司营业执照')).toBeVisible()
  // Switching to the company tab must not clear a name already typed under the personal one.
  await expect(page.getByPlaceholder('请输入您的真实姓名')).toHaveValue('周明远')
  await page.getByRole('tab', { name: '个人认证' }).click()
  await page.getByPlaceholder('请输入您的真实身份证号').fill('34010419920518302X')
  await page.getByRole('button', { name: '提交认证' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText('审核中')).toBeVisible()
  expect(errors).toEqual([])
})

test('a certified agent opens the team, a team listing and then finds it among the favourites', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page, AGENT)

  await page.getByRole('button', { name: '我的团队' }).click()
  await expect(page).toHaveURL(/#\/pagesD\/team\/myTeam$/)
  await expect(page.getByText('王子涵')).toBeVisible()
  await expect(page.getByRole('button', { name: '转让' })).toHaveCount(3)
  await expect(page.getByRole('button', { name: '解散团队' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  await page.getByRole('button', { name: '我的收藏' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/myCollect$/)
  // Seeing the favourites empty first means the listing found there later was added by this test.
  await expect(page.getByText('哎呀，暂时没有收藏')).toBeVisible()
  await page.goBack()

  await page.getByRole('button', { name: '团队房源' }).click()
  await expect(page).toHaveURL(/#\/pagesD\/team\/teamHouse$/)
  const first = page.getByRole('link').first()
  await expect(first).toContainText('元/月')
  const id = await first.getAttribute('data-id')
  await first.click()
  // The closing $ makes the id match whole: with id 12, an address ending in id=120 fails.
  await expect(page).toHaveURL(new RegExp(`#/pagesA/rentHouse/detail\\?id=${id}$`))
  await page.getByRole('button', { name: '收藏' }).click()
  // Waits for the pressed state before leaving, so the test does not go back while the change is
  // still under way.
  await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await page.goBack()
  // The first step back returns to the team listings, the second to the "我的" tab.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  await page.getByRole('button', { name: '我的收藏' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/myCollect$/)
  await expect(page.locator(`[role="link"][data-id="${id}"]`)).toBeVisible()
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await page.getByRole('tab', { name: '出售' }).click()
  // The saved listing is a rental, priced in 元/月, so the sale tab must stay empty.
  await expect(page.getByText('哎呀，暂时没有收藏')).toBeVisible()
  expect(errors).toEqual([])
})
