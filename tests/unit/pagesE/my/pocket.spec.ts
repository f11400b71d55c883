/*
 * Checks the wallet screen: the balance, the income and expense lists, and the two pages it leads
 * to. A test first sets the member's balance on the demo server or replaces an endpoint, then
 * opens the page, which fetches both the member and the bills. openPocket also stores a balance of
 * its own, so the figure on screen tells whether the fetched or the stored one won.
 */
import { http as mock, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { describe, expect, test } from 'vitest'
import { members, session } from '@demo/members'
import { bootApp, type Harness } from '../../../support/harness'
import { server } from '../../../support/server'
import { bodies, tapText } from '../../../support/screen'

const POCKET = 'pagesE/my/pocket'

/**
 * The token is issued by the demo session for member 1001, the same member whose balance the tests
 * update.
 */
async function openPocket(query = '', balance: unknown = '268.50') {
  const token = session.issue(1001)
  const h = await bootApp({ url: `${POCKET}${query}`, storage: { token, user_info: { id: 1001, now_money: balance } } })
  return h
}

const balance = (h: Harness) => h.page()!.querySelector('.pocket__balance')!.textContent!.trim()
/**
 * Joins the texts of a row with single spaces, so one pattern can cover its name, date, balance
 * and signed amount.
 */
const rows = (h: Harness) =>
  [...h.page()!.querySelectorAll('.pocket__row')].map((r) => [...r.querySelectorAll('p, span')].map((t) => t.textContent!.trim()).join(' '))
const title = (h: Harness) => h.page()!.querySelector('.nav-bar__title')?.textContent?.trim()

describe('pagesE/my/pocket', () => {
  test('should refresh the balance with two decimals and list the income with the end line', async () => {
    members.update(1001, { now_money: '12.5' })
    const h = await openPocket()
    expect(balance(h)).toBe('12.50')
    expect(bodies(h, 'center.Balance/bills')).toEqual([{ page: 1, rows: 10, type: 1 }])
    expect(rows(h)).toHaveLength(6)
    expect(rows(h)[0]).toMatch(/^余额充值 2026-12-28 .* \+200\.00$/)
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('should clear the list at once on a tab change and show the expense rows without the end line', async () => {
    const h = await openPocket()
    h.page()!.querySelectorAll<HTMLElement>('.pocket__tab')[1].click()
    // Waits for Vue's re-render only, not for the answer, so the old rows must go before the new
    // ones arrive.
    await nextTick()
    expect(rows(h)).toEqual([])
    await h.settle()
    expect(h.sent('center.Balance/bills').at(-1)!.body).toEqual({ page: 1, rows: 10, type: 2 })
    expect(rows(h)[1]).toMatch(/^余额提现 .* 49\.50 -50\.00$/)
    expect(rows(h)).toHaveLength(3)
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test.each([
    { name: 'a balance of 0 shows as 0.00', lost: false, shown: '0.00' },
    { name: 'a refresh lost on the way keeps the stored balance', lost: true, shown: '268.50' },
  ])('$name', async ({ lost, shown }) => {
    // Zero is falsy: a plain "or" fallback would wrongly show the stored 268.50 here.
    members.update(1001, { now_money: '0' })
    // Set on the server directly because the page fetches while bootApp runs, before there is a
    // harness to call.
    if (lost) server.use(mock.all('*/api/center.Member/info', () => HttpResponse.error()))
    const h = await openPocket('?menu_index=2')
    // menu_index=2 has to reach the very first request; loading type 1 and switching afterwards
    // would fail here.
    expect(h.sent('center.Balance/bills')[0].body).toMatchObject({ type: 2 })
    expect(h.page()!.querySelector('.pocket__tab--on')!.textContent!.trim()).toBe('支出')
    expect(balance(h)).toBe(shown)
  })

  test('a refused page marks the load failed without a message', async () => {
    const h = await openPocket()
    // Replaced after the first load has succeeded, so the failure comes from the reload that the
    // tab tap starts.
    h.use(mock.all('*/api/center.Balance/bills', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: [] })))
    h.page()!.querySelectorAll<HTMLElement>('.pocket__tab')[0].click()
    await h.settle()
    expect(h.text()).toContain('加载失败')
    // The failure is told in the list itself and must not raise a toast as well.
    expect(h.bridge.toasts).toEqual([])
  })

  test('should open the recharge questions and the recharge page', async () => {
    const h = await openPocket()
    await tapText(h, '充值')
    expect(h.routes()).toEqual([POCKET, 'pagesE/my/recharge'])
    // Returns to the wallet first, since the link is looked up on the current page.
    await h.pressBack()
    h.page()!.querySelector<HTMLElement>('.pocket__link')!.click()
    await h.settle()
    expect(h.routes()).toEqual([POCKET, 'pagesE/my/slot'])
    expect(title(h)).toBe('充值常见问题')
    expect(h.text()).toContain('充值金额可用于购买课程')
  })
})
