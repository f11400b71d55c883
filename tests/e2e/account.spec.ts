/*
 * Takes the password change through a real browser: one test has a wrong old password refused, the
 * other changes it, signs out and signs in again with the new one. Both use the same two helpers
 * in order, first reaching the settings signed in, then submitting the form. The form helper
 * asserts nothing about the outcome, so each test checks the message and the address itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER, signIn } from './fixtures'

/** Signs the uncertified demo member in from the "我的" tab, then opens the second product's settings. */
async function openSettingsSignedIn(page: Page, password = 'lanqi123') {
  await signIn(page, { ...MEMBER, password })
  // No house screen leads to the settings: they open by their address.
  await page.goto('./#/pagesE/my/setting')
  // A goto that changes only the part after # keeps the document loaded, so the reload is what
  // starts the app on this address.
  await page.reload()
  await expect(page.getByText('当前版本')).toBeVisible()
}

async function changePassword(page: Page, old: string, next: string) {
  await page.getByText('修改密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesE\/my\/editPwd$/)
  await page.getByPlaceholder('输入旧密码').fill(old)
  await page.getByPlaceholder('请输入密码', { exact: true }).fill(next)
  await page.getByPlaceholder('请再次输入密码').fill(next)
  await page.getByRole('button', { name: '修改密码' }).click()
}

test('a wrong old password is refused and the member stays on the change page', async ({ page }) => {
  await openSettingsSignedIn(page)
  await changePassword(page, 'lanqi999', 'Hefei2027')
  await expect(page.getByText('原密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/my\/editPwd$/)
})

test('a member changes the password in the settings, signs out and signs in with the new one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openSettingsSignedIn(page)
  await expect(page.getByText('13905512046')).toBeVisible()

  await changePassword(page, 'lanqi123', 'Hefei2027')
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/my\/setting$/)

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出吗？')).toBeVisible()
  await page.getByRole('button', { name: '退出', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user_info') }))
  // The token may be missing or left as an emptied JSON value, so null is tested before parsing;
  // the user record must be gone altogether.
  expect(stored.token === null || JSON.parse(stored.token) === '').toBe(true)
  expect(stored.user).toBeNull()

  await openSettingsSignedIn(page, 'Hefei2027')
  expect(errors).toEqual([])
})
