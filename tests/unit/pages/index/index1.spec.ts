/*
 * Boots the app on its home page and checks how the city, category tabs, grid, map clusters and
 * team invitations work together. The city comes from storage or from the location double, the
 * selected tab and city decide which clusters are asked for, and the answer becomes labels on the
 * map. Much of this depends on timing, so every test runs on fake timers and moves the clock by
 * hand, delaying the position or holding a response to force a given order. Handlers are replaced
 * through server.use before booting, or through h.use right after it, before the clock moves on to
 * the request concerned.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { endpoint, ok } from '@demo/endpoint'
import { makeCategory, makeCategoryGrid, makeCluster, makeListing } from '@demo/fixtures/house'
import { locationDouble } from '@/services/location'
import { bootApp, type BootOptions, type Harness, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
// Loaded up front, so that the map's lazy import of its engine resolves within the test's timers.
import '@/services/map/offlineEngine'
import { bodies } from '../../../support/screen'

const HOME = 'pages/index/index1'
/**
 * The coordinates are strings here, while a city taken from the device is stored with numbers. The
 * page has to accept both.
 */
const NANJING = { id: 320100, name: '南京市', lat: '32.05838', lon: '118.79647', letter: 'N' }

/**
 * Looked up by route and not through h.page(), so the result does not hinge on which page is on
 * top.
 */
const homeEl = (h: Harness) => h.root.querySelector<HTMLElement>(`.page-frame[data-route="${HOME}"]`)!
/**
 * Gives null while no map is drawn, which the city chooser test relies on.
 */
const mapEl = (h: Harness) => homeEl(h).querySelector<HTMLElement>('[data-map="amap"]')
/**
 * Label lines are joined with a slash, so a cluster's name and its price line read as one string,
 * such as 包河区/120万起(2套).
 */
const labels = (h: Harness) =>
  [...homeEl(h).querySelectorAll('.om__label')].map((l) => l.textContent!.split('\n').join('/'))
const clusterCalls = (h: Harness) => bodies(h, 'home.House/houseListByCategory')
const button = (h: Harness, label: string) => homeEl(h).querySelector<HTMLElement>(`[aria-label="${label}"]`)!

/**
 * Three seconds of fake time are enough for the city, the tabs, the grid and the first clusters to
 * arrive. Tests that need to step in earlier call bootApp themselves.
 */
async function home(options: BootOptions = {}) {
  const h = await bootApp(options)
  await h.advance(3000)
  return h
}

/** A request that answers only when the test says so. */
function held() {
  // A promise runs its executor at once, so release is already assigned when the function returns;
  // the exclamation mark tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The double is shared by the whole module, so a delay set by one test would otherwise slow the
  // position in the next.
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe('pages/index/index1: city, categories and clusters', () => {
  test('should show the device city, then load tabs, grid and the first tab clusters of that city', async () => {
    const h = await home()
    expect(homeEl(h).querySelector('.home__city')!.textContent).toContain('合肥市')
    expect(h.bridge.store.get('choose_city')).toEqual({ name: '合肥市', lat: 31.79322, lon: 117.30794 })
    // The order matters: the cluster request needs the id of the first tab, so it can only follow
    // the answer with the tabs.
    expect(h.requests.map((r) => r.endpoint).filter((e) => e.startsWith('home.House'))).toEqual([
      'home.House/houseCategory2',
      'home.House/houseCategory',
      'home.House/houseListByCategory',
    ])
    expect(clusterCalls(h)).toEqual([{ house_cate_id: 11, city: '合肥市' }])
    expect(labels(h).some((l) => /^包河区\/\d+万起\(\d+套\)$/.test(l))).toBe(true)
    expect(homeEl(h).querySelectorAll('.home__grid-item')).toHaveLength(10)
    // One loading overlay serves the whole start, and it must be gone once everything has
    // answered.
    expect(h.bridge.callsOf('showLoading')).toEqual([['加载中..']])
    expect(h.bridge.overlay).toBeNull()
    expect(homeEl(h).querySelector('.tab-bar__item--selected')!.textContent).toContain('首页')
  })

  test('should keep the placeholder city and ask with it when the position is refused', async () => {
    // The bridge callback runs as part of booting, so the refusal is in place before the page asks
    // for a position.
    const h = await home({ bridge: (b) => void (b.answers.location = { ok: false, reason: 'denied' }) })
    expect(homeEl(h).querySelector('.home__city')!.textContent).toContain('暂未开启定位权限')
    // The placeholder text itself is sent as the city, but it is not stored as a chosen one. The
    // map falls back to a default centre, written as longitude, latitude.
    expect(clusterCalls(h)).toEqual([{ house_cate_id: 11, city: '暂未开启定位权限' }])
    expect(h.bridge.store.has('choose_city')).toBe(false)
    expect(mapEl(h)!.dataset.center).toBe('117.30794,31.79322')
    expect(h.bridge.toasts).toEqual([])
  })

  test('should load the new tab clusters with its own unit and drop an answer for a tab no longer selected', async () => {
    const slow = held()
    const h = await bootApp()
    h.use(
      endpoint('home.House/houseListByCategory', async ({ params }) => {
        // Only the answer for tab 11 is held; the one for tab 12 goes straight through and is
        // drawn first.
        if (String(params.house_cate_id) === '11') await slow.gate
        const price = String(params.house_cate_id) === '11' ? 999 : 2500
        return ok([
          [],
          [],
          [
            makeCluster({
              title: `分类${params.house_cate_id}`,
              price,
              lat: 31.79,
              lon: 117.31,
              house_list: [],
            }),
          ],
        ])
      }),
    )
    await h.advance(1100) // the first tab is asked for, and waits
    homeEl(h).querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await h.advance(2000)
    // The answer for tab 11 now comes last. If the page simply drew whatever arrived, 分类11 with
    // price 999 would replace the right label.
    slow.release()
    await h.advance(2000)
    expect(clusterCalls(h).map((b) => b.house_cate_id)).toEqual([11, 12])
    // The rental tab shows its price as 元/月起 instead of 万起, and with an empty house_list the label
    // carries no count of listings.
    expect(labels(h)).toEqual(['分类12/2500元/月起'])
  })

  test('should drop an answer for a city no longer current and ask again for the new one', async () => {
    const first = held()
    locationDouble.delay = 1500 // the city is known only after the grid's cluster load went out
    const h = await bootApp()
    h.use(
      endpoint('home.House/houseListByCategory', async ({ params }) => {
        // The request made with the placeholder city is held, so that it is still open when the
        // real city becomes known at 1500 ms.
        if (params.city === '暂未开启定位权限') await first.gate
        return ok([
          [],
          [],
          [makeCluster({ title: String(params.city), price: 88, lat: 31.79, lon: 117.31, house_list: [] })],
        ])
      }),
    )
    await h.advance(1600)
    // By 1600 ms the city has changed, which makes this answer out of date: its label must not
    // appear, and only the one for 合肥市 may be drawn.
    first.release()
    await h.advance(2000)
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['暂未开启定位权限', '合肥市'])
    expect(labels(h)).toEqual(['合肥市/88万起'])
  })

  test('should re-centre once at zoom 12 when the device position arrives after the map was created', async () => {
    locationDouble.delay = 1500
    const h = await bootApp({
      bridge: (b) => void (b.answers.location = { ok: true, latitude: 31.82, longitude: 117.23 }),
    })
    // At 1200 ms the map exists but the position, due at 1500 ms, does not. Zooming in to 13 now
    // makes the later reset to 12 visible.
    await h.advance(1200)
    button(h, '放大').click()
    await h.settle()
    expect(mapEl(h)!.dataset.zoom).toBe('13')
    await h.advance(2000)
    expect(mapEl(h)!.dataset).toMatchObject({ zoom: '12', center: '117.23000,31.82000' })
    button(h, '放大').click()
    // Going to the background and back shows the page again. The zoom of 13 must survive, because
    // the position re-centres the map on its first arrival only.
    await h.background()
    await h.foreground()
    await h.advance(3000)
    expect(mapEl(h)!.dataset.zoom).toBe('13')
  })

  test('should ignore a show geocoding that answers after a city was stored', async () => {
    locationDouble.delay = 2000
    const h = await bootApp()
    // The lookup started by the show is under way at 500 ms and answers at about 2000 ms, after
    // the city has been stored. The stored city wins.
    await h.advance(500)
    h.bridge.store.set('choose_city', NANJING)
    await h.advance(3000)
    expect(h.bridge.store.get('choose_city')).toEqual(NANJING)
  })

  test('should replace the stored city with the device city on locate, keeping its other fields, and follow it', async () => {
    const h = await home({
      storage: { choose_city: NANJING },
      bridge: (b) => void (b.answers.location = { ok: true, latitude: 31.82, longitude: 117.23 }),
    })
    // With a city in storage the start uses it for both the clusters and the centre, although the
    // device is elsewhere.
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['南京市'])
    expect(mapEl(h)!.dataset.center).toBe('118.79647,32.05838')
    button(h, '定位').click()
    await h.advance(2000)
    // Only name, lat and lon are overwritten; id and letter still hold the values of the earlier
    // city.
    expect(h.bridge.store.get('choose_city')).toEqual({ ...NANJING, name: '合肥市', lat: 31.82, lon: 117.23 })
    expect(homeEl(h).querySelector('.home__city')!.textContent).toContain('合肥市')
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['南京市', '合肥市'])
    expect(mapEl(h)!.dataset).toMatchObject({ zoom: '12', center: '117.23000,31.82000' })
  })

  test('should re-centre at zoom 12 on every refresh tap', async () => {
    const h = await home()
    // Two rounds show that refresh works each time, unlike the single re-centring when the device
    // position arrives.
    for (let i = 0; i < 2; i++) {
      button(h, '放大').click()
      await h.settle()
      expect(mapEl(h)!.dataset.zoom).toBe('13')
      button(h, '刷新').click()
      await h.settle()
      expect(mapEl(h)!.dataset).toMatchObject({ zoom: '12', center: '117.30794,31.79322' })
    }
  })

  test('should draw no labels and ask nothing for clusters when there are no tabs, and survive failed answers', async () => {
    // Set on the server before booting, because these answers are needed from the first request
    // on.
    server.use(
      endpoint('home.House/houseCategory2', () => ({ code: 0, msg: '', data: null as never })),
      endpoint('home.House/houseCategory', () => HttpResponse.error()),
    )
    const h = await home()
    // Without a tab there is no category id to ask with, so no cluster request goes out at all.
    expect(clusterCalls(h)).toEqual([])
    expect(labels(h)).toEqual([])
    expect(homeEl(h).querySelector('.home__grid')).toBeNull()
    expect(mapEl(h)).not.toBeNull()
  })

  // The grid answers a second after the show: its room is kept meanwhile, so the tabs and the map do not jump.
  test.each([
    { name: 'ten entries', grid: () => ok(makeCategoryGrid()), after: { pending: false, items: 10 } },
    { name: 'no entries', grid: () => ok([]), after: null },
  ])('should keep the grid room until its first answer ($name)', async ({ grid, after }) => {
    server.use(endpoint('home.House/houseCategory', grid))
    const h = await bootApp()
    await h.advance(500)
    const gridEl = () => homeEl(h).querySelector('.home__grid')
    // If the grid were absent, both values would be undefined, so this also proves that the empty,
    // pending grid is there at 500 ms.
    expect([gridEl()?.classList.contains('home__grid--pending'), gridEl()?.children.length]).toEqual([true, 0])
    await h.advance(2500)
    const now = gridEl()
    // A removed grid gives null, which is the expected result for an answer with no entries;
    // otherwise the pending class is gone and ten items are drawn.
    expect(now && { pending: now.classList.contains('home__grid--pending'), items: now.children.length }).toEqual(after)
  })

  test('should draw nothing for a city whose levels are empty', async () => {
    const h = await home({ storage: { choose_city: { name: '六安市', lat: '31.73488', lon: '116.52324' } } })
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['六安市'])
    // The request does go out for this city, so the missing labels come from the answer and not
    // from a skipped load.
    expect(labels(h)).toEqual([])
  })
})

describe('pages/index/index1: cluster popup and grid', () => {
  // Answers with one cluster in the last of the three levels. It holds a sale (house_type 1) and a
  // rental (house_type 2), each with its own commission type, so units, tags and target pages can
  // be told apart. Call it after booting and before the clock moves on.
  function popupFixture(h: Harness) {
    h.use(
      endpoint('home.House/houseListByCategory', () =>
        ok([
          [],
          [],
          [
            makeCluster({
              title: '包河区',
              price: 120,
              lat: 31.795,
              lon: 117.31,
              house_list: [
                makeListing({
                  id: 501,
                  house_type: 1,
                  name: '万达公馆 3室',
                  sale_price: 210,
                  unit_price: 21000,
                  is_commission: 1,
                  commission_type: 1,
                  commission_price: 600,
                }),
                makeListing({
                  id: 502,
                  house_type: 2,
                  name: '整租 融侨悦城',
                  sale_price: 2600,
                  is_commission: 1,
                  commission_type: 2,
                  commission_price: 300,
                }),
              ],
            }),
          ],
        ]),
      ),
    )
  }

  // The same listings are used for both members, so only auth_status decides about the tags: 3
  // shows the amounts 600 and 300, the other value shows none.
  test.each([
    {
      who: 'a certified agent',
      profile: { id: 1001, auth_status: 3 },
      tags: ['奖励红包￥600', '需支付信息费￥300'],
    },
    { who: 'a member not certified', profile: { id: 1002, auth_status: '' }, tags: [] },
  ])(
    'should open the tapped cluster listings 100 ms later, with tags for $who, and open each row by its own kind',
    async ({ profile, tags }) => {
      const h = await bootApp({ storage: { user_info: profile } })
      popupFixture(h)
      await h.advance(3000)
      expect(labels(h)).toEqual(['包河区/120万起(2套)'])
      homeEl(h).querySelector<HTMLElement>('.om__label')!.click()
      await h.settle()
      // The tap zooms the map from 12 to 13 at once, while the popup rows appear only after a
      // further 100 ms.
      expect(mapEl(h)!.dataset.zoom).toBe('13')
      expect(document.querySelector('.cluster-popup .listing-row')).toBeNull()
      await h.advance(100)
      const rows = [...document.querySelectorAll<HTMLElement>('.cluster-popup .listing-row')]
      expect(rows.map((r) => r.querySelector('.listing-row__unit')!.textContent)).toEqual([
        '万 21000元/m²',
        '元/月',
      ])
      expect(
        [...document.querySelectorAll('.cluster-popup .listing-row__tag')].map((t) => t.textContent!.trim()),
      ).toEqual(tags)
      rows[1].click()
      await h.settle()
      // The popup is the home tab's: it is tapped again once the member is back on the home.
      await h.pressBack()
      rows[0].click()
      await h.settle()
      // Back steps are dropped, which leaves the two opened pages in tap order: the rental first,
      // then the sale.
      expect(h.navigations.filter((n) => n.kind !== 'back').map((n) => n.url)).toEqual([
        '/pagesA/rentHouse/detail?id=502',
        '/pagesA/secHouse/detail?id=501',
      ])
    },
  )

  test('should open only routes of the app from the grid, and switch tabs only to tab routes', async () => {
    const h = await bootApp()
    // Four of the eight entries lead somewhere. Type 300 picks the list page by house_type and
    // accepts both fields as strings too. Other types use their url only if it is a route of the
    // app: the tab page is switched to, and pagesE/video/index gains its leading slash and keeps
    // its query. An outside address that merely ends in a known route is ignored.
    h.use(
      endpoint('home.House/houseCategory', () =>
        ok([
          makeCategory({ id: 12, name: '租房', type: 300, house_type: 2 }),
          makeCategory({ id: 13, name: '学区房', type: '300' as never, house_type: '1' as never }),
          makeCategory({ id: 30, name: '我的', type: 0, url: '/pages/my/index' }),
          makeCategory({ id: 31, name: '商城', type: 0, url: '/pagesE/mall/index' }),
          makeCategory({ id: 32, name: '外链', type: 1, url: 'https://evil.example/pages/my/index' }),
          makeCategory({ id: 33, name: '未知', type: 1, url: '/pagesX/none/index' }),
          makeCategory({ id: 34, name: '空', type: 1, url: '' }),
          makeCategory({ id: 35, name: '课程', type: 1, url: 'pagesE/video/index?from=home' }),
        ]),
      ),
    )
    await h.advance(3000)
    // Hides the home() helper within this test. switchTab takes the leading slash, while
    // h.routes() lists routes without it, hence the slice below.
    const home = '/pages/index/index1'
    // The list is read once before the loop, so the home has to keep its elements while other
    // pages are opened over it.
    for (const item of homeEl(h).querySelectorAll<HTMLElement>('.home__grid-item')) {
      item.click()
      await h.settle()
      // Each entry is tapped on the home, as the member reaches it again.
      if (h.routes().at(-1) !== home.slice(1)) await h.framework.stack.switchTab(home)
      await h.settle()
    }
    // Returns to the home made by the loop itself are filtered out, so only what the entries did
    // remains.
    expect(h.navigations.filter((n) => n.url !== home).map((n) => [n.kind, n.url])).toEqual([
      ['push', '/pagesA/rentHouse/index?name=%E7%A7%9F%E6%88%BF&cate_id=12'],
      ['push', '/pagesA/secHouse/index?name=%E5%AD%A6%E5%8C%BA%E6%88%BF&cate_id=13'],
      ['switchTab', '/pages/my/index'],
      ['push', '/pagesE/video/index?from=home'],
    ])
  })

  test('should keep the demo grid entries pointing at routes of the app', () => {
    // Entries whose target is not a route would silently do nothing.
    for (const entry of makeCategoryGrid().filter((e) => e.type !== 300))
      expect(entry.url).toMatch(/^\/pages/)
  })
})

describe('pages/index/index1: team invitation', () => {
  const visitor = () => signedIn({ user_info: { id: 1002, nickname: '周明远' } }, 1002)

  // The scene is decoded once and split into key=value pairs, of which only the key user_id
  // counts. user_id%3D57 becomes user_id=57, whereas user_id%253D57 becomes user_id%3D57 and holds
  // no pair. An id must be a positive whole number, so 0, -3, 5.5, 12x and abc are refused, and a
  // malformed escape is treated as no invitation. A valid plain user_id beats the scene, but an
  // invalid one falls back to it.
  test.each([
    { query: 'scene=user_id%3D57', stored: '57' },
    { query: 'scene=user_id%253D57', stored: undefined },
    { query: 'user_id=1001', stored: '1001' },
    { query: 'scene=from%3Dposter', stored: undefined },
    { query: 'scene=user_id%3Dabc', stored: undefined },
    { query: 'scene=user_id%3D0', stored: undefined },
    { query: 'scene=%E0%A4%A', stored: undefined },
    { query: 'user_id=-3', stored: undefined },
    { query: 'user_id=12x', stored: undefined },
    // issue 13: the scene is key=value pairs, and its user_id is the inviter
    { query: 'scene=a%3D1%26user_id%3D57', stored: '57' },
    { query: 'scene=user_id%3D57%26from%3Dposter', stored: '57' },
    { query: 'scene=inviter_user_id%3D57', stored: undefined },
    { query: 'scene=from%3Duser_id%26x%3D5', stored: undefined },
    { query: 'scene=user_id%3D5.5', stored: undefined },
    { query: 'scene=user_id%3D57&user_id=1001', stored: '1001' },
    { query: 'scene=user_id%3D57&user_id=abc', stored: '57' },
  ])('should store $stored for $query with no prompt when nobody is signed in', async ({ query, stored }) => {
    const h = await home({ url: `${HOME}?${query}` })
    // The invitation is only remembered here: with nobody signed in there is no member to ask.
    expect(h.bridge.store.get('invite_id')).toBe(stored)
    expect(h.bridge.modals).toEqual([])
    expect(h.routes()).toEqual([HOME])
  })

  test('should join on "同意" for a scene invitation and say so without icon', async () => {
    const h = await home({ url: `${HOME}?scene=user_id%3D1001`, storage: visitor() })
    expect(h.bridge.modals).toEqual([
      { title: '提示', content: '你已被团队邀请，是否同意加入？', cancelText: '拒绝', confirmText: '同意' },
    ])
    // The id goes out as the string taken from the query, and the stored invitation is removed
    // once the join succeeds.
    expect(bodies(h, 'center.Team/joinTeam')).toEqual([{ user_id: '1001' }])
    expect(h.bridge.toasts).toEqual([{ title: '加入成功！', icon: 'none' }])
    expect(h.bridge.store.has('invite_id')).toBe(false)
  })

  test('should join a user_id invitation with the success icon, and show the failure and keep the id otherwise', async () => {
    const h = await home({ url: `${HOME}?user_id=1001`, storage: visitor() })
    expect(h.bridge.toasts).toEqual([{ title: '加入团队成功，可在个人中心查看', icon: 'success' }])
    expect(h.bridge.store.has('invite_id')).toBe(false)

    // A second app is booted in which member 1002 follows an invitation from 1002. The server's
    // refusal is shown, and invite_id stays because nothing was joined.
    const again = await home({ url: `${HOME}?user_id=1002`, storage: visitor() })
    expect(again.bridge.toasts).toEqual([{ title: '不能加入自己的团队', icon: 'none' }])
    expect(again.bridge.store.get('invite_id')).toBe('1002')
  })

  // issue 13: one invitation carried two ways asks once, and the user_id is the one joined
  test('should ask once for a query with both scene and user_id and join the user_id', async () => {
    const h = await home({ url: `${HOME}?scene=user_id%3D1003&user_id=1001`, storage: visitor() })
    expect(h.bridge.modals).toHaveLength(1)
    expect(bodies(h, 'center.Team/joinTeam')).toEqual([{ user_id: '1001' }])
    // The wording and the success icon are those of the user_id way, which confirms that the
    // scene's 1003 was passed over.
    expect(h.bridge.toasts).toEqual([{ title: '加入团队成功，可在个人中心查看', icon: 'success' }])
  })

  test('should do nothing on "拒绝" but keep the invitation', async () => {
    const h = await home({
      url: `${HOME}?user_id=1001`,
      storage: visitor(),
      // The prepared answer makes the prompt return a cancel as soon as it opens.
      bridge: (b) => void (b.answers.modal = ['cancel']),
    })
    expect(h.sent('center.Team/joinTeam')).toEqual([])
    expect(h.bridge.store.get('invite_id')).toBe('1001')
  })
})

describe('pages/index/index1 with the city chooser', () => {
  test('should rebuild the map at a city picked from the list and load that city', async () => {
    const h = await home()
    homeEl(h).querySelector<HTMLElement>('.home__city')!.click()
    await h.advance(100)
    expect(h.routes()).toEqual([HOME, 'pagesB/chooseCity/index'])
    const nanjing = [...h.page()!.querySelectorAll<HTMLElement>('.van-cell')].find((c) =>
      c.textContent!.includes('南京市'),
    )!
    nanjing.click()
    await h.advance(10)
    expect(h.routes()).toEqual([HOME])
    expect(homeEl(h).querySelector('.home__city')!.textContent).toContain('南京市')
    await h.advance(1100) // the cluster load has started: the map is gone until 1200 ms later
    expect(mapEl(h)).toBeNull()
    // Taking the map away and creating it anew is what moves it to the new city, so it has to be
    // missing first and then return.
    await h.advance(1200)
    expect(mapEl(h)).not.toBeNull()
    await h.advance(400)
    expect(mapEl(h)!.dataset.center).toBe('118.79647,32.05838')
    await h.advance(1000)
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['合肥市', '南京市'])
    expect(labels(h).every((l) => l.includes('万起'))).toBe(true)
    // The check before this one also passes on an empty list, so the labels must be shown to
    // exist.
    expect(labels(h).length).toBeGreaterThan(0)
    // is_choose must not outlast the return to the home, or a later show could take it for a new
    // choice.
    expect(h.bridge.store.has('is_choose')).toBe(false)
  })

  test('should keep the map when the current city is kept', async () => {
    const h = await home()
    homeEl(h).querySelector<HTMLElement>('.home__city')!.click()
    await h.advance(100)
    h.page()!.querySelector<HTMLElement>('.choose-city__current')!.click()
    await h.advance(3000)
    expect(h.routes()).toEqual([HOME])
    expect(h.bridge.store.get('choose_city')).toEqual({ name: '合肥市', lat: 31.79322, lon: 117.30794 })
    expect(h.bridge.store.has('is_choose')).toBe(false)
    // Keeping the city still loads its clusters a second time; only the stored city stays as it
    // was.
    expect(clusterCalls(h).map((b) => b.city)).toEqual(['合肥市', '合肥市'])
    expect(mapEl(h)).not.toBeNull()
  })
})
