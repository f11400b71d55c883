/*
 * Checks how pictures are saved from the app: a certificate drawn into a JPEG, a listing picture
 * from the app's own origin, one redirected to another host, and one that cannot be fetched. The
 * listing tests share a helper that stops at the gallery's first picture, which a right click then
 * saves. Every test also compares the address before and after, since saving must not navigate
 * away.
 */
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

/** Opens the first sale listing of the list and answers its gallery's first picture. */
async function openListing(page: Page) {
  await page.goto('./#/pagesA/secHouse/index?name=%E4%BA%8C%E6%89%8B%E6%88%BF&cate_id=11')
  await top(page, 'pagesA/secHouse/index').locator('.listing-row').first().click()
  await expect(page).toHaveURL(/#\/pagesA\/secHouse\/detail\?id=\d+$/)
  const picture = top(page, 'pagesA/secHouse/detail').locator('.detail-gallery__pic').first()
  await expect(picture).toBeVisible()
  return picture
}

test('the certificate is drawn into a JPEG and downloaded while the app stays on its page', async ({ page }) => {
  await page.goto('./#/pagesE/liveSign/cert?name=%E7%8E%8B%E9%9B%A8%E6%A1%90&unit=%E5%90%88%E8%82%A5%E6%BB%A8%E6%B9%96%E7%BD%AE%E4%B8%9A')
  const address = page.url()
  const cert = top(page, 'pagesE/liveSign/cert').locator('.live-cert')
  await expect(cert).toContainText('王雨桐')
  // Measured before the download, as the reference for the saved picture's proportions.
  const box = (await cert.boundingBox())!

  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick download.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '立即下载' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^\d{13}\.jpg$/)
  const bytes = await readFile((await file.path())!)
  // A JPEG file begins with these three bytes, so the content is checked and not just the file
  // name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  // The picture is the certificate element itself: its proportions, not the window's.
  const size = await page.evaluate(async (base64) => {
    // The bytes travel into the page as base64 text, and decoding them there also proves that the
    // browser can read the picture.
    const picture = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob())
    return { width: picture.width, height: picture.height }
  }, bytes.toString('base64'))
  // Precision 1 accepts a difference below 0.05: against 1.50, a ratio of 1.54 passes and 1.56
  // fails. Only the ratio counts, so the picture may be drawn at a larger scale.
  expect(size.width / size.height).toBeCloseTo(box.width / box.height, 1)

  const toast = page.locator('.van-toast', { hasText: '保存图片成功' })
  await expect(toast).toBeVisible()
  await expect(page.getByRole('button', { name: '立即下载' })).toBeVisible()
  expect(page.url()).toBe(address)
  // The toast lets taps through to the certificate under it.
  const middle = (await toast.boundingBox())!
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.van-toast') === null,
    { x: middle.x + middle.width / 2, y: middle.y + middle.height / 2 },
  )
  expect(under).toBe(true)
})

test('a listing picture saves as a picture file while the app stays on the listing', async ({ page }) => {
  const picture = await openListing(page)
  const address = page.url()
  const download = page.waitForEvent('download')
  await picture.click({ button: 'right' })
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^house-\d\.svg$/)
  expect((await readFile((await file.path())!)).toString()).toContain('<svg')
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  expect(page.url()).toBe(address)
})

test('a picture that another host serves is fetched and saved under the type it came in', async ({ page, context }) => {
  // Another origin that allows the app to fetch its pictures, as a picture host does.
  const host = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' })
    res.end(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]))
  })
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve))
  try {
    const { port } = host.address() as AddressInfo
    // Set before the listing opens, so the gallery's own request is redirected too.
    await context.route(/\/demo\/house-\d\.svg$/, (route) =>
      route.fulfill({ status: 302, headers: { location: `http://127.0.0.1:${port}/house.jpg` } }),
    )
    const picture = await openListing(page)
    const address = page.url()
    const download = page.waitForEvent('download')
    await picture.click({ button: 'right' })
    const file = await download
    // The address asked for ends in .svg and the redirect leads to house.jpg without a digit, so
    // the saved name keeps the first address's stem and takes its extension from the type
    // received.
    expect(file.suggestedFilename()).toMatch(/^house-\d\.jpg$/)
    expect([...(await readFile((await file.path())!)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(page.url()).toBe(address)
  } finally {
    // Runs even when an assertion fails, so the server does not outlive the test.
    host.close()
  }
})

test('a picture that cannot be fetched saves nothing and leaves the listing as it was', async ({ page, context }) => {
  await context.route(/\/demo\/house-\d\.svg$/, (route) => route.abort())
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  const picture = await openListing(page)
  const address = page.url()
  await picture.click({ button: 'right' })
  await expect(page.locator('.van-toast', { hasText: '保存中' })).toBeHidden()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toHaveCount(0)
  // Comparing both values at once shows a stray download and a changed address in the same
  // failure.
  expect([downloads, page.url()]).toEqual([[], address])
})
