/*
 * Saves pictures from the app in two ways, by a long press on a listing's photo and by the button
 * under the team poster. Both tests start to wait for the download before the action, check the
 * file name, and then make sure that the app is still on the same page. The listing test also
 * records requests that leave the local host and expects none.
 */
import { expect, test, type Page } from '@playwright/test'

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
/** A picture file: a name and a picture extension, no address text. */
const PICTURE_FILE = /^[\w.-]+\.(png|jpe?g|gif|webp|svg)$/i

const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Goes through the login page and ends back on pages/my/index, with the member's name shown, so a
 * caller can go on from there at once.
 */
async function signInAsAgent(page: Page) {
  await page.goto('./#/pages/my/index')
  await page.getByText('立即登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13855139021')
  await page.getByPlaceholder('请输入密码').fill('lanqi123')
  // The checkbox is ticked before the login button is pressed.
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText('林晓澜')).toBeVisible()
}

/** Holds a finger on the element for 900 ms, as a member's long press (once the page just opened takes touches). */
async function longPress(page: Page, selector: string) {
  // An element with data-tap-shield would take the touch in place of the picture.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0)
  // The box is measured from the top left of the viewport, so the element has to be on screen. The
  // finger goes to its centre: a box at 0,50 of 360 by 240 gives 180,170.
  const box = (await page.locator(selector).first().boundingBox())!
  // CDP sessions exist only in Chromium-based browsers, so the long press needs one of them.
  const cdp = await page.context().newCDPSession(page)
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
  // The finger stays down for this time, which has to be longer than what the app takes for a long
  // press. The touchEnd then lists no points, as no finger is left.
  await page.waitForTimeout(900)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.use({ geolocation: HEFEI, permissions: ['geolocation'], acceptDownloads: true })

test('a long press on a listing picture saves it as a picture file and stays on the listing', async ({ page }) => {
  const errors: string[] = []
  const remote: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('request', (request) => {
    if (!request.url().startsWith('http://localhost')) remote.push(request.url())
  })
  await page.goto('./#/pagesA/secHouse/index')
  await page.locator('.listing-row').first().click()
  await expect(page).toHaveURL(/#\/pagesA\/secHouse\/detail\?id=\d+$/)
  const detail = top(page, 'pagesA/secHouse/detail')
  await expect(detail.locator('.detail-gallery__pic').first()).toBeVisible()
  // Taken once the detail page is open, to be compared in full after the save.
  const at = page.url()

  // The download may start while the finger is still down, so the wait has to begin before the
  // press.
  const download = page.waitForEvent('download')
  await longPress(page, '.page-frame[data-route="pagesA/secHouse/detail"] .detail-gallery__pic')
  // The pattern covers the whole name: pic-1.jpg passes, while a name with a slash, a question
  // mark or a percent sign fails.
  expect((await download).suggestedFilename()).toMatch(PICTURE_FILE)
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(page.url()).toBe(at)
  await expect(detail.locator('.listing-detail__title')).toBeVisible()

  // The listing's own label on the small map carries a pin of the app, fetched from nowhere else.
  await expect(detail.locator('.om__label--pic')).toBeVisible()
  // Checked after the label with the pin is visible, so that a request for the pin would already
  // be in the list.
  expect(remote).toEqual([])
  expect(errors).toEqual([])
})

test('"保存图片" saves the team poster as a picture file and stays on the poster', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAsAgent(page)
  await page.getByText('创建团队').click()
  await expect(page).toHaveURL(/#\/pagesD\/poster\/poster$/)
  // The button is pressed only once the poster is shown, so that there is a picture to save.
  await expect(page.getByAltText('团队邀请海报')).toBeVisible()

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(PICTURE_FILE)
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesD\/poster\/poster$/)
  expect(errors).toEqual([])
})
