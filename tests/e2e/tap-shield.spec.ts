import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './fixtures'

const FORM = /#\/pagesC\/releaseRent\/index$/
const CHOOSER = /#\/pagesC\/chooseBrand\/index$/
const form = (page: Page) => page.locator('.page-frame[data-route="pagesC/releaseRent/index"]')
const brandRow = (page: Page) => form(page).locator('.release-row', { has: page.locator('.release-row__label', { hasText: '公寓品牌' }) })
const shield = (page: Page) => page.locator('[data-tap-shield]')

/** A raw touch tap at the middle of what the locator finds, with no waiting for it to take taps. */
async function touch(page: Page, target: Locator | { x: number; y: number }) {
  const at = 'x' in target ? target : await middle(target)
  await page.touchscreen.tap(at.x, at.y)
  return at
}

async function middle(target: Locator) {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Records, in the page, whether each touch and key press came while the shield was up. */
async function watchShield(page: Page) {
  await page.evaluate(() => {
    const log: string[] = []
    ;(window as unknown as { shieldLog: string[] }).shieldLog = log
    const up = () => (document.querySelector('[data-tap-shield]') ? 'shielded' : 'open')
    document.addEventListener('touchstart', () => log.push(`touch ${up()}`), { capture: true })
    document.addEventListener('keydown', () => log.push(`key ${up()}`), { capture: true })
  })
}
const shieldLog = (page: Page) => page.evaluate(() => (window as unknown as { shieldLog: string[] }).shieldLog.splice(0))

test('a tap that follows a page change lands nowhere for a moment, while keys still act', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/releaseRent/index')
  await page.reload()
  await expect(brandRow(page)).toBeVisible()
  await watchShield(page)

  // A tap on the row opens the chooser; a second tap at once, on the page just pushed, does nothing.
  const rowAt = await touch(page, brandRow(page))
  await expect(page).toHaveURL(CHOOSER)
  const option = page.getByRole('option', { name: '青橙公寓' })
  await expect(option).toBeVisible()
  await touch(page, option)
  await expect(shield(page)).toHaveCount(0)
  expect(await shieldLog(page)).toEqual(['touch open', 'touch shielded'])
  await expect(page).toHaveURL(CHOOSER)

  // Once the shield is down a tap picks; the ghost tap that follows on the form's row stays there.
  await touch(page, option)
  await expect(page).toHaveURL(FORM)
  await touch(page, rowAt)
  await expect(shield(page)).toHaveCount(0)
  expect(await shieldLog(page)).toEqual(['touch open', 'touch shielded'])
  await expect(page).toHaveURL(FORM)
  await expect(brandRow(page)).toContainText('青橙公寓')
  await page.screenshot({ path: 'test-results/playwright/tap-shield-form.png' })

  // The keyboard is not held back: the chooser's back button answers Enter while the shield is up.
  await touch(page, rowAt)
  await expect(page).toHaveURL(CHOOSER)
  await page.getByRole('button', { name: '返回' }).focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(FORM)
  expect(await shieldLog(page)).toEqual(['touch open', 'key shielded'])
})
