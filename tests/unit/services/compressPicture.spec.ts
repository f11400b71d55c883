/*
 * Checks the steps that shrink a picture before upload: whether to compress, which type to encode
 * to, and whether the result is worth sending. Each decision is a function of its own and is
 * tested with plain values, so no real image has to be decoded. The last group covers how an
 * upload gets its file name.
 */
import { describe, expect, test } from 'vitest'
import { compressPicture, encodedType, needsCompression, smallerOf } from '@/services/compressPicture'
import { namedFile } from '@/services/http'

const MB = 1024 * 1024

describe('services/compressPicture', () => {
  // The limits are tested right at their edges. A side of 1600 passes and 1601 does not; one byte
  // under 1 MB passes and exactly 1 MB does not. GIFs are exempt at any size, also when only the
  // name tells the type. Without dimensions, size alone decides.
  test.each([
    { name: 'small and within the edge goes as picked', type: 'image/jpeg', file: 'a.jpg', size: MB - 1, width: 1600, height: 1200, compress: false },
    { name: 'small but past the edge is brought down', type: 'image/png', file: 'a.png', size: 300_000, width: 1200, height: 1601, compress: true },
    { name: '1 MB within the edge is brought down', type: 'image/jpeg', file: 'a.jpg', size: MB, width: 1080, height: 1440, compress: true },
    { name: 'a large camera picture is brought down', type: 'image/jpeg', file: 'IMG_0001.JPG', size: 4 * MB, width: 4032, height: 3024, compress: true },
    { name: 'a GIF is never touched', type: 'image/gif', file: 'a.gif', size: 5 * MB, width: 2000, height: 2000, compress: false },
    { name: 'a GIF known by its name alone', type: '', file: 'dance.GIF', size: 5 * MB, width: undefined, height: undefined, compress: false },
    { name: 'a small picture that cannot be decoded goes as picked', type: 'image/heic', file: 'a.heic', size: 800_000, width: undefined, height: undefined, compress: false },
  ])('$name', ({ type, file, size, width, height, compress }) => {
    expect(needsCompression({ type, name: file, size, width, height })).toBe(compress)
  })

  test('should re-encode a PNG or WebP in its own type and anything else as JPEG', () => {
    // With an empty type the name decides, in any letter case, so IMG_0001.PNG stays a PNG. HEIC
    // and BMP go to JPEG.
    expect([
      encodedType({ type: 'image/png', name: 'plan.png' }),
      encodedType({ type: '', name: 'IMG_0001.PNG' }),
      encodedType({ type: 'image/webp', name: 'a.webp' }),
      encodedType({ type: 'image/jpeg', name: 'a.jpg' }),
      encodedType({ type: 'image/heic', name: 'a.heic' }),
      encodedType({ type: 'image/bmp', name: 'a.bmp' }),
    ]).toEqual(['image/png', 'image/png', 'image/webp', 'image/jpeg', 'image/jpeg', 'image/jpeg'])
  })

  test('should send the re-encoded picture under its own type\'s extension only when it is smaller', () => {
    const original = new File([new Uint8Array(2000)], 'IMG_0001.HEIC', { type: 'image/heic' })
    // 900 bytes against 2000, so the new picture is sent, and its name must follow the new type:
    // .HEIC becomes .jpg.
    const smaller = smallerOf(original, new Blob([new Uint8Array(900)], { type: 'image/jpeg' }))
    expect([smaller.name, smaller.type, smaller.size]).toEqual(['IMG_0001.jpg', 'image/jpeg', 900])
    const png = smallerOf(new File([new Uint8Array(2000)], '户型图.PNG', { type: 'image/png' }), new Blob([new Uint8Array(900)], { type: 'image/png' }))
    expect([png.name, png.type]).toEqual(['户型图.png', 'image/png'])
    // An equal size is no gain, so the original object itself comes back. The same holds when
    // there is no re-encoded picture at all.
    expect(smallerOf(original, new Blob([new Uint8Array(2000)], { type: 'image/jpeg' }))).toBe(original)
    expect(smallerOf(original, undefined)).toBe(original)
  })

  test('should answer a named file for a bare Blob, and the picked file itself when it stays', async () => {
    const picked = new File(['x'], '户型图.png', { type: 'image/png' })
    // Identity is compared, not content: an untouched file must not be wrapped or renamed.
    expect(await compressPicture(picked)).toBe(picked)
    // A bare Blob has no name, so the second argument supplies it.
    const bare = await compressPicture(new Blob(['x'], { type: 'image/jpeg' }), 'chat.jpg')
    expect([bare instanceof File, bare.name]).toEqual([true, 'chat.jpg'])
  })
})

describe('services/http namedFile', () => {
  test('should keep the picked name, else the path\'s, else a picture name by the type', () => {
    // Thirteen digits are the current time in milliseconds.
    const now = /^\d{13}\.png$/
    expect(namedFile(new File(['x'], 'IMG_0002.HEIC', { type: 'image/heic' }), 'blob:https://app/5e1f').name).toBe('IMG_0002.HEIC')
    expect(namedFile(new Blob(['x'], { type: 'image/jpeg' }), '_doc/uniapp_temp/compressed/1767.jpg').name).toBe('1767.jpg')
    // The last part of a blob address is a generated id and not a name, so 5e1f-22 must not be
    // used.
    expect(namedFile(new Blob(['x'], { type: 'image/png' }), 'blob:https://app.example.cn/5e1f-22').name).toMatch(now)
  })
})
