/*
 * Covers what surrounds the release forms: the publish tab, the member's own releases with editing
 * and deleting, and the brand and estate choosers. The first test runs as a certified agent and
 * moves through the pages in one session, so each return to the list also checks that its rows are
 * still there. The second test needs no sign-in and follows the picked brand into local storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { AGENT, signIn } from './fixtures'

/**
 * Takes a picture only when E2E_SHOTS is set. Otherwise it gives a resolved promise, so callers
 * can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `test-results/shots/release-${name}.png` }) : Promise.resolve()

test('a certified agent opens the publish tab, then follows and deletes own releases', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page, AGENT)

  // The :visible filter leaves out tab bars that are in the page but not shown.
  await page.locator('.tab-bar:visible').getByText('发布').click()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)
  await expect(page.getByText('找房子上澜栖')).toBeVisible()
  await expect(page.getByRole('button', { name: /我要卖房/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /我要出租/ })).toBeVisible()
  await shot(page, 'tab')
  await page.getByRole('button', { name: /我要卖房/ }).click()
  await expect(page).toHaveURL(/#\/pagesC\/releaseSale\/index$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)

  await page.locator('.tab-bar:visible').getByText('我的').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await page.getByAltText('我的发布').click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/myRelease$/)
  // A locator is looked up again at each use, so this one serves both the rent and the sale list
  // and sees the count fall from 3 to 2 after the deletion.
  const rows = page.getByRole('link')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('待审核')
  await expect(rows.nth(1)).toContainText('审核通过')
  await expect(rows.nth(2)).toContainText('审核拒绝')
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await shot(page, 'mine-rent')

  await page.getByRole('tab', { name: '出售' }).click()
  // Both lists have three rows, so the count cannot show that the tab changed; the price per
  // square metre can.
  await expect(rows.first()).toContainText('元/m²')
  await expect(rows).toHaveCount(3)
  await rows.nth(1).getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/releaseSale\/detail$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/myRelease$/)
  await expect(rows).toHaveCount(3)
  // Read before deleting, because afterwards the first row is a different release.
  const doomed = (await rows.first().locator('.listing-row__title').textContent())!.trim()
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('房源删除后不可恢复！')).toBeVisible()
  await shot(page, 'mine-delete')
  // Each row may have a delete button with this same name, so the search stays inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(page.getByText(doomed)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/myRelease$/)
  expect(errors).toEqual([])
})

test('the brand chooser searches and keeps the picked brand for the rent form', async ({ page }) => {
  await page.goto('./#/pagesC/chooseBrand/index')
  await expect(page.getByRole('option', { name: '无' })).toBeVisible()
  await expect(page.getByRole('option')).toHaveCount(6)
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await shot(page, 'brand')
  await page.getByRole('searchbox').fill('青橙')
  await page.getByRole('searchbox').press('Enter')
  await expect(page.getByRole('option')).toHaveCount(2)
  await page.getByRole('option', { name: '青橙公寓' }).click()
  // Polled, since the value may be stored after the tap returns. All stored values are searched,
  // so the test does not depend on the key's name.
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).some((v) => v.includes('青橙公寓'))))
    .toBe(true)

  // A new address in the same tab does not restart the app: open the estate chooser afresh.
  await page.goto('./#/pagesC/chooseDep/index')
  await page.reload()
  await expect(page.getByText('政务区怀宁路与习友路交口')).toBeVisible()
  await shot(page, 'dep')
})
