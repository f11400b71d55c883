/*
 * Drives the opinion page in a browser, picks two pictures through its file chooser and compares
 * the names the upload answers give with the expected ones. Both listeners are attached before the
 * page opens and fill arrays that the assertions read later, so the compressor script can be shown
 * absent before the pick and loaded after it.
 */
import { expect, test } from '@playwright/test'

const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

test('picked pictures go up under their own names, a large PNG brought down in its own type, a GIF as it was', async ({ page }) => {
  const scripts: string[] = []
  page.on('requestfinished', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())))
  const names: string[] = []
  page.on('response', async (response) => {
    if (response.url().includes('core.Tools/upload')) names.push((await response.json()).data.name)
  })
  await page.goto('./#/pagesE/my/opinion')
  const add = page.getByRole('button', { name: /上传图片/ })
  await expect(add).toBeVisible()
  // A camera-sized picture that no lossless format keeps small.
  const large = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 2000, height: 1500 })
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(canvas.width, canvas.height)
    // Every fourth byte is alpha and stays 255, so the noise in the other three is fully opaque.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0
    context.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    const url = await new Promise<string>((resolve) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.readAsDataURL(blob)
    })
    // A Blob cannot be returned from `evaluate`, so the picture crosses as the base64 text after
    // the data URL's comma.
    return url.slice(url.indexOf(',') + 1)
  })
  expect(scripts.some((url) => url.includes('compressor'))).toBe(false)

  // Not awaited here: the chooser opens only on the click below.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles([
    { name: '客厅 IMG_0001.PNG', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') },
    { name: 'dance.gif', mimeType: 'image/gif', buffer: GIF },
  ])
  await expect(page.locator('.picture-grid__item')).toHaveCount(2)
  // The answers' bodies are read after the grid has drawn them.
  await expect.poll(() => [...names].sort()).toEqual(['dance.gif', '客厅 IMG_0001.png'])
  expect(scripts.some((url) => url.includes('compressor'))).toBe(true)
})
