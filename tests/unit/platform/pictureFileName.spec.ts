/*
 * Checks how a download gets its file name from an address, a content type and the current time,
 * and how a name changes when the picture is re-encoded. Undefined stands for "this is not a
 * picture".
 */
import { describe, expect, test } from 'vitest'
import { pictureFileName, withExtension } from '@/platform/pictureFileName'

const NOW = 1767225600000

describe('platform/pictureFileName', () => {
  // A picture type decides the extension, so 12.php with image/png becomes 12.png. An empty or
  // generic type falls back to the address, where a.JPEG gives a.jpg. A type that names something
  // else wins over the address: text/html refuses even a.jpg.
  test.each([
    { name: 'the address names the file, the type its extension', address: 'https://img.example.cn/house/12.php?w=750', type: 'image/png', file: '12.png' },
    { name: 'a picture address with no type', address: 'https://img.example.cn/house/a.JPEG#top', type: '', file: 'a.jpg' },
    { name: 'an untyped answer from a picture address', address: '/demo/house-1.svg', type: 'application/octet-stream', file: 'house-1.svg' },
    { name: 'an encoded name', address: 'https://img.example.cn/%E6%B5%B7%E6%8A%A5.webp', type: 'image/webp', file: '海报.webp' },
    { name: 'characters a file system refuses', address: 'https://img.example.cn/a%3Ab%2Fc.png', type: 'image/png', file: 'abc.png' },
    { name: 'a data address is named by the time', address: 'data:image/png;base64,iVBOR', type: 'image/png', file: `${NOW}.png` },
    { name: 'a blob address is named by the time', address: 'blob:https://app.example.cn/5e1f-22', type: 'image/jpeg', file: `${NOW}.jpg` },
    { name: 'an address with no name', address: 'https://img.example.cn/', type: 'image/gif', file: `${NOW}.gif` },
    { name: 'a page is no picture', address: 'https://img.example.cn/a.jpg', type: 'text/html; charset=utf-8', file: undefined },
    { name: 'nothing tells a picture', address: 'https://img.example.cn/download', type: '', file: undefined },
    { name: 'an untyped blob', address: 'blob:https://app.example.cn/5e1f', type: '', file: undefined },
  ])('$name', ({ address, type, file }) => {
    expect(pictureFileName(address, type, NOW)).toBe(file)
  })

  test('should give a re-encoded picture the extension of its new type', () => {
    // Only the last extension is replaced, so scan.v2.heic keeps its v2, and a name without an
    // extension gets one added.
    expect([withExtension('IMG_0001.PNG', 'jpg'), withExtension('scan.v2.heic', 'jpg'), withExtension('photo', 'jpg')]).toEqual([
      'IMG_0001.jpg',
      'scan.v2.jpg',
      'photo.jpg',
    ])
  })
})
