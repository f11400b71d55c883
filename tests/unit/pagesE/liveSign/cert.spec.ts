/*
 * Checks how the certificate page turns itself into a picture and saves it to the album. A tap
 * hides the button, the capture follows 200 ms later, and the button returns whether or not the
 * picture was saved. Fake timers let the tests stop just before and exactly at that delay.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { NOT_AVAILABLE } from '@/platform/types'
import { has, openLive } from '../../components/live/liveScreen'
import { tapText } from '../../../support/screen'

// Restores the real clock even when a test fails midway, so fake time cannot leak into the next
// one.
afterEach(() => void vi.useRealTimers())

describe('pagesE/liveSign/cert', () => {
  test('should capture without the button, save to the album and bring the button back, twice', async () => {
    vi.useFakeTimers()
    // Unencoded, the & would end the name early and the # would cut off the rest of the query, so
    // both values test the decoding.
    const h = await openLive(`/pagesE/liveSign/cert?name=${encodeURIComponent('李&安')}&unit=${encodeURIComponent('合肥#一中')}`)
    expect(h.text()).toContain('姓名：李&安')
    expect(h.text()).toContain('单位：合肥#一中')
    // What the capture sees: the picture must not show the button.
    const withButton: boolean[] = []
    const capture = h.bridge.pictures.capture
    // Notes whether a button is inside the element, then hands over to the original capture, so
    // the call is still recorded and its picture returned.
    h.bridge.pictures.capture = (element) => (withButton.push(!!element.querySelector('button')), capture(element))
    for (const round of [1, 2]) {
      await tapText(h, '立即下载', { ignoreSpaces: true })
      expect(has(h, '立即下载')).toBe(false)
      await h.advance(199)
      // At 199 ms this round has not captured yet, so the count is that of the rounds before: 0 in
      // the first, 1 in the second.
      expect(h.bridge.callsOf('capture')).toHaveLength(round - 1)
      await h.advance(1)
      expect(h.bridge.callsOf('saveToAlbum')).toHaveLength(round)
      expect(has(h, '立即下载')).toBe(true)
    }
    expect(withButton).toEqual([false, false])
    expect(h.bridge.toasts).toEqual([
      { title: '保存图片成功', icon: 'success' },
      { title: '保存图片成功', icon: 'success' },
    ])
  })

  test('should bring the button back without a word when the album refuses', async () => {
    vi.useFakeTimers()
    const h = await openLive('/pagesE/liveSign/cert?name=A&unit=B')
    // The capture succeeds here and only the saving is refused, which must end without a toast.
    h.bridge.pictures.saveToAlbum = async () => ({ ok: false, reason: 'denied' })
    await tapText(h, '立即下载', { ignoreSpaces: true })
    await h.advance(200)
    expect(h.bridge.callsOf('capture')).toHaveLength(1)
    expect(has(h, '立即下载')).toBe(true)
    expect(h.bridge.toasts).toEqual([])
  })

  test('should show the button again without a word where capture is not available, opened without a query', async () => {
    vi.useFakeTimers()
    const h = await openLive('/pagesE/liveSign/cert', { before: (h) => void (h.bridge.answers.capture = { ok: false, reason: NOT_AVAILABLE }) })
    // Without a query both values are blank, so the two labels stand side by side.
    expect(h.text()).toContain('姓名：单位：')
    await tapText(h, '立即下载', { ignoreSpaces: true })
    await h.advance(200)
    expect(has(h, '立即下载')).toBe(true)
    expect(h.bridge.callsOf('saveToAlbum')).toHaveLength(0)
    expect(h.bridge.toasts).toEqual([])
  })
})
