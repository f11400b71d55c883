/*
 * Opens the verification card of a mall order and checks its texts and the moments at which it is
 * loaded. The first cases change the seeded order before opening, so the backend's usual answer
 * carries the wanted counts. The others look at the list around the card: how often it asks for
 * the code, and how a pull-down ends when the answer is late.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { shopOrders } from '@demo/shopOrders'
import type { PagedListControl } from '@/components/PagedList.vue'
import { bodies, reachBottom } from '../../../support/screen'
import { openSignedIn, seeded } from './orderScreen'

afterEach(() => void vi.useRealTimers())

const PAGE = 'pagesE/mallOrder/card'

describe('pagesE/mallOrder/card', () => {
  test.each([
    { check_num: 0, check_time: '', state: '待核销', time: '- -' },
    { check_num: 1, check_time: '2026-12-30 15:20:00', state: '待核销', time: '2026-12-30 15:20:00' },
    { check_num: 2, check_time: '2026-12-31 11:02:00', state: '已核销', time: '2026-12-31 11:02:00' },
  ])('should read "$state" with $check_num uses verified', async ({ check_num, check_time, state, time }) => {
    // The two counts add up to three in each case. With one use verified, two remain and the state
    // is still '待核销'; with two verified it reads '已核销' although one remains.
    const order = shopOrders.update(seeded('观影券').id, {
      check_num,
      check_time,
      uncheck_num: 3 - check_num,
    })!
    const h = await openSignedIn(`${PAGE}?id=${order.id}`)
    expect(bodies(h, 'center.Order/checkCode')).toEqual([{ id: String(order.id) }])
    const text = h.text()
    expect(text).toContain('林晓澜合肥万达影城双人观影券')
    // The labels run together because the text is compared across elements. An empty check_time is
    // drawn as '- -'.
    expect(text).toContain(
      `核销状态：${state}核销时间：${time}已核销数量：${check_num}未核销数量：${3 - check_num}`,
    )
    expect(text).not.toContain('我也是有底线的')
  })

  test('should load the card once on load, though it is shorter than the screen, and again at the bottom', async () => {
    // A card that does not fill the screen: the list used to count its end as reached at once.
    const layout = { clientHeight: 800, scrollHeight: 400 }
    // jsdom does no layout, so the sizes are put on the prototype's getters: 400 of content in a
    // view of 800 looks like a list already at its end.
    const spies = Object.entries(layout).map(([key, value]) =>
      vi.spyOn(HTMLElement.prototype, key as keyof typeof layout, 'get').mockReturnValue(value),
    )
    const order = seeded('观影券')
    const h = await openSignedIn(`${PAGE}?id=${order.id}`)
    await h.background()
    await h.foreground()
    // Neither the short content nor the new show has caused a second request.
    expect(h.sent('center.Order/checkCode')).toHaveLength(1)
    await reachBottom(h)
    expect(h.sent('center.Order/checkCode')).toHaveLength(2)
    // The getters sit on the shared prototype and would otherwise give their sizes to later tests
    // too.
    spies.forEach((spy) => spy.mockRestore())
  })

  test('should end a pull-down after 1000 ms even when the answer is slower, then show the answer', async () => {
    vi.useFakeTimers()
    const order = seeded('观影券')
    const h = await openSignedIn(`${PAGE}?id=${order.id}`)
    h.use(
      mock.all('*/api/center.Order/checkCode', async () => {
        // This delay runs on the fake clock, so the answer comes only once h.advance has passed
        // 3000 ms.
        await delay(3000)
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: { nickname: '林晓澜', check_code: '99990000', check_num: 2, uncheck_num: 0 },
        })
      }),
    )
    // The drag itself is the kit's pull-refresh; what it ends in is the list's pull-down.
    const el = h.page()!.querySelector('.paged-list') as unknown as {
      __vueParentComponent: { parent: { exposed: PagedListControl } }
    }
    // Calls the method that the list exposes, reached through Vue's internal link from the element
    // to its component's parent.
    el.__vueParentComponent.parent.exposed.triggerDownScroll()
    await h.settle()
    const head = () => h.page()!.querySelector('.van-pull-refresh__head')!.textContent!.trim()
    expect(head()).toBe('加载中...')
    expect(h.sent('center.Order/checkCode')).toHaveLength(2)
    // At 1000 ms the head is empty again while the answer still has 2000 ms to go, so the old card
    // must still be shown.
    await h.advance(1000)
    expect(head()).toBe('')
    expect(h.text()).not.toContain('99990000')
    // 1000 and 2000 ms make up the delay of 3000, and the late answer still replaces the card.
    await h.advance(2000)
    expect(h.text()).toContain('99990000')
  })
})
