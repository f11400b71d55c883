/*
 * Checks the two sample order pages, which show fixed content. Opening one starts a pull-refresh
 * animation that lasts a second and sends no request. The completed sample has a button bar
 * leading to the certificate and the invoice form, with no order data in the URLs; the waiting
 * sample has no bar.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openLive } from '../../components/live/liveScreen'
import { lastNav, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

describe('pagesE/liveSign sample pages', () => {
  test.each([
    { route: 'waitDetail', line: '请耐心等待上课，我们会尽快安排！', bar: false },
    { route: 'doneDetail', line: '课程已完成，可下载培训证书。', bar: true },
  ])('should show the $route sample and refresh it for a second without a request', async ({ route, line, bar }) => {
    vi.useFakeTimers()
    const h = await openLive(`/pagesE/liveSign/${route}`)
    // Counted after opening, so requests made while the app starts do not matter and only the
    // refresh is measured.
    const before = h.requests.length
    expect(h.text()).toContain(line)
    expect(h.text()).toContain('沐岑体育平台正式上线了')
    expect(h.text()).toContain('订单编号：HR45644556666')
    // The samples' creation time is their own fixed value, not the sign-up time (issue 11).
    expect(h.text()).toContain('创建时间：2021-01-26 11:52:27')
    // Only the completed sample shows this time line, so the same flag serves for it and for the
    // bar.
    expect(h.text().includes('直播时间：2021-01-26 11:51:27')).toBe(bar)
    // A function, because the text has to be read afresh after each step of the clock.
    const head = () => h.page()!.querySelector('.van-pull-refresh__head')!.textContent!.trim()
    expect(head()).toContain('加载中')
    await h.advance(999)
    expect(head()).toContain('加载中')
    await h.advance(1)
    expect(head()).not.toContain('加载中')
    expect(h.requests.length).toBe(before)
    expect(!!h.page()!.querySelector('.live-order-bar')).toBe(bar)
  })

  test('should lead from the completed sample to the certificate and the invoice form without a query', async () => {
    const h = await openLive('/pagesE/liveSign/doneDetail')
    await tapText(h, '培训证书下载', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/liveSign/cert' })
    await h.pressBack()
    await tapText(h, '申请开票', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/liveSign/invoice' })
    await h.pressBack()
    // On the sample this button neither navigates nor reports anything.
    await tapText(h, '发票下载', { ignoreSpaces: true })
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/doneDetail')
    expect(h.bridge.toasts).toEqual([])
  })
})
