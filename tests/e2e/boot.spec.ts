/*
 * Smoke test for the demo build: the app's host element attaches, a request sent from inside the
 * page gets a successful answer, the viewport is 390x844 and no uncaught error occurs.
 */
import { expect, test } from '@playwright/test'

test('the demo build starts at a phone viewport and the demo backend answers the page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  await expect(page.locator('.page-host')).toBeAttached()
  const answer = await page.evaluate(async () => {
    const response = await fetch(`${location.origin}/api/home.Home/config`, { method: 'POST', body: '{}' })
    return response.json()
  })
  expect(answer.code).toBe(1)
  expect(answer.data.system.phone).toBeTruthy()
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  expect(errors).toEqual([])
})
