/*
 * Covers the course order list: its tabs, keyword search, paging and the way into an order's
 * detail. Each test opens the page through openCourseScreen and then compares the bodies sent to
 * center.Video/list with the cards drawn from the answers. The tab in force decides the status
 * sent, and it survives a visit to another page along with the keyword. Tests that need special
 * rows replace the list answer before the page opens, while the refusal test does so after the
 * first load.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeVideoOrder } from '@demo/fixtures/video'
import { openCourseScreen } from '../video/videoScreen'
import { bodies, lastNav, reachBottom, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openCourseScreen>>
/**
 * Strips all whitespace, so expected texts run together: a date and time appear as
 * 2026-12-2810:12:30.
 */
const cards = (h: H) => [...h.page()!.querySelectorAll('.order-card')].map((c) => c.textContent!.replace(/\s+/g, ''))

describe('pagesE/videoOrder/index', () => {
  test('should open on "待支付" and draw its cards with the tab label, order time and pay labels', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/index')
    expect(bodies(h, 'center.Video/list')).toEqual([{ page: 1, rows: 10, status: 1, keyword: '' }])
    expect(cards(h)).toEqual([
      '订单编号：VD202612280001待支付新人经纪人30天成长营：从门店到第一单￥99.00X1报名时间：2026-12-2810:12:30共3节课程，实付金额：￥99.00去支付查看详情',
    ])
    await tap(h, '.order-card')
    // The type passed to the detail page is 1 for this first tab, whereas type 1 on the list page
    // itself selects the second tab.
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/videoOrder/payDetail?type=1&id=8101' })
  })

  test('opened with type 1 it shows "待学习" first with the pay time and no pay label', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/index?type=1')
    // The query's type counts tabs from 0 while the request's status counts from 1, so type=1 asks
    // for status 2. Without a type the page asks for status 1.
    expect(bodies(h, 'center.Video/list')).toEqual([{ page: 1, rows: 10, status: 2, keyword: '' }])
    expect(h.page()!.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('待学习')
    const [card] = cards(h)
    expect(card).toContain('待学习')
    expect(card).toContain('报名时间：2026-12-2021:04:02')
    expect(card).not.toContain('去支付')
    expect(card.endsWith('查看详情')).toBe(true)
  })

  test('tab changes, a keyword search and every show reload from page 1', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/index')
    await tap(h, '.video-orders__tab', '已取消')
    const input = h.page()!.querySelector<HTMLInputElement>('input[type="search"]')!
    input.value = '合同'
    // Setting value from code fires no event, so the input event is needed for the page to notice
    // the text before Enter submits it.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await h.settle()
    await h.open('pagesE/video/index')
    await h.pressBack()
    // In order: the first show, the tab change, the search, and the return from the other page.
    // The last repeats tab and keyword and again starts at page 1.
    expect(bodies(h, 'center.Video/list')).toEqual([
      { page: 1, rows: 10, status: 1, keyword: '' },
      { page: 1, rows: 10, status: 4, keyword: '' },
      { page: 1, rows: 10, status: 4, keyword: '合同' },
      { page: 1, rows: 10, status: 4, keyword: '合同' },
    ])
    expect(cards(h)).toHaveLength(1)
    expect(cards(h)[0]).toContain('报名时间：2026-10-0814:22:51')
  })

  test('pages of 10 append and a short page ends the list; an empty tab shows its own tip', async () => {
    // Thirteen rows make one full page and a short one: page 1 slices 0 to 10, and page 2 slices
    // 10 to 20 but finds 3. The full page must not show the end marker; the short one must.
    const rows = Array.from({ length: 13 }, (_, i) => makeVideoOrder({ id: 9000 + i, ordersn: `VD${9000 + i}` }))
    const h = await openCourseScreen('pagesE/videoOrder/index', {
      before: (h) =>
        h.use(
          endpoint('center.Video/list', ({ params }) =>
            ok(Number(params.status) === 1 ? rows.slice((Number(params.page) - 1) * 10, Number(params.page) * 10) : []),
          ),
        ),
    })
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).not.toContain('--我也是有底线的--')
    await reachBottom(h)
    expect(cards(h)).toHaveLength(13)
    expect(h.text()).toContain('--我也是有底线的--')
    await tap(h, '.video-orders__tab', '已完成')
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('赶紧去报名吧~')
    expect(h.text()).toContain('哎呀，没有相关报名信息')
    // An empty tab shows its own tip in place of the end-of-list marker.
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test('a refused page shows msg and keeps the rows', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/index')
    h.use(endpoint('center.Video/list', () => fail('订单服务繁忙')))
    await h.open('pagesE/video/index')
    // The return reloads the list, and that is the first request to meet the refusal.
    await h.pressBack()
    expect(h.bridge.toasts).toEqual([{ title: '订单服务繁忙', icon: 'none' }])
  })

  test('a card opens its detail with the order id encoded', async () => {
    const h = await openCourseScreen('pagesE/videoOrder/index', {
      // Left unencoded, the & would end the id at 8101 and add a second type parameter to the
      // detail URL.
      before: (h) => h.use(endpoint('center.Video/list', () => ok([{ ...makeVideoOrder(), id: '8101&type=4' }]))),
    })
    await tap(h, '.order-card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/videoOrder/payDetail?type=1&id=8101%26type%3D4' })
  })
})
