/*
 * Checks on three order detail pages that paying and cancelling exclude each other while a
 * cancellation is running. The cancel request is slowed to two seconds, buttons are pressed inside
 * that window, and the clock is then moved past it. The evidence is the number of cancel requests
 * sent and the absence of the payment page from the routes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { delay, http as mock } from 'msw'
import { endpoint, ok } from '@demo/endpoint'
import { makeConfig } from '@demo/fixtures/home'
import { bootApp, signedIn } from '../../../support/harness'
import { query } from '../../../support/screen'

// Each test switches to fake timers in open(), so real ones must be restored for the next boot.
afterEach(() => void vi.useRealTimers())

const config = makeConfig({ show_pay: 1 })
const PAY = 'pagesE/pay/index'
const COVER = 'pagesA/myNav/privacy'

/** Taps the bar button with that text on the top page, when it is there. */
const press = (h: Awaited<ReturnType<typeof bootApp>>, text: string) => query(h, 'button', text, { exact: true })?.click()

// The three course order details share "去支付" and "取消支付" behind one lock.
describe.each([
  { name: 'the video order detail', url: 'pagesE/videoOrder/payDetail?type=1&id=8101', cancel: 'center.Video/cancel' },
  { name: 'the live order detail', url: 'pagesE/liveSign/detail?id=8105&status=1', cancel: 'center.VideoTv/cancel' },
  { name: 'the activity order detail', url: 'pagesE/offLine/detail?id=9101', cancel: 'center.Activity/cancel' },
])('$name: one lock for paying and cancelling', ({ url, cancel }) => {
  async function open() {
    const h = await bootApp({ storage: signedIn({ user_info: { id: 1001, vip_status: 0 }, all_config: config }) })
    h.use(endpoint('home.Home/config', () => ok(config)))
    await h.open(`/${url}`)
    // Switched only after the page has opened on real timers; from here on h.advance decides when
    // the delayed answer comes.
    vi.useFakeTimers()
    // Returns nothing after the delay, so MSW passes the request on to the next matching handler
    // for the actual answer.
    h.use(mock.all(`*/api/${cancel}`, async () => void (await delay(2000))))
    return h
  }

  test('should send one cancellation and open no payment page for a burst of both buttons', async () => {
    const h = await open()
    press(h, '取消支付')
    // 100 ms into the 2000 ms delay the first cancellation is still unanswered, so both presses
    // that follow meet a held lock.
    await h.advance(100)
    press(h, '去支付')
    press(h, '取消支付')
    await h.advance(3000)
    expect(h.sent(cancel)).toHaveLength(1)
    expect(h.routes()).not.toContain(PAY)
  })

  test('should keep the lock while the cancellation runs through another page opened and closed', async () => {
    const h = await open()
    press(h, '取消支付')
    await h.advance(100)
    // Covering and uncovering the page makes it show again; a lock reset on show would let the
    // presses below through.
    await h.open(`/${COVER}`)
    await h.pressBack()
    press(h, '取消支付')
    press(h, '去支付')
    await h.advance(3000)
    expect(h.sent(cancel)).toHaveLength(1)
    expect(h.routes()).not.toContain(PAY)
  })
})
