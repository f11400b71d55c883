/*
 * Checks the paged message list of one category, again with the clock moved by hand. A page is
 * asked for with ten rows, and the number of rows that come back decides whether paging goes on,
 * while a timer at 1000 ms can close a list that is still empty. The tests put the answer before
 * or after that timer and read the outcome from the request bodies and the end text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { makeSysMessage } from '@demo/fixtures/msg'
import { bodies, lastNav, reachBottom } from '../../../support/screen'
import { items, openSignedIn } from '../../components/msg/msgScreen'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Exactly as many rows as a request asks for, so the answer counts as a full page and more may
 * follow.
 */
const tenRows = () => Array.from({ length: 10 }, (_, i) => makeSysMessage({ id: 7000 + i }))

describe('pagesE/msg/list', () => {
  test('should keep paging after the timer when a fast answer filled its page', async () => {
    const h = await openSignedIn('pagesE/msg/list?type=1')
    await h.advance(1000)
    expect(items(h)).toHaveLength(10)
    expect(h.text()).not.toContain('--我也是有底线的--')
    await reachBottom(h)
    await h.advance(1000)
    expect(bodies(h, 'center.Msg/msglist')).toEqual([
      { types: '1', page: 1, rows: 10 },
      { types: '1', page: 2, rows: 10 },
    ])
    // The second page brought 2 rows, fewer than the 10 asked for, and that closes the list.
    expect(items(h)).toHaveLength(12)
    expect(h.text()).toContain('--我也是有底线的--')

    h.page()!.querySelector<HTMLElement>('.msg-item')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/msg/detail?id=5001' })
    await h.pressBack()
    // Returning from the detail starts again at page 1 instead of going on to page 3.
    expect(bodies(h, 'center.Msg/msglist').at(-1)).toEqual({ types: '1', page: 1, rows: 10 })
  })

  test('should send an empty category when opened without one; the timer turns the empty tip into the end text', async () => {
    const h = await openSignedIn('pagesE/msg/list', (h) => h.use(endpoint('center.Msg/msglist', () => ok([]))))
    expect(bodies(h, 'center.Msg/msglist')).toEqual([{ types: '', page: 1, rows: 10 }])
    expect(h.text()).toContain('哎呀，暂时没有消息')
    await h.advance(1000)
    expect(h.text()).not.toContain('哎呀，暂时没有消息')
    expect(h.text()).toContain('--我也是有底线的--')
    // A closed list ignores the bottom, so the request count stays at one.
    await reachBottom(h)
    expect(h.sent('center.Msg/msglist')).toHaveLength(1)
  })

  test('with an answer slower than the timer, the answer\'s own count decides', async () => {
    const h = await openSignedIn('pagesE/msg/list?type=1', (h) =>
      h.use(endpoint('center.Msg/msglist', async () => {
        await new Promise((resolve) => setTimeout(resolve, 1500))
        return ok(tenRows())
      })),
    )
    await h.advance(1000)
    // At 1000 ms the timer has closed an empty list. The ten rows arriving at 1500 ms must open it
    // again, or page 2 could not be reached.
    expect(items(h)).toHaveLength(0)
    expect(h.text()).toContain('--我也是有底线的--')
    await h.advance(500)
    expect(items(h)).toHaveLength(10)
    expect(h.text()).not.toContain('--我也是有底线的--')
    await reachBottom(h)
    expect(bodies(h, 'center.Msg/msglist').at(-1)).toEqual({ types: '1', page: 2, rows: 10 })
  })
})
