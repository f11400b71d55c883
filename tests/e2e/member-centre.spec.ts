/*
 * Checks the member centre before and after a sign-in, then the wallet and the profile reached
 * from it. Both tests sign in through the centre's own head, which leads to the login page and
 * back. The amounts and row counts are fixed figures of the demo data, so a change there has to be
 * followed here.
 */
import { expect, test, type Page } from '@playwright/test'

/** Signs the demo member in from the member centre's head and returns to the centre. */
async function signInFromCentre(page: Page) {
  await page.goto('./#/pagesE/my/index')
  // Makes the app start afresh even when the page is already open, as it is in the height test.
  await page.reload()
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pagesE\/login\/login_1\/index$/)
  await page.getByPlaceholder('请输入手机号').fill('13855139021')
  await page.getByPlaceholder('请输入密码').fill('lanqi123')
  // Without exact, the name would match as a part, so a button such as 立即登录 would fit too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesE\/my\/index$/)
  await expect(page.locator('.centre__name')).toHaveText('林晓澜')
}

test('the member centre head keeps its height when the member signs in', async ({ page }) => {
  await page.goto('./#/pagesE/my/index')
  await expect(page.getByText('点击获取头像昵称')).toBeVisible()
  // boundingBox measures once and doesn't retry, so the head's text is awaited before each
  // measurement. It gives null for an element that isn't visible, which the visible text above
  // makes unlikely to happen.
  const signedOut = (await page.locator('.centre__head').boundingBox())!.height
  await signInFromCentre(page)
  await expect(page.getByText('个人资料')).toBeVisible()
  // The heights have to be equal to the pixel fraction; toBe leaves no tolerance.
  expect((await page.locator('.centre__head').boundingBox())!.height).toBe(signedOut)
})

test('a signed-in member opens the member centre, the wallet and the profile', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInFromCentre(page)

  await expect(page.getByText('￥268.50')).toBeVisible()
  await expect(page.getByText('立即升级VIP会员')).toBeVisible()
  // An array makes toHaveText check the number of tools, their order and the whole text of each.
  await expect(page.locator('.centre__tool')).toHaveText(['优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址'])
  await page.screenshot({ path: 'test-results/playwright/member-centre.png' })

  // The wallet: the balance, the income bills, then the expense tab.
  await page.getByRole('button', { name: '我的钱包' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/my\/pocket$/)
  await expect(page.locator('.pocket__balance')).toHaveText('268.50')
  await expect(page.locator('.pocket__row')).toHaveCount(6)
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/member-pocket.png' })
  await page.getByRole('tab', { name: '支出' }).click()
  await expect(page.locator('.pocket__row')).toHaveCount(3)
  // nth counts from zero, so this is the second expense row.
  await expect(page.locator('.pocket__row').nth(1)).toContainText('-50.00')
  await page.getByText('常见问题').click()
  await expect(page).toHaveURL(/#\/pagesE\/my\/slot\?id=7$/)
  await expect(page.getByRole('heading', { name: '充值常见问题' })).toBeVisible()
  // Two steps lead from the questions page to the wallet and then to the centre. Switching to 支出
  // must therefore add no history entry.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/my\/index$/)

  // The profile: a new nickname, saved, and the centre shows it on its next show.
  await page.getByText('个人资料').click()
  await expect(page).toHaveURL(/#\/pagesE\/my\/info$/)
  const nickname = page.getByPlaceholder('请输入昵称')
  // Waiting for the stored nickname keeps a profile that arrives late from overwriting the text
  // filled in next.
  await expect(nickname).toHaveValue('林晓澜')
  await nickname.fill('林晓澜·滨湖')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/member-info.png' })
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/my\/index$/)
  await expect(page.locator('.centre__name')).toHaveText('林晓澜·滨湖')
  expect(errors).toEqual([])
})
