/*
 * Checks the message category page in a signed-in app whose clock is moved by hand. Two things
 * settle the list: the answer of `center.Msg/msgtype`, and a timer that has fired by 1000 ms. A
 * test may replace the endpoint through the callback given to `openSignedIn`, or later with
 * `h.use`, and then advances the clock to choose which of the two comes first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { bodies, lastNav, reachBottom } from '../../../support/screen'
import { openSignedIn } from '../../components/msg/msgScreen'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const PAGE = 'pagesE/msg/index'
const names = (h: Awaited<ReturnType<typeof openSignedIn>>) =>
  [...h.page()!.querySelectorAll('.msg-row__title')].map((t) => t.textContent!.trim())

describe('pagesE/msg/index', () => {
  test('should list the categories whole, close with the end text and open a category list', async () => {
    const h = await openSignedIn(PAGE)
    expect(h.page()!.closest('.page-frame')!.textContent).toContain('消息')
    expect(names(h)).toEqual(['系统通知', '认证消息', '团队消息', '活动通知'])
    expect(h.page()!.querySelectorAll('.msg-row__badge')).toHaveLength(3)
    await h.advance(1000)
    expect(h.text()).toContain('--我也是有底线的--')
    // The category list has no further pages, so reaching the bottom adds no request to the one
    // sent on opening.
    await reachBottom(h)
    expect(bodies(h, 'center.Msg/msgtype')).toEqual([{}])

    h.page()!.querySelectorAll<HTMLElement>('.msg-row')[2].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/msg/list?type=3' })
    await h.pressBack()
    // Coming back shows the page again and reloads it, which makes the second request.
    expect(h.sent('center.Msg/msgtype')).toHaveLength(2)
  })

  test('an empty answer shows its tip until the timer closes the list with the end text', async () => {
    const h = await openSignedIn(PAGE, (h) => h.use(endpoint('center.Msg/msgtype', () => ok([]))))
    expect(h.text()).toContain('哎呀，没有相关任务')
    await h.advance(1000)
    expect(h.text()).not.toContain('哎呀，没有相关任务')
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('a refusal slower than the timer still ends the load as failed', async () => {
    const h = await openSignedIn(PAGE, (h) =>
      h.use(endpoint('center.Msg/msgtype', async () => {
        // The refusal arrives 500 ms after the timer, so the end text shows first and must then
        // give way to the failure text.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        return fail('请先登录后查看消息')
      })),
    )
    await h.advance(1000)
    expect(h.text()).toContain('--我也是有底线的--')
    await h.advance(500)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请先登录后查看消息', icon: 'none' })
    expect(h.text()).toContain('加载失败')
  })

  test('a refusal keeps the rows and is not turned into a finished list by the timer', async () => {
    const h = await openSignedIn(PAGE)
    // Replaced after the first load succeeded, so four rows are already on screen when the reload
    // on return is refused.
    h.use(endpoint('center.Msg/msgtype', () => fail('系统繁忙')))
    await h.open('pagesE/msg/list?type=1')
    await h.pressBack()
    await h.advance(1000)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none' })
    expect(names(h)).toHaveLength(4)
    expect(h.text()).toContain('加载失败')
    expect(h.text()).not.toContain('--我也是有底线的--')
  })
})
