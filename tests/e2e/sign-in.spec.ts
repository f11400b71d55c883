/*
 * Signs in from the "我的" tab in two ways, by password as a certified agent and by SMS code as an
 * uncertified member, and checks where the app lands and which tools it offers. Both tests share
 * the helper that goes from the signed-out tab to the sign-in page, so they differ only in the
 * credentials step and its result.
 */
import { expect, test, type Page } from '@playwright/test'

const tools = (page: Page) => page.locator('.my__tool')

async function openSignInFromMyTab(page: Page) {
  await page.goto('./#/pages/my/index')
  await expect(page.getByText('立即登录')).toBeVisible()
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login_1\/index$/)
  await expect(page.getByText('欢迎来到澜栖找房')).toBeVisible()
}

test('a certified agent signs in by password from the "我的" tab and comes back to it signed in', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openSignInFromMyTab(page)

  await page.getByPlaceholder('请输入手机号').fill('13855139021')
  await page.getByPlaceholder('请输入密码').fill('lanqi123')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText('林晓澜')).toBeVisible()
  await expect(page.getByText('查看详情')).toBeVisible()
  // The array fixes both order and number: ten tools here, against seven for the uncertified
  // member, who lacks the three team entries.
  await expect(tools(page)).toHaveText(['我的收藏', '创建团队', '我的团队', '团队房源', '意见反馈', '联系客服', '隐私政策', '用户协议', '退出登录', '用户注销'])
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user_info') }))
  // The token is stored as JSON, so it is parsed first; in the raw string a quote would stand
  // before "demo".
  expect(JSON.parse(stored.token!)).toMatch(/^demo-1001-/)
  // This field must not be kept in the browser along with the rest of the user data.
  expect(stored.user).not.toContain('jpush_password')
  expect(errors).toEqual([])
})

test('an uncertified member signs in by SMS code and sees the tools without the team', async ({ page }) => {
  await openSignInFromMyTab(page)
  await page.getByText('免密登录').click()
  const codeButton = page.locator('.login-code-button')
  // No code can be requested until a phone number is filled in.
  await expect(codeButton).toBeDisabled()
  await page.getByPlaceholder('请输入手机号').fill('13905512046')
  await codeButton.click()
  await expect(codeButton).toHaveText(/秒后重新获取/)
  // While the countdown runs the number is locked, so it stays the one the code was requested for.
  // An empty string is the value of a bare readonly attribute.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('readonly', '')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText('周明远')).toBeVisible()
  await expect(page.getByText('立即认证')).toBeVisible()
  await expect(tools(page)).toHaveText(['我的收藏', '意见反馈', '联系客服', '隐私政策', '用户协议', '退出登录', '用户注销'])
})
