/*
 * Checks the results page for a type and a word given in its URL, by the list requests it sends
 * and the rows it draws. Type '2' lists rentals and '1' sales, which decides both the price unit
 * and the detail page a row opens. Server answers and member data are changed before results() is
 * called, since the first request goes out while the page opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeListing } from '@demo/fixtures/house'
import { members } from '@demo/members'
import { bootApp, type BootOptions, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
import { lastBody, listBodies, listState, rows } from '../../components/listing/listScreen'
import { lastNav, reachBottom } from '../../../support/screen'

const RESULTS = 'pagesB/search/list'
const HEFEI = { name: '合肥市', lat: 31.82057, lon: 117.22901 }

/**
 * The word is encoded so that it stays one query value. Advancing by 0 ms runs the timers already
 * due, so the first page can be read on return.
 */
async function results(type: string, keyword: string, options: BootOptions = {}) {
  const h = await bootApp({ url: `${RESULTS}?type=${type}&keyword=${encodeURIComponent(keyword)}`, ...options })
  await h.advance(0)
  return h
}

const tagged = () =>
  endpoint('home.House/houseList', () => ok([makeListing({ id: 5, is_commission: 1, commission_type: 2, commission_price: 300 })]))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pagesB/search/list', () => {
  test.each([
    { name: 'rent', type: '2', unit: /^元\/月$/, detail: '/pagesA/rentHouse/detail' },
    { name: 'sale', type: '1', unit: /^万 \d+元\/m²$/, detail: '/pagesA/secHouse/detail' },
  ])('should list the $name rows of the stored city for the word and open their detail', async ({ type, unit, detail }) => {
    const h = await results(type, '琥珀', { storage: { choose_city: HEFEI } })
    // The type is sent as the string from the URL, and comparing the full list shows that just one
    // request went out.
    expect(listBodies(h)).toEqual([{ city: '合肥市', page: 1, rows: 10, type, keyword: '琥珀' }])
    expect(rows(h).length).toBeGreaterThan(0)
    expect(rows(h).every((r) => unit.test(r.unit) && r.title.includes('琥珀'))).toBe(true)
    const id = rows(h)[0].id
    h.page()!.querySelector<HTMLElement>('.listing-row')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `${detail}?id=${id}` })
  })

  test('should send no city when none is stored, and show the empty tip for no match', async () => {
    const h = await results('2', '找不到的小区')
    // With no stored city the field is left out of the body altogether, not sent blank.
    expect(listBodies(h)).toEqual([{ page: 1, rows: 10, type: '2', keyword: '找不到的小区' }])
    expect(rows(h)).toEqual([])
    expect(listState(h)).toBe('哎呀，没有相关房源')
  })

  test('should page through every match and end with the end text', async () => {
    const h = await results('1', '')
    await reachBottom(h)
    expect(listBodies(h).map((b) => b.page)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(20)
    // Twenty distinct ids show that the second page brought new rows and did not repeat the first.
    expect(new Set(rows(h).map((r) => r.id)).size).toBe(20)
  })

  test.each([
    ['a certified agent', { auth_status: 3 }, '需支付信息费￥300'],
    ['a member under review', { auth_status: 2 }, ''],
  ])('should show commission tags only to certified agents: %s', async (_name, fields, tag) => {
    // The member's status is set before the boot, so the page already works with it on the first
    // load. Status 3 shows the tag and status 2 leaves it empty for the same row.
    members.update(1001, fields)
    server.use(tagged())
    const h = await results('1', '', { storage: signedIn() })
    expect(rows(h)[0].tag).toBe(tag)
  })

  test('should toast a failed answer, stop at the error state and load again on a pull-down retry', async () => {
    // The failure is set on the server directly because it has to hit the very first request,
    // before a harness exists. It applies once, so the retry gets the default answer.
    server.use(mock.all('*/api/home.House/houseList', () => HttpResponse.json(fail('关键词过长')), { once: true }))
    const h = await results('2', '')
    expect(h.bridge.toasts).toEqual([{ title: '关键词过长', icon: 'none' }])
    expect(listState(h)).toBe('加载失败，点击重新加载')
    h.page()!.querySelector<HTMLElement>('.paged-list__state')!.click()
    await h.settle()
    // The first page failed, so the retry asks for page 1 again and fills the list with its ten
    // rows.
    expect(lastBody(h).page).toBe(1)
    expect(rows(h)).toHaveLength(10)
  })

  test('should reload from page 1 on every return, keeping the word', async () => {
    const h = await results('2', '万达')
    h.page()!.querySelector<HTMLElement>('.listing-row')!.click()
    await h.settle()
    await h.pressBack()
    // Opening the page and returning to it each send page 1 with the same word, and nothing else
    // is requested in between.
    expect(listBodies(h).map((b) => [b.page, b.keyword])).toEqual([
      [1, '万达'],
      [1, '万达'],
    ])
  })
})
