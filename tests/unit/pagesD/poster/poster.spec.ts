/*
 * Tests the poster page, which fetches a picture for the member on every show and saves it to the
 * album on a tap. Most tests start from openPoster, which boots on the "我的" tab and opens the page
 * above it, then use picture and save to read and operate it. The bridge records native calls and
 * lets a test swap its picture functions for failing ones, while feedbackLog gives loading
 * indicators and toasts in the order they came. Saving runs in two steps, picture info first and
 * album second, and a failure at either step ends it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { feedbackLog } from '../../components/login/screen'

afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const POSTER = 'pagesD/poster/poster'

async function openPoster() {
  const h = await bootApp({ url: MY, storage: signedIn() })
  await h.open(`/${POSTER}`)
  return h
}
const picture = (h: Harness) => h.page()!.querySelector<HTMLImageElement>('.poster__picture')!.getAttribute('src')
/**
 * Settles after the tap, so callers can check the bridge calls and the feedback straight away.
 */
const save = async (h: Harness) => {
  h.page()!.querySelector<HTMLElement>('.poster__save')!.click()
  await h.settle()
}

describe('pagesD/poster/poster', () => {
  test('should show the poster of the member and save it to the album', async () => {
    const h = await openPoster()
    expect(h.sent('center.Team/shareBgImage')).toHaveLength(1)
    const src = picture(h)!
    expect(decodeURIComponent(src)).toContain('林晓澜 邀请您加入团队')
    await save(h)
    expect(h.bridge.callsOf('imageInfo')).toEqual([[src]])
    expect(h.bridge.callsOf('saveToAlbum')).toEqual([[src]])
    // The log fixes the order as well as the content: the indicator is hidden before the toast
    // appears.
    expect(feedbackLog(h)).toEqual(['showLoading 海报下载中', 'hideLoading', 'toast 保存成功'])
    expect(h.bridge.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
  })

  test('three taps within 800 ms save once', async () => {
    vi.useFakeTimers()
    const h = await openPoster()
    // The taps come at 0, 250 and 500 ms, all inside the 800 ms window that the first one opens.
    for (let i = 0; i < 3; i++) {
      await save(h)
      await h.advance(250)
    }
    expect(h.bridge.callsOf('saveToAlbum')).toHaveLength(1)
  })

  test('without a poster, or when the picture cannot be fetched, saving says "获取图片信息失败"', async () => {
    const h = await bootApp({ url: MY, storage: signedIn() })
    // Must be in place before the page opens, because the poster is requested on the first show.
    h.use(mock.all('*/api/center.Team/shareBgImage', () => HttpResponse.json({ code: 0, msg: '请先完成经纪人认证', data: [] })))
    await h.open(`/${POSTER}`)
    expect(h.page()!.querySelector('img.poster__picture')).toBeNull()
    await save(h)
    expect(h.bridge.toasts).toEqual([{ title: '获取图片信息失败', icon: 'none' }])
    expect(h.bridge.callsOf('saveToAlbum')).toEqual([])

    // From here a poster exists but its info lookup fails, which is a second way to the same
    // message.
    h.bridge.pictures.info = async () => ({ ok: false, reason: 'picture not loaded' })
    h.use(mock.all('*/api/center.Team/shareBgImage', () => HttpResponse.json({ code: 1, msg: '', data: { path: 'https://img.example.com/p.png' } })))
    // Coming back to the foreground counts as a show, so the page asks again and receives the new
    // address.
    await h.background()
    await h.foreground()
    expect(picture(h)).toBe('https://img.example.com/p.png')
    // The previous save was only a moment ago, and a tap within 800 ms of it would be ignored. The
    // fake clock starts at the current time, so advancing it passes the window without a real
    // wait.
    vi.useFakeTimers()
    await h.advance(800)
    await save(h)
    // The second, identical entry proves that the second tap was handled and failed, not
    // swallowed.
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(['获取图片信息失败', '获取图片信息失败'])
    expect(h.bridge.callsOf('saveToAlbum')).toEqual([])
  })

  test('a refused album hides the indicator and shows nothing more', async () => {
    const h = await openPoster()
    h.bridge.pictures.saveToAlbum = async () => ({ ok: false, reason: 'auth denied' })
    await save(h)
    expect(feedbackLog(h)).toEqual(['showLoading 海报下载中', 'hideLoading'])
    // No overlay is left, so the loading indicator does not stay on screen after the refusal.
    expect(h.bridge.overlay).toBeNull()
  })

  test('every return asks for the poster again, and a lost answer keeps the one shown', async () => {
    const h = await openPoster()
    const first = picture(h)
    await h.open('/pagesD/team/myTeam')
    await h.pressBack()
    // One request came from opening the page and one from returning to it.
    expect(h.sent('center.Team/shareBgImage')).toHaveLength(2)
    h.use(mock.all('*/api/center.Team/shareBgImage', () => HttpResponse.error()))
    await h.background()
    await h.foreground()
    // The failed request is counted too, which shows that the page did ask and kept the old
    // picture only because no answer came.
    expect(h.sent('center.Team/shareBgImage')).toHaveLength(3)
    expect(picture(h)).toBe(first)
  })

  test('the share menu card opens the home page with the invitation', async () => {
    const h = await openPoster()
    // The id in the path is that of the signed-in member, who becomes the inviter for whoever
    // opens the card.
    expect(h.framework.shareMenu()).toMatchObject({ path: 'pages/index/index1?user_id=1001', imageUrl: picture(h) })
  })
})
