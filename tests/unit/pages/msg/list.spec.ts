/*
 * Opens the message list of a category and checks how it pages, recovers from a refusal and leads
 * to the detail page. Requests carry the category code from the query together with page and rows,
 * and reaching the bottom asks for the next page. Answers are replaced through endpoint, either in
 * the callback of openSignedIn before the first load or later in the test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeSysMessage } from '@demo/fixtures/msg'
import { bodies, lastNav, reachBottom } from '../../../support/screen'
import { items, openSignedIn } from '../../components/msg/msgScreen'

afterEach(() => void vi.useRealTimers())

describe('pages/msg/list', () => {
  test('should page through a category, draw covers only where present and open a message', async () => {
    const h = await openSignedIn('pages/msg/list?type=1')
    expect(h.page()!.closest('.page-frame')!.textContent).toContain('消息列表')
    expect(items(h)).toHaveLength(10)
    expect(items(h)[0]).toMatchObject({ id: '5001', cover: `${h.store.baseURL}/demo/msg-cover-upgrade.svg` })
    expect(items(h)[2].cover).toBeNull()
    expect(h.text()).toContain('立即查看')
    expect(h.text()).not.toContain('--我也是有底线的--')

    await reachBottom(h)
    expect(bodies(h, 'center.Msg/msglist')).toEqual([
      { types: '1', page: 1, rows: 10 },
      { types: '1', page: 2, rows: 10 },
    ])
    // Twelve messages in pages of ten: the second answer brings two rows, 5011 and 5012, which
    // ends the list, so the next bottom event sends nothing.
    expect(items(h).map((i) => i.id).slice(-2)).toEqual(['5011', '5012'])
    expect(h.text()).toContain('--我也是有底线的--')
    await reachBottom(h)
    expect(h.sent('center.Msg/msglist')).toHaveLength(2)

    h.page()!.querySelectorAll<HTMLElement>('.msg-item__more')[1].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/msg/detail?id=5002' })
    await h.pressBack()
    // Coming back starts over at page 1, and the twelve rows shrink to the ten of that page.
    expect(bodies(h, 'center.Msg/msglist').at(-1)).toEqual({ types: '1', page: 1, rows: 10 })
    expect(items(h)).toHaveLength(10)
  })

  test('should leave out the category when opened without one, and show the empty tip', async () => {
    const h = await openSignedIn('pages/msg/list', (h) => h.use(endpoint('center.Msg/msglist', () => ok([]))))
    expect(bodies(h, 'center.Msg/msglist')).toEqual([{ page: 1, rows: 10 }])
    expect(h.text()).toContain('哎呀，暂时没有消息')
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test('should toast a refusal, keep the rows and ask for the same page again on retry', async () => {
    const h = await openSignedIn('pages/msg/list?type=1')
    h.use(endpoint('center.Msg/msglist', () => fail('消息服务繁忙，请稍后再试')))
    await reachBottom(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '消息服务繁忙，请稍后再试', icon: 'none' })
    expect(items(h)).toHaveLength(10)
    h.use(endpoint('center.Msg/msglist', () => ok([makeSysMessage({ id: 9001, contents: '补发的通知' })])))
    h.page()!.querySelector<HTMLElement>('.paged-list__state[role="button"]')!.click()
    await h.settle()
    // The refused request did not move the page number, so the retry repeats page 2 and its row
    // lands after the first ten.
    expect(bodies(h, 'center.Msg/msglist').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(items(h).at(-1)).toMatchObject({ id: '9001', text: '补发的通知' })
  })

  test('should send a category code that holds URL characters as one value', async () => {
    // Without the encoding the query would split into type=1 and a separate types=2.
    const h = await openSignedIn(`pages/msg/list?type=${encodeURIComponent('1&types=2')}`)
    expect(bodies(h, 'center.Msg/msglist')[0]).toEqual({ types: '1&types=2', page: 1, rows: 10 })
  })
})
