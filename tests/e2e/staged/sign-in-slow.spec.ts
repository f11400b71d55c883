/*
 * Leaves a held sign-in by going back and releases it on the member page. The sign-in prompt is
 * checked before the release, so the nickname that follows must come from the late answer, without
 * a reload or navigation by the test.
 */
import { AGENT, expect, startSignIn, test } from '../fixtures'

test('after a slow sign-in the member left by going back, the "我的" tab shows the member', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignIn(page)

  const release = backend.hold('login/login')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => backend.bodies('login/login')).toHaveLength(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText('立即登录')).toBeVisible()

  release()
  await expect(page.getByText(AGENT.nickname)).toBeVisible()
  await expect(page.getByText('立即登录')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  expect(errors).toEqual([])
})
