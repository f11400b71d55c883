/*
 * Feeds files to the picture picker and compares what reaches the upload endpoint with what was
 * picked. The inputs are made here: canvas noise for pictures that must shrink, and hand-built GIF
 * and PNG bytes for those that must stay untouched. A mock handler collects each upload in an
 * array owned by the test, and the page's own decoder then reports size and transparency. For the
 * JPEG, the quantization table stands in for the quality setting, which the file itself does not
 * record.
 */
import { crc32, deflateSync } from 'node:zlib'
import { http, HttpResponse } from 'msw'
import type { Page } from '@playwright/test'
import { AGENT, expect, test } from '../fixtures'

test.use({ member: AGENT })

interface Uploaded {
  name: string
  type: string
  bytes: Buffer
}

/** Answers the uploads as the backend does and keeps each file as it arrived. */
function keepUploads(uploads: Uploaded[]) {
  // The handler has to be registered with backend.use before files are picked. The length is read
  // after the push, so the paths run 1, 2, 3, 0 and then repeat.
  return http.post('*/api/core.Tools/upload', async ({ request }) => {
    const file = (await request.formData()).get('file') as File
    uploads.push({ name: file.name, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) })
    return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `demo/upload-${uploads.length % 4}.svg` } })
  })
}

/** A picture drawn in the page: random pixels (no format keeps them small), left half transparent when asked. */
function drawn(page: Page, width: number, height: number, type: string, quality: number, clearLeft = false) {
  // The picture crosses from the page to the test as base64 text, because evaluate returns
  // serialized values and not a Blob.
  return page
    .evaluate(
      async ({ width, height, type, quality, clearLeft }) => {
        const canvas = Object.assign(document.createElement('canvas'), { width, height })
        const context = canvas.getContext('2d')!
        const pixels = context.createImageData(width, height)
        for (let i = 0; i < pixels.data.length; i++) {
          // There are four bytes to a pixel, so i >> 2 is the pixel index. At width 2400, byte
          // 9604 belongs to pixel 2401, which is column 1 of the second row.
          const x = (i >> 2) % width
          // Every fourth byte is alpha: 0 in a cleared left half, 255 elsewhere. The other three
          // are random colour values from 0 to 255.
          pixels.data[i] = i % 4 === 3 ? (clearLeft && x < width / 2 ? 0 : 255) : (Math.random() * 256) | 0
        }
        context.putImageData(pixels, 0, 0)
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, quality))
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let text = ''
        // Converted in slices of 32768 bytes, since spreading a whole picture into one call can
        // exceed the engine's argument limit.
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        return btoa(text)
      },
      { width, height, type, quality, clearLeft },
    )
    .then((base64) => Buffer.from(base64, 'base64'))
}

/** A one-pixel GIF carrying more than 1 MB of comment blocks. */
function largeGif() {
  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
  // A GIF comment is a chain of sub-blocks, each a length byte and its data, closed by a zero
  // length. One full block takes 256 bytes, so 4500 of them make 1,152,000 bytes, above the
  // 1,048,576 the test asks for.
  const block = Buffer.concat([Buffer.from([255]), Buffer.alloc(255, 0x61)])
  const comment = Buffer.concat([Buffer.from([0x21, 0xfe]), ...Array.from({ length: 4500 }, () => block), Buffer.from([0])])
  return Buffer.concat([gif.subarray(0, 19), comment, gif.subarray(19)])
}

/** A black 1-bit PNG past the edge, a few hundred bytes: a re-encode in full colour cannot beat it. */
function tinyPng(size: number) {
  const chunk = (type: string, data: Buffer) => {
    // In a PNG chunk the checksum covers the type and the data, while the length counts the data
    // alone.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([1, 0, 0, 0, 0], 8)
  // Each row is one filter byte plus its packed pixels. For size 1700 that is 213 + 1 bytes,
  // 363,800 in all; being all zero, they mean no filter and black pixels, and deflate to very
  // little.
  const rows = Buffer.alloc((Math.ceil(size / 8) + 1) * size)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The luminance table of a JPEG, sorted (its order in the file does not matter here). */
function lumaTable(jpeg: Buffer): number[] {
  // Starts after the two-byte start marker and hops from segment to segment. The stored length
  // includes its own two bytes but not the marker, hence the step of 2 + length.
  for (let at = 2; at < jpeg.length; ) {
    const marker = jpeg[at + 1]
    const length = jpeg.readUInt16BE(at + 2)
    if (marker === 0xdb) {
      // One segment may hold several tables of 65 bytes: an id byte and 64 values. The low four
      // bits of the id select table 0.
      for (let t = at + 4; t < at + 2 + length; t += 65) if ((jpeg[t] & 0x0f) === 0) return [...jpeg.subarray(t + 1, t + 65)].sort((a, b) => a - b)
    }
    at += 2 + length
  }
  return []
}

/** The luminance table the JPEG encoder writes at a quality (the standard table, scaled). */
function lumaTableAt(quality: number): number[] {
  const standard = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
    18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
  ]
  // Quality 80 gives a scale of 40, so the entry 16 becomes floor((640 + 50) / 100) = 6. The clamp
  // keeps every entry between 1 and 255.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return standard.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100)))).sort((a, b) => a - b)
}

/** What the page's own decoder makes of a file: its size and the alpha of its top-left pixel. */
function decode(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]))
    const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height })
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // The sample at (2, 2) lies in the half that drawn can clear: 0 means the transparency
    // survived, 255 that the pixel is opaque.
    return { width: bitmap.width, height: bitmap.height, cornerAlpha: context.getImageData(2, 2, 1, 1).data[3] }
  }, bytes.toString('base64'))
}

test('picked pictures go up brought within 1600 px at quality 0.8, PNG and WebP in their own type, the rest as picked', async ({ page, backend }) => {
  const uploads: Uploaded[] = []
  backend.use(keepUploads(uploads))
  await page.goto('./#/pagesE/my/opinion')
  const add = page.getByRole('button', { name: /上传图片/ })
  await expect(add).toBeVisible()

  // Sizes follow from the longer side: 2400 x 1800 scales by 2/3 to 1600 x 1200, and 2000 x 1000
  // by 0.8 to 1600 x 800. The last PNG is 1700 px wide yet expected unchanged, because its bytes
  // are already so few.
  const cases = [
    { name: 'camera.jpg', type: 'image/jpeg', bytes: await drawn(page, 2400, 1800, 'image/jpeg', 0.95), sent: { name: 'camera.jpg', type: 'image/jpeg', width: 1600, height: 1200, cornerAlpha: 255 }, quality: 80 },
    { name: '户型图.png', type: 'image/png', bytes: await drawn(page, 2400, 1200, 'image/png', 1, true), sent: { name: '户型图.png', type: 'image/png', width: 1600, height: 800, cornerAlpha: 0 } },
    { name: 'view.webp', type: 'image/webp', bytes: await drawn(page, 2000, 1000, 'image/webp', 1, true), sent: { name: 'view.webp', type: 'image/webp', width: 1600, height: 800, cornerAlpha: 0 } },
    { name: 'dance.gif', type: 'image/gif', bytes: largeGif(), sent: 'as picked' },
    { name: 'plan.png', type: 'image/png', bytes: tinyPng(1700), sent: 'as picked' },
  ] as const
  expect(cases[3].bytes.length).toBeGreaterThan(1024 * 1024)

  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles(cases.map(({ name, type, bytes }) => ({ name, mimeType: type, buffer: bytes })))
  // Waits for all five pictures to appear in the grid before the collected uploads are read.
  await expect(page.locator('.picture-grid__item')).toHaveCount(cases.length)

  const results = []
  for (const picked of cases) {
    // Matched by name without extension, so arrival order does not matter and a changed extension
    // shows up as a difference in the results.
    const sent = uploads.find((u) => u.name.replace(/\.\w+$/, '') === picked.name.replace(/\.\w+$/, ''))!
    if (picked.sent === 'as picked') {
      results.push({ name: picked.name, sent: sent.bytes.equals(picked.bytes) ? 'as picked' : `changed to ${sent.type} ${sent.bytes.length}` })
      continue
    }
    results.push({ name: picked.name, sent: { name: sent.name, type: sent.type, ...(await decode(page, sent.bytes)) } })
    expect(sent.bytes.length, picked.name).toBeLessThan(picked.bytes.length)
  }
  expect(results).toEqual(cases.map(({ name, sent }) => ({ name, sent })))
  // Both lists are sorted, so only the values count. A different encoder quality would scale the
  // table differently.
  expect(lumaTable(uploads.find((u) => u.name === 'camera.jpg')!.bytes)).toEqual(lumaTableAt(80))
})

test('a file that is not a picture is refused with "请选择图片" and nothing goes up', async ({ page, backend }) => {
  const uploads: Uploaded[] = []
  backend.use(keepUploads(uploads))
  await page.goto('./#/pagesE/my/opinion')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /上传图片/ }).click()
  await (await chooser).setFiles([{ name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') }])
  await expect(page.getByText('请选择图片')).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/upload-not-a-picture.png' })
  // Checked while the refusal text is up: the message must come without a toast icon.
  await expect(page.locator('.van-toast__icon')).toHaveCount(0)
  await expect(page.locator('.picture-grid__item')).toHaveCount(0)
  expect(uploads).toEqual([])
  expect(backend.bodies('core.Tools/upload')).toEqual([])
})
