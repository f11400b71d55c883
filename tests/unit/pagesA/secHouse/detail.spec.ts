/*
 * Runs the sale detail page through loading, map tabs, contact bar, favourite, chat, sharing,
 * navigation, picture saving and the large map. A test picks a catalogue listing, may replace
 * single backend answers, boots the app on the listing's address and then compares what was sent,
 * drawn, stored or navigated to. Requests are read from the harness and map searches from the
 * location double, while chat data also passes through the global data object; the last two
 * outlive a test and are reset before each one. Timing is part of many checks, so the clock is
 * fake throughout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeHouseDetail } from '@demo/fixtures/detail'
import { profileOf } from '@demo/fixtures/member'
import { listingsOf } from '@demo/listings'
import { members } from '@demo/members'
import type { HouseListing } from '@/api/house'
import { globalData } from '@/common/globalData'
import { locationDouble } from '@/services/location'
import { delay, http as mock, type RequestHandler } from 'msw'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
// Loaded up front, so that the lazy imports of the map, its engine and the rows resolve within the test's timers.
import '@/services/map/offlineEngine'
import '@/components/map/MapBmap.vue'
import '@/components/ListingRow.vue'
import { bodies, findAll, lastNav } from '../../../support/screen'

const SALE = 'pagesA/secHouse/detail'

/** A sale listing of the catalogue published by the demo agent (1001) or by someone else. */
function saleListing(ownedByAgent: boolean): HouseListing {
  const rows = listingsOf('合肥市', 1)
  // Listings with an id divisible by 4 belong to agent 1001. The `!` supposes the catalogue holds
  // at least one listing of either kind.
  return rows.find((row) => (Number(row.id) % 4 === 0) === ownedByAgent)!
}
/**
 * Kept apart from `agentSignedIn` so that a test can change single fields before storing the
 * profile.
 */
const agentProfile = () => profileOf(members.get(1001)!)
const agentSignedIn = () => signedIn({ user_info: agentProfile() })

/** Starts the app on the detail of `id`, with `handlers` answering before the demo backend. */
async function openDetail(
  id: HouseListing['id'],
  storage: Record<string, unknown> = {},
  ...handlers: RequestHandler[]
) {
  // Installed before the boot, because the page sends its first requests while starting. Without
  // handlers the demo backend answers everything.
  server.use(...handlers)
  const h = await bootApp({ url: `${SALE}?id=${id}`, storage })
  // Goes past the 1000 ms after which the loading text ends, so tests start from a finished page.
  await h.advance(1200)
  return h
}
/** Answers the detail with the catalogue record changed by `overrides`. */
const detailWith = (listing: HouseListing, overrides: Partial<HouseListing>) =>
  endpoint('home.House/houseDetails', () => ok(makeHouseDetail(listing, overrides)))

/**
 * The type parameter lets a caller read fields of a special element, such as an image, without a
 * cast of its own.
 */
const q = <T extends Element = HTMLElement>(h: Harness, selector: string) =>
  h.page()!.querySelector<T & HTMLElement>(selector)
const qa = (h: Harness, selector: string) => [...h.page()!.querySelectorAll<HTMLElement>(selector)]
/** The button reading exactly `text`, or undefined when the screen has none. */
const button = (h: Harness, text: string) => findAll(h, 'button', text, { exact: true }).at(0)
const labels = (h: Harness) => qa(h, '.om__label').map((l) => l.textContent)
/**
 * Keeps just the searches, since the double records other operations in the same list. The list
 * belongs to the double and not to a harness, so it covers all pages opened during the test.
 */
const searches = () =>
  locationDouble.calls
    .filter((c) => c.op === 'search')
    .map((c) => c.args as { keyword: string; location: string; page_size: number })
/**
 * Matches the whole label and returns the row, which some tests go on to tap.
 */
const factRow = (h: Harness, label: string) =>
  qa(h, '.detail-facts__row').find((r) => r.querySelector('dt')!.textContent === label)

beforeEach(() => {
  vi.useFakeTimers()
  locationDouble.reset()
  // The chat test checks values written here, so leftovers from an earlier test could make it pass
  // wrongly.
  globalData.firendsName = ''
  globalData.friendsAvatar = ''
})
afterEach(() => vi.useRealTimers())

describe('pagesA/secHouse/detail: the record', () => {
  test('should load the record, its surroundings and its community for a signed-out viewer', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id)
    const record = makeHouseDetail(listing)

    expect(bodies(h, 'home.House/houseDetails')).toEqual([
      { id: String(listing.id), type: 1 },
    ])
    expect(bodies(h, 'home.House/likeHouseList')).toEqual([
      { id: String(listing.id), type: 1 },
    ])
    // One search for the first tab, around the record's position with latitude before longitude;
    // the navigation link further down uses the opposite order.
    expect(searches()).toEqual([{ keyword: '地铁', location: `${record.lat},${record.lon}`, page_size: 20 }])
    expect(q(h, '.listing-detail__title')!.textContent).toBe(record.name)
    expect(qa(h, '.van-swipe-item')).toHaveLength(record.multi_pic!.length)
    // With the whitespace gone, each value stands directly before its caption, as in "2室1厅房型".
    expect(q(h, '.price-block')!.textContent!.replace(/\s+/g, '')).toBe(
      `${record.sale_price}万售价${record.room}室${record.ting}厅房型${record.area}m²面积`,
    )
    expect(q(h, '.listing-detail__leads')!.textContent).toBe(record.leads)
    // The listing's own label first, then the places found around it.
    expect(labels(h)[0]).toBe(record.house_name)
    expect(
      labels(h)
        .slice(1)
        .every((t) => t!.startsWith('地铁')),
    ).toBe(true)
    // Same-community rows carry the sale price line; a signed-out viewer sees no tags and no bar.
    const rows = qa(h, '.listing-row')
    // Makes sure there are rows to look at, because `every` would also hold for none.
    expect(rows.length).toBeGreaterThan(0)
    // The price line gives the total in 万 and then a whole number of 元 per square metre.
    expect(rows.every((r) => /万 \d+元\/m²/.test(r.querySelector('.listing-row__price')!.textContent!))).toBe(
      true,
    )
    expect(qa(h, '.listing-row__tag')).toEqual([])
    expect(q(h, '.listing-detail__tag')).toBeNull()
    expect(button(h, '在线聊天')).toBeUndefined()
    expect(h.text()).not.toContain('加载中')
  })

  test('should show a listing text with markup as text', async () => {
    const listing = saleListing(false)
    const h = await openDetail(
      listing.id,
      {},
      detailWith(listing, { name: '<img src=x onerror="alert(1)">', leads: '<b>近地铁</b>\n拎包入住' }),
    )
    // The tag must be readable as typed. Text equal to the raw string, together with the missing
    // `img` element checked below, shows that it was never parsed as markup.
    expect(q(h, '.listing-detail__title')!.textContent).toBe('<img src=x onerror="alert(1)">')
    expect(q(h, '.listing-detail__leads')!.innerHTML).not.toContain('<b>')
    expect(q(h, '.listing-detail img[src="x"]')).toBeNull()
  })

  test('should stay blank for a listing the backend no longer has and end the loading after 1000 ms', async () => {
    // Boots without `openDetail`, whose 1200 ms would skip the loading state that has to be seen
    // at 500 ms.
    const h = await bootApp({ url: `${SALE}?id=999` })
    await h.advance(500)
    expect(h.text()).toContain('加载中')
    // 500 + 600 = 1100 ms, just past the end of the loading.
    await h.advance(600)
    expect(q(h, '.listing-detail__body')).toBeNull()
    expect(h.text()).toBe('二手房详情')
    // The community list and the map search both wait for a record, so without one neither is
    // sent.
    expect(h.sent('home.House/likeHouseList')).toEqual([])
    expect(searches()).toEqual([])
  })

  test('should keep the same-community section hidden when its answer is refused, and the markers when the search fails', async () => {
    const listing = saleListing(false)
    // Set before the boot, as the first search starts during loading.
    locationDouble.failing = true
    const h = await openDetail(
      listing.id,
      {},
      endpoint('home.House/likeHouseList', () => fail('系统繁忙')),
    )
    expect(q(h, '.listing-detail__title')).not.toBeNull()
    expect(h.text()).not.toContain('同小区房源')
    // Even the listing's own label is missing, so the map draws its labels after a search has
    // succeeded and not before.
    expect(labels(h)).toEqual([])
    expect(h.bridge.toasts).toEqual([])
  })

  test('should search the selected tab again when the page shows again, and keep the tab', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id)
    qa(h, '.van-tab')[3].click()
    await h.advance(100)
    expect(searches().map((s) => s.keyword)).toEqual(['地铁', '医院'])
    // The first label is the listing itself; the places found follow it.
    const [own, ...places] = labels(h)
    expect(own).toBe(makeHouseDetail(listing).house_name)
    expect(places).toContain('合肥市第一人民医院')
    expect(places.some((t) => t!.startsWith('地铁'))).toBe(false)

    // A same-community row opens a detail on top; coming back reloads this one.
    qa(h, '.listing-row')[0].click()
    await h.advance(1200)
    expect(h.routes()).toEqual([SALE, SALE])
    await h.pressBack()
    await h.advance(1200)
    // The same-community row is simply the first one shown, so its id is left open. What counts is
    // that this listing is requested both before and after it.
    expect(bodies(h, 'home.House/houseDetails').map((b) => b.id)).toEqual([
      String(listing.id),
      expect.any(String),
      String(listing.id),
    ])
    // The first two searches come from this page, the third from the detail opened on top with its
    // first tab, and the last from the return, which repeats the tab chosen earlier.
    expect(searches().map((s) => s.keyword)).toEqual(['地铁', '医院', '地铁', '医院'])
    expect(q(h, '.van-tab--active')!.textContent).toBe('医院')
  })

  // issue 13: a late answer for a tab left behind is not drawn under the tab selected now
  test('should draw only the places of the selected tab when an earlier tab answers late', async () => {
    const h = await openDetail(saleListing(false).id)
    // The delay is switched between the two taps, so that the search for "公交" answers about 2000
    // ms after the one for "医院".
    locationDouble.delay = 2000
    qa(h, '.van-tab')[1].click()
    locationDouble.delay = 0
    qa(h, '.van-tab')[3].click()
    // Long enough for the late answer to have arrived; checking sooner would prove nothing about
    // it.
    await h.advance(2500)
    // The overtaken search was still sent, so it is its result that has to be dropped.
    expect(searches().map((s) => s.keyword)).toEqual(['地铁', '公交', '医院'])
    const [, ...places] = labels(h)
    expect(places).toContain('合肥市第一人民医院')
    expect(places.some((t) => t!.startsWith('公交'))).toBe(false)
    expect(q(h, '.van-tab--active')!.textContent).toBe('医院')
  })
})

describe('pagesA/secHouse/detail: certified viewers', () => {
  test('should show the commission tag and the publisher bar, with the default avatar when the publisher has none', async () => {
    const listing = saleListing(false)
    // The commission fields mix a string flag with numbers and must still give "奖励红包￥1500". The
    // empty avatar calls up the default picture, and the mobile number is passed to the phone call
    // unchanged.
    const h = await openDetail(
      listing.id,
      agentSignedIn(),
      detailWith(listing, {
        is_commission: '1',
        commission_type: 1,
        commission_price: 1500,
        member: { nickname: '陈静', avatar: '', mobile: '18655109367', jpush_username: 'lq_3002' },
      }),
    )
    expect(q(h, '.listing-detail__tag')!.textContent).toBe('奖励红包￥1500')
    expect(q(h, '.contact-bar__name')!.textContent).toBe('陈静')
    expect(q<HTMLImageElement>(h, '.contact-bar__avatar')!.getAttribute('src')).toBe('/static/images/76.png')
    button(h, '电话咨询')!.click()
    expect(h.bridge.callsOf('phoneCall')).toEqual([['18655109367']])
  })

  test('should show only the two buttons for a listing without publisher, and they do nothing', async () => {
    const listing = saleListing(false)
    // Setting `member` to undefined takes the publisher out of the record while the viewer still
    // sees the buttons.
    const h = await openDetail(listing.id, agentSignedIn(), detailWith(listing, { member: undefined }))
    expect(q(h, '.contact-bar__who')).toBeNull()
    button(h, '在线聊天')!.click()
    button(h, '电话咨询')!.click()
    // Waits well beyond the 400 ms a chat needs to open, so that a delayed navigation would be
    // noticed.
    await h.advance(1000)
    expect(h.bridge.callsOf('phoneCall')).toEqual([])
    expect(h.navigations.filter((n) => n.url.includes('chat'))).toEqual([])
    expect(h.bridge.store.has('chat_house')).toBe(false)
  })

  test('should show the key place to its publisher even when it is closed and empty', async () => {
    const listing = saleListing(true)
    // The viewer is agent 1001 and so the publisher; being closed and having no key place would
    // otherwise both speak against the row.
    const h = await openDetail(listing.id, agentSignedIn(), detailWith(listing, { is_open: 2, key_site: '' }))
    expect(factRow(h, '钥匙')).toBeDefined()
  })

  test('should take the viewer from the stored profile only, never fetching it', async () => {
    const listing = saleListing(false)
    // Certified by the backend, but the stored copy predates it.
    const h = await openDetail(listing.id, signedIn({ user_info: { ...agentProfile(), auth_status: 2 } }))
    // After the boot the store holds status 3 although 2 was put into storage. The chat button
    // stays away all the same, so the page goes by the stored copy and not by the store.
    expect(h.store.user_info?.auth_status).toBe(3)
    expect(button(h, '在线聊天')).toBeUndefined()
  })
})

describe('pagesA/secHouse/detail: actions', () => {
  test('should toggle the favourite, show the answer and reload to the new icon', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id, agentSignedIn())
    // Looks the button up anew on each use, because the reload after a toggle may draw it again.
    const star = () => button(h, '收藏')!
    expect(star().getAttribute('aria-pressed')).toBe('false')
    star().click()
    // Covers both the answer to the toggle and the reload that brings the new icon.
    await h.advance(1200)
    expect(bodies(h, 'center.House/collect')).toEqual([{ id: String(listing.id), type: 1 }])
    expect(h.bridge.toasts).toEqual([{ title: '收藏成功', icon: 'none' }])
    expect(star().getAttribute('aria-pressed')).toBe('true')
    star().click()
    await h.advance(1200)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消收藏成功', icon: 'none' })
    expect(star().getAttribute('aria-pressed')).toBe('false')
    // One load on opening and one after each of the two toggles.
    expect(h.sent('home.House/houseDetails')).toHaveLength(3)
  })

  test('should send a signed-out favourite with the empty token and show the refusal', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id)
    button(h, '收藏')!.click()
    await h.advance(1200)
    // Header values are text, so a missing token arrives as the word "null".
    expect(h.sent('center.House/collect')[0].headers.token).toBe('null')
    expect(h.bridge.toasts).toEqual([{ title: '登录失效,请重新登录', icon: 'none' }])
    // The page reloads after a refused toggle as well: one load on opening, one after the refusal.
    expect(h.sent('home.House/houseDetails')).toHaveLength(2)
  })

  test('should hand the publisher and the listing to the chat and open it 400 ms later, the last listing winning', async () => {
    const first = saleListing(false)
    const h = await openDetail(first.id, agentSignedIn())
    const record = makeHouseDetail(first)
    button(h, '在线聊天')!.click()
    // Lets pending work finish without reaching the 400 ms. The chat data must already be in place
    // here, before the chat page opens and can read it.
    await h.settle()
    expect(globalData.firendsName).toBe(record.member!.nickname)
    expect(globalData.friendsAvatar).toBe(record.member!.avatar)
    expect(h.bridge.store.get('detail_chater_info')).toEqual(record.member)
    expect(h.bridge.store.get('chat_house')).toMatchObject({
      id: first.id,
      name: record.name,
      member: record.member,
    })
    // 399 ms bring no navigation and one more opens the chat, which pins the delay to exactly 400
    // ms.
    await h.advance(399)
    expect(h.navigations.filter((n) => n.kind === 'push')).toEqual([])
    await h.advance(1)
    expect(h.navigations.filter((n) => n.kind === 'push')).toEqual([{ kind: 'push', url: '../chat/chat', result: { ok: true } }])
    expect(h.routes()).toEqual([SALE, 'pagesA/chat/chat'])
    await h.pressBack()
    await h.advance(4000)

    qa(h, '.listing-row')[0].click()
    await h.advance(1200)
    // Takes the id of the second listing from its own detail request, because which row comes
    // first is not fixed here.
    const second = h.sent('home.House/houseDetails').at(-1)!.body.id
    button(h, '在线聊天')!.click()
    await h.advance(400)
    // The stored id may be a number while the one from the request is a string, so both are
    // compared as text.
    expect(String((h.bridge.store.get('chat_house') as HouseListing).id)).toBe(second)
    // Without this the check above could pass with the first listing still stored.
    expect(second).not.toBe(String(first.id))
  })

  // issue 8: a second tap during the 400 ms, or while the chat opens, opens no second chat
  test('should open one chat for two quick taps on "在线聊天"', async () => {
    const h = await openDetail(saleListing(false).id, agentSignedIn())
    button(h, '在线聊天')!.click()
    await h.advance(150)
    button(h, '在线聊天')!.click()
    // The first tap falls due at 400 ms and the second, made at 150, would at 550. The 20 steps of
    // 50 ms carry the clock to 1150, past both.
    for (let t = 0; t < 1000; t += 50) await h.advance(50)
    expect(h.routes()).toEqual([SALE, 'pagesA/chat/chat'])
    await h.pressBack()
    // The block on repeated taps must end with the return from the chat, or this tap would open
    // nothing.
    button(h, '在线聊天')!.click()
    await h.advance(1000)
    expect(h.routes()).toEqual([SALE, 'pagesA/chat/chat'])
  })

  test('should send one favourite toggle while one is on its way, and the next after it answered', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id, agentSignedIn())
    // Returning undefined lets msw pass the request on to the next handler, so the demo backend
    // still answers, just 1000 ms later.
    h.use(
      mock.all('*/api/center.House/collect', async () => {
        await delay(1000)
        return undefined
      }),
    )
    button(h, '收藏')!.click()
    // The second tap comes at 300 ms, while the first request is still waiting for its answer.
    await h.advance(300)
    button(h, '收藏')!.click()
    // The clock reaches 1800 ms, so the first answer is in and the next tap counts again.
    await h.advance(1500)
    expect(h.sent('center.House/collect')).toHaveLength(1)
    button(h, '收藏')!.click()
    await h.advance(1500)
    expect(h.sent('center.House/collect')).toHaveLength(2)
  })

  test('should share a card of the mini-program and answer the share menu, with an empty picture when there is none', async () => {
    const listing = saleListing(false)
    // An empty picture list must give an empty `imageUrl` in both cards and no slides in the
    // gallery, instead of an undefined address.
    const h = await openDetail(listing.id, {}, detailWith(listing, { multi_pic: [] }))
    button(h, '分享')!.click()
    await h.settle()
    const name = makeHouseDetail(listing).name
    expect(h.bridge.callsOf('wechat.share')).toEqual([
      [
        {
          title: name,
          path: `/pagesA/secHouse/detail?id=${listing.id}`,
          imageUrl: '',
          miniProgramId: 'gh_7c1e90f3b2a6',
          webUrl: '',
        },
      ],
    ])
    // The menu's card has the same title, path and picture as the shared one but lacks the
    // mini-program id and the web address.
    expect(h.framework.shareMenu()).toEqual({
      title: name,
      path: `/pagesA/secHouse/detail?id=${listing.id}`,
      imageUrl: '',
    })
    expect(qa(h, '.van-swipe-item')).toEqual([])
    expect(h.bridge.toasts).toEqual([])
  })

  test('should open the navigation link from the device position, and nothing when the position is refused', async () => {
    const listing = saleListing(false)
    const record = makeHouseDetail(listing)
    const h = await openDetail(listing.id)
    factRow(h, '小区')!.click()
    await h.settle()
    // Takes the first argument of the first call, which is the address opened.
    const [[url]] = h.bridge.callsOf('webview.open') as string[][]
    const link = new URL(url)
    // `searchParams` decodes the values, so they can be compared as plain text: longitude,
    // latitude, then the name.
    expect(link.searchParams.get('from')).toBe('117.30794,31.79322,当前位置')
    expect(link.searchParams.get('to')).toBe(`${record.lon},${record.lat},${record.house_name}`)

    h.bridge.answers.location = { ok: false, reason: 'denied' }
    factRow(h, '小区')!.click()
    await h.settle()
    // Still the single call from before: a refused position opens no link, not even one without a
    // starting point.
    expect(h.bridge.callsOf('webview.open')).toHaveLength(1)
  })

  test('should save a pressed picture with the loading indicator, and only hide it when saving fails', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id)
    const picture = () => q<HTMLImageElement>(h, '.detail-gallery__pic')!
    // A `contextmenu` event is how the DOM reports a long press or a right click.
    picture().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.bridge.callsOf('saveToAlbum')).toEqual([[picture().getAttribute('src')]])
    expect(h.bridge.callsOf('showLoading')).toEqual([['保存中']])
    expect(h.bridge.toasts).toEqual([{ title: '保存成功', icon: 'success' }])

    // From here on saving is refused, so the counts below tell the two attempts apart.
    h.bridge.pictures.saveToAlbum = async () => ({ ok: false, reason: 'denied' })
    picture().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    // One hide for each attempt, so a failed save must not leave the indicator standing. The toast
    // count stays at 1 because the failure itself is not announced.
    expect(h.bridge.callsOf('hideLoading')).toHaveLength(2)
    expect(h.bridge.toasts).toHaveLength(1)
    expect(h.bridge.overlay?.kind).not.toBe('loading')
  })

  test('should not hand a picture address of another scheme to the album', async () => {
    const listing = saleListing(false)
    const h = await openDetail(listing.id, {}, detailWith(listing, { multi_pic: ['javascript:alert(1)'] }))
    h.page()!
      .querySelector('.detail-gallery__pic')!
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    // The address is turned down before any work starts, which is why the loading indicator
    // doesn't appear either.
    expect(h.bridge.callsOf('saveToAlbum')).toEqual([])
    expect(h.bridge.callsOf('showLoading')).toEqual([])
  })

  test('should open the large map of the selected tab with the listing position and community name', async () => {
    const listing = saleListing(false)
    const record = makeHouseDetail(listing)
    const h = await openDetail(listing.id)
    // Picks a tab other than the first, so `tab=2` in the address can't come from a default.
    qa(h, '.van-tab')[2].click()
    await h.settle()
    q(h, '.listing-detail__map-tap')!.click()
    await h.advance(100)
    // The community name is encoded because it is not plain ASCII; position and tab index go into
    // the address as they are.
    expect(lastNav(h)).toEqual({
      kind: 'push',
      url: `/pagesA/secHouse/map?lat=${record.lat}&lon=${record.lon}&tab=2&title=${encodeURIComponent(record.house_name!)}`,
      result: { ok: true },
    })
    expect(h.routes()).toEqual([SALE, 'pagesA/secHouse/map'])
  })
})
