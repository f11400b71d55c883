/*
 * Opens the rent detail page on a listing of the demo catalogue, with chosen fields of its record
 * replaced, and checks the requests, the price block, the facts rows for different viewers and the
 * routes it hands out. The replaced answer is installed on the mock server before the app boots,
 * because the page asks for its record while loading. The clock is faked before each test, and the
 * opening helper moves it past the load, so the tests look at a finished page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestHandler } from 'msw'
import { endpoint, ok } from '@demo/endpoint'
import { makeHouseDetail } from '@demo/fixtures/detail'
import { profileOf } from '@demo/fixtures/member'
import { listingsOf } from '@demo/listings'
import { members } from '@demo/members'
import type { HouseListing } from '@/api/house'
import { locationDouble } from '@/services/location'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'
import { bodies } from '../../../support/screen'

const RENT = 'pagesA/rentHouse/detail'

/** A rent listing of the catalogue published by the demo agent (1001) or by someone else. */
const rentListing = (ownedByAgent: boolean): HouseListing =>
  listingsOf('合肥市', 2).find((row) => (Number(row.id) % 4 === 0) === ownedByAgent)!
/**
 * Stores the profile of member 1001, whose listings are those with an id divisible by 4. This
 * viewer is thus the publisher of `rentListing(true)` and a stranger to `rentListing(false)`.
 */
const agentSignedIn = () => signedIn({ user_info: profileOf(members.get(1001)!) })

/**
 * Needs the fake clock, since it ends by advancing it. `overrides` lie over the catalogue record,
 * so `{}` leaves it as it is, and an empty `storage` means a signed-out viewer.
 */
async function openDetail(
  listing: HouseListing,
  overrides: Partial<HouseListing>,
  storage: Record<string, unknown> = {},
  ...handlers: RequestHandler[]
) {
  server.use(
    endpoint('home.House/houseDetails', () => ok(makeHouseDetail(listing, overrides))),
    ...handlers,
  )
  const h = await bootApp({ url: `${RENT}?id=${listing.id}`, storage })
  await h.advance(1200)
  return h
}
const q = (h: Harness, selector: string) => h.page()!.querySelector<HTMLElement>(selector)
const qa = (h: Harness, selector: string) => [...h.page()!.querySelectorAll<HTMLElement>(selector)]
/**
 * Drops the whitespace between nested elements, so a block can be compared as one run of text such
 * as "面积68m²". A missing element throws here instead of comparing as empty.
 */
const flat = (el: HTMLElement | null) => el!.textContent!.replace(/\s+/g, '')
/**
 * Gives one list of labels per column, so a row that moves to the other column fails the check as
 * much as a missing one.
 */
const factLabels = (h: Harness) =>
  qa(h, '.detail-facts__column').map((c) => [...c.querySelectorAll('dt')].map((d) => d.textContent))

beforeEach(() => {
  vi.useFakeTimers()
  // The double is shared by the whole module, so recorded calls and settings would otherwise carry
  // over into the next test.
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe('pagesA/rentHouse/detail', () => {
  test('should ask with type 2 and show a line per payment term, then the room type and area cards', async () => {
    const listing = rentListing(false)
    // The second term gives its values as strings and the first as numbers; both must be drawn
    // alike.
    const h = await openDetail(listing, {
      rent_money: [
        { gage: 1, pay: 3, price: 2600 },
        { gage: '2', pay: '1', price: '2800' },
      ],
      room: 2,
      ting: 1,
      area: 68,
    })
    // The id is a string because it comes from the page address. Type 2 goes with both requests of
    // the rent page.
    expect(bodies(h, 'home.House/houseDetails')).toEqual([
      { id: String(listing.id), type: 2 },
    ])
    expect(bodies(h, 'home.House/likeHouseList')).toEqual([
      { id: String(listing.id), type: 2 },
    ])
    expect(qa(h, '.price-block__term').map(flat)).toEqual(['押1付3￥2600/月', '押2付1￥2800/月'])
    expect(qa(h, '.price-block__card').map(flat)).toEqual(['房型2室1厅', '面积68m²'])
    // Same-community rows carry the rent price line.
    const prices = qa(h, '.listing-row__price').map((p) => p.textContent!)
    // `every` is true for an empty list, so the next check means something only once there are
    // rows.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p.trim().endsWith('元/月'))).toBe(true)
  })

  test('should show the two cards and no payment-term line for a record without terms', async () => {
    const h = await openDetail(rentListing(false), { rent_money: [] })
    expect(qa(h, '.price-block__term')).toEqual([])
    expect(qa(h, '.price-block__card')).toHaveLength(2)
  })

  // The cases differ in two labels. "门牌" appears for both agents but not for the signed-out
  // viewer. "钥匙" appears just for the publisher, even though the listing is closed and its key
  // place is empty.
  test.each([
    {
      name: 'a signed-out viewer of a closed listing',
      // A function, so the listing is looked up when the test runs and not while the table is
      // built.
      listing: () => rentListing(false),
      fields: { is_open: 2 },
      storage: () => ({}),
      left: ['装修', '小区', '房源类型'],
      right: ['朝向', '电梯', '楼层'],
    },
    {
      name: 'another agent, open listing without a key place',
      listing: () => rentListing(false),
      fields: { is_open: 1, key_site: '' },
      storage: agentSignedIn,
      left: ['装修', '小区', '门牌', '房源类型'],
      right: ['朝向', '电梯', '楼层'],
    },
    {
      name: 'its publisher, closed listing without a key place',
      listing: () => rentListing(true),
      fields: { is_open: 2, key_site: '' },
      storage: agentSignedIn,
      left: ['装修', '小区', '门牌', '房源类型'],
      right: ['朝向', '电梯', '楼层', '钥匙'],
    },
  ])('should show the facts rows for $name', async ({ listing, fields, storage, left, right }) => {
    const h = await openDetail(listing(), fields, storage())
    expect(factLabels(h)).toEqual([left, right])
  })

  test('should name the rent route in its share cards, its navigation link and its large map', async () => {
    const listing = rentListing(false)
    // Built a second time for the expected values, which relies on the same listing giving the
    // same record.
    const record = makeHouseDetail(listing)
    const h = await openDetail(listing, {})
    qa(h, 'button')
      .find((b) => b.textContent!.trim() === '分享')!
      .click()
    await h.settle()
    // The calls are kept as argument lists, so this is the first argument of the first call.
    expect((h.bridge.callsOf('wechat.share')[0][0] as { path: string }).path).toBe(
      `/pagesA/rentHouse/detail?id=${listing.id}`,
    )
    expect(h.framework.shareMenu()).toMatchObject({
      path: `/pagesA/rentHouse/detail?id=${listing.id}`,
      imageUrl: record.multi_pic![0],
    })

    qa(h, '.detail-facts__row--link')[0].click()
    await h.settle()
    const link = new URL((h.bridge.callsOf('webview.open')[0] as string[])[0])
    // Longitude comes first in the link, then latitude and the name of the starting point.
    expect(link.searchParams.get('from')).toBe('117.30794,31.79322,startpoint')

    q(h, '.listing-detail__map-tap')!.click()
    // Gives the lazily loaded map page time to be pushed before the route stack is read.
    await h.advance(100)
    expect(h.routes()).toEqual([RENT, 'pagesA/rentHouse/map'])
  })
})
