/*
 * Tests the favourites page with its rent and sale tabs. `favour` or `favouriteTable` sets up a
 * member's favourites before `open` boots straight into the page, because the first request goes
 * out on opening. The checks compare the request bodies, where type '2' is rent and '1' is sale,
 * with the rows then shown. Reloads are provoked by sending the app to the background and back,
 * and one-off msw handlers make such a reload fail or arrive late.
 */
import { describe, expect, test } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { favouriteTable, listingsOf } from '@demo/listings'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, scrollToBottom } from '../../../support/screen'

const COLLECT = 'pagesA/myNav/myCollect'
const ENDPOINT = 'center.House/collectList'

/** Makes the first `rent` rent listings and `sale` sale listings favourites of a member. */
function favour(memberId: number, rent: number, sale: number) {
  // Rent rows come first in the result, so callers can destructure by position: after
  // `favour(1001, 3, 1)` the sale listing is at index 3.
  const rows = [...listingsOf('合肥市', 2).slice(0, rent), ...listingsOf('合肥市', 1).slice(0, sale)]
  for (const row of rows) favouriteTable.add(memberId, row.id)
  return rows
}

async function open(memberId = 1001) {
  return bootApp({ url: COLLECT, storage: signedIn({}, memberId) })
}

const rows = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.listing-row')]
const tab = (h: Harness, name: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.trim() === name)!

describe('pagesA/myNav/myCollect', () => {
  test('should ask page 1 of the rent tab, go on to page 2 at the bottom, and end on a short page', async () => {
    favour(1001, 13, 0)
    const h = await open()
    // Rent is the tab shown on opening, and page and rows are sent as numbers while the type is a
    // string.
    expect(bodies(h, ENDPOINT)).toEqual([{ type: '2', page: 1, rows: 10 }])
    expect(rows(h)).toHaveLength(10)
    expect(tab(h, '出租').getAttribute('aria-selected')).toBe('true')
    // 13 favourites fill page 1 with 10 rows, so the end is not known yet; page 2 brings 3, fewer
    // than 10, and ends the list.
    expect(h.text()).not.toContain('--我也是有底线的--')

    await scrollToBottom(h)
    expect(bodies(h, ENDPOINT).map((b) => b.page)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(13)
    expect(h.text()).toContain('--我也是有底线的--')
    expect(rows(h)[0].textContent).toContain('元/月')
  })

  test('switching to "出售" empties the list, asks page 1 with type "1", and a row opens the sale detail', async () => {
    const [firstRent, , , sale] = favour(1001, 3, 1)
    const h = await open()
    expect(rows(h).map((r) => r.dataset.id)).toEqual(expect.arrayContaining([String(firstRent.id)]))
    // Three rent rows are already a short first page, so the end line needs no scrolling.
    expect(h.text()).toContain('--我也是有底线的--')

    tab(h, '出售').click()
    await h.settle()
    expect(h.sent(ENDPOINT).at(-1)!.body).toEqual({ type: '1', page: 1, rows: 10 })
    // An exact match, so a rent row left over from the other tab would fail it.
    expect(rows(h).map((r) => r.dataset.id)).toEqual([String(sale.id)])
    expect(rows(h)[0].textContent).toContain(`万 ${sale.unit_price}元/m²`)

    rows(h)[0].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesA/secHouse/detail?id=${sale.id}` })
  })

  test('should show the commission tag to a member who is not certified', async () => {
    const [listing] = listingsOf('合肥市', 2).filter((l) => l.is_commission === 1 && l.commission_type === 2)
    favouriteTable.add(1002, listing.id)
    // Pins the demo data this test rests on: if member 1002 became certified, the tag check would
    // no longer prove what the test says.
    expect(members.get(1002)!.auth_status).toBe('')
    const h = await open(1002)
    expect(rows(h)[0].textContent).toContain(`需支付信息费￥${listing.commission_price}`)
    rows(h)[0].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ url: `/pagesA/rentHouse/detail?id=${listing.id}` })
  })

  test('a tab without favourites shows the tip and no end line', async () => {
    const h = await open()
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).toContain('哎呀，暂时没有收藏')
    expect(h.text()).not.toContain('--我也是有底线的--')
  })

  test('every show reloads page 1, so a favourite removed elsewhere is gone on the way back', async () => {
    const [gone, kept] = favour(1001, 2, 0)
    const h = await open()
    expect(rows(h)).toHaveLength(2)
    favouriteTable.remove(1001, gone.id)
    await h.background()
    await h.foreground()
    // Two identical requests, one from opening and one from the return: the reload starts again at
    // page 1.
    expect(bodies(h, ENDPOINT)).toEqual([
      { type: '2', page: 1, rows: 10 },
      { type: '2', page: 1, rows: 10 },
    ])
    expect(rows(h).map((r) => r.dataset.id)).toEqual([String(kept.id)])
  })

  test('a refused page shows the msg and keeps the rows; a lost one shows nothing', async () => {
    favour(1001, 2, 0)
    const h = await open()
    // Added after the first load, so there are two rows to keep when the reload is refused.
    h.use(mock.all(`*/api/${ENDPOINT}`, () => HttpResponse.json({ code: 0, msg: '服务繁忙，请稍后再试', data: [] }), { once: true }))
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts).toEqual([{ title: '服务繁忙，请稍后再试', icon: 'none' }])
    expect(rows(h)).toHaveLength(2)

    h.use(mock.all(`*/api/${ENDPOINT}`, () => HttpResponse.error(), { once: true }))
    await h.background()
    await h.foreground()
    // Still the one toast from the refusal above; the network error added none.
    expect(h.bridge.toasts).toHaveLength(1)
    expect(rows(h)).toHaveLength(2)
  })

  test('a late answer of the tab left behind does not land in the tab shown', async () => {
    favour(1001, 4, 2)
    // The promise executor runs at once and sets `release`, which the compiler cannot see, hence
    // the `!`.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const h = await open()
    h.use(
      mock.all(
        `*/api/${ENDPOINT}`,
        async () => {
          await gate
          // Four rent rows against two sale favourites: if this answer landed in the sale tab,
          // both the row count and the price unit would give it away. `once` leaves the sale
          // request to the normal handler.
          return HttpResponse.json({ code: 1, msg: '', data: listingsOf('合肥市', 2).slice(0, 4) })
        },
        { once: true },
      ),
    )
    await h.background()
    await h.foreground() // a rent reload is under way
    tab(h, '出售').click()
    await h.settle()
    // The rent answer is let go only after the sale tab has settled, and the second settle gives
    // it time to do harm.
    release()
    await h.settle()
    expect(rows(h)).toHaveLength(2)
    expect(rows(h).every((r) => r.textContent!.includes('元/m²'))).toBe(true)
  })
})
