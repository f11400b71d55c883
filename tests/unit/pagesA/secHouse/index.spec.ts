/*
 * Drives the page in the test harness by taps, scrolls and fake time, and judges it by the bodies
 * sent to home.House/houseList, the rendered rows, and the toasts, storage and overlay the bridge
 * records. Each test boots its own harness, mostly through open(), while the location double is
 * shared and has to be reset between tests. A closed dropdown item reloads the list only after 300
 * ms, so filter tests go through afterClose() before reading the last body. Endpoint overrides are
 * installed after the boot, so the opening load gets the default answers and only later requests
 * see them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeListing } from '@demo/fixtures/house'
import { makeListRows } from '@demo/fixtures/list'
import { locationDouble } from '@/services/location'
import { bootApp, type BootOptions, type Harness, signedIn } from '../../../support/harness'
import {
  item,
  lastBody,
  listBodies,
  listState,
  menuTitles,
  optionTexts,
  rows,
  toggleItem,
} from '../../components/listing/listScreen'
import { bodies, lastNav, reachBottom, tapLeaf } from '../../../support/screen'

const LIST = 'pagesA/secHouse/index'
/**
 * The name has to be encoded because it is Chinese text in a query; the page shows it decoded as
 * its title. The category comes back in the list request as the string '13' in house_cate_id.
 */
const URL = `${LIST}?name=${encodeURIComponent('学区房')}&cate_id=13`
/**
 * The coordinates are strings here, while the geocoded city holds numbers, so the expectations
 * also show that stored values reach the request unconverted.
 */
const NANJING = { name: '南京市', lat: '32.05838', lon: '118.79647' }

/**
 * The options are spread after the default URL, so a caller's own url would win. Advancing by 0 ms
 * runs the timers that are already due without using up any of the 300 ms reload delay.
 */
async function open(options: BootOptions = {}) {
  const h = await bootApp({ url: URL, ...options })
  await h.advance(0)
  return h
}

/** Waits out the reload that follows a closed dropdown item. */
const afterClose = (h: Harness) => h.advance(300)

// Fake timers must be in place before a test boots the app, or timers started during the boot
// would run on real time and h.advance could not move them.
beforeEach(() => {
  vi.useFakeTimers()
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe('pagesA/secHouse/index: opening and the district step', () => {
  test('should send the first request without a city or position, then store the geocoded city and send it next', async () => {
    const h = await open()
    expect(h.framework.stack.top.value!.title.value).toBe('学区房')
    // Comparing the whole array proves that opening sends exactly one request and fixes each field
    // of its body. The city is still blank, although the geocoded one is in storage by the time
    // the next check runs.
    expect(listBodies(h)).toEqual([
      {
        city: '',
        page: 1,
        rows: 10,
        house_cate_id: '13',
        keyword: '',
        is_rec: 0,
        is_distance: 0,
        lon: '',
        lat: '',
        is_new: 1,
        district: '',
        price: '',
        room: '',
        area: '',
        orientation: '',
        brand_id: null,
        fitment: '',
      },
    ])
    expect(h.bridge.store.get('choose_city')).toEqual({ name: '合肥市', lat: 31.79322, lon: 117.30794 })
    expect(bodies(h, 'home.Home/arealist')).toEqual([{ name: '合肥市' }])
    await toggleItem(h, 0)
    expect(optionTexts(h, 0)).toEqual(['不限', '蜀山区', '包河区', '庐阳区', '瑶海区', '政务区', '滨湖新区', '高新区', '经开区', '新站区'])
    expect(rows(h)).toHaveLength(10)
    expect(rows(h)[0].unit).toMatch(/^万 \d+元\/m²$/)

    // The next request picks up the city stored since the first one. Choosing this tab turns
    // is_distance on and is_new off, and fills in the coordinates.
    await tapLeaf(h, '附近房源')
    expect(lastBody(h)).toMatchObject({ city: '合肥市', lat: 31.79322, lon: 117.30794, is_distance: 1, is_new: 0 })
  })

  test('should send the stored city and its position, not the device position, on the nearby tab', async () => {
    const h = await open({ storage: { choose_city: NANJING } })
    // The stored city is sent from the first request on, but its coordinates stay blank until the
    // nearby tab is chosen.
    expect(lastBody(h)).toMatchObject({ city: '南京市', lat: '', lon: '' })
    await tapLeaf(h, '附近房源')
    expect(lastBody(h)).toMatchObject({ city: '南京市', lat: '32.05838', lon: '118.79647', is_distance: 1 })
    await tapLeaf(h, '特价房源')
    expect(lastBody(h)).toMatchObject({ is_rec: 1, is_distance: 0, is_new: 0 })
    expect(h.bridge.store.get('choose_city')).toEqual(NANJING)
  })

  test('should warn at every page load and leave the districts empty when the position is refused', async () => {
    // The void operator discards the value of the assignment, so the callback returns nothing
    // instead of the answer object.
    const h = await open({ bridge: (b) => void (b.answers.location = { ok: false, reason: 'denied' }) })
    // Ten rows make a full page, since requests ask for rows: 10. That is what lets reachBottom
    // load a further page and so produce the second warning.
    h.use(endpoint('home.House/houseList', () => ok(Array.from({ length: 10 }, (_, i) => makeListing({ id: i + 1 })))))
    await h.advance(0)
    await reachBottom(h)
    expect(h.bridge.toasts).toEqual([
      { title: '请打开定位权限获取周边房源', icon: 'none' },
      { title: '请打开定位权限获取周边房源', icon: 'none' },
    ])
    // Without a position there is no city name to ask districts for, so no district request goes
    // out and the dropdown stays without options, even without "不限".
    expect(h.sent('home.Home/arealist')).toEqual([])
    expect(listBodies(h).map((b) => [b.city, b.lat, b.lon])).toEqual([
      ['', '', ''],
      ['', '', ''],
    ])
    await toggleItem(h, 0)
    expect(optionTexts(h, 0)).toEqual([])
  })

  test('should keep the old districts and show "不限" once when the district answer fails', async () => {
    const h = await open({ storage: { choose_city: NANJING } })
    // The failure is installed after open(), so districts from the first load are already there to
    // be kept. Two tab changes follow, so an extra "不限" added on each reload would show up in the
    // count below.
    h.use(endpoint('home.Home/arealist', () => fail('城市不存在')))
    await tapLeaf(h, '附近房源')
    await tapLeaf(h, '特价房源')
    await toggleItem(h, 0)
    const shown = optionTexts(h, 0)
    expect(shown[0]).toBe('不限')
    expect(shown.filter((t) => t === '不限')).toHaveLength(1)
    expect(shown.length).toBeGreaterThan(1)
  })
})

describe('pagesA/secHouse/index: filters and paging', () => {
  test('should reload 300 ms after a district is chosen, page through it and send "" for "不限"', async () => {
    const h = await open()
    // The expected ids come from the same fixtures, narrowed to the district and to the category
    // in the URL. They are strings to match the ids read from the rows, and a Set keeps insertion
    // order, which the paging check below relies on.
    const baohe = new Set(
      makeListRows('合肥市')
        .filter((r) => r.xname === '包河区' && r.house_cate_id === 13)
        .map((r) => String(r.id)),
    )
    await toggleItem(h, 0)
    await tapLeaf(h, '包河区', item(h, 0))
    expect(menuTitles(h)[0]).toBe('包河区')
    expect(h.bridge.overlay).toMatchObject({ kind: 'loading' })
    // Counted after the tap, so that 299 ms later an unchanged length proves the reload is still
    // waiting. afterClose() then adds 300 ms, which carries the clock past the 300 ms mark.
    const before = listBodies(h).length
    await h.advance(299)
    expect(listBodies(h)).toHaveLength(before)
    await afterClose(h)
    expect(h.bridge.overlay).toBeNull()
    expect(lastBody(h)).toMatchObject({ district: '包河区', page: 1 })
    expect(rows(h).every((r) => baohe.has(r.id!))).toBe(true)

    await reachBottom(h)
    expect(lastBody(h)).toMatchObject({ district: '包河区', page: 2 })
    // The second page is appended to the first in fixture order. With 23 matches, for example, 20
    // rows would be shown here; with 15 it would be all 15.
    expect(rows(h).map((r) => r.id)).toEqual([...baohe].slice(0, rows(h).length))
    expect(rows(h).length).toBe(Math.min(baohe.size, 20))
    // How many pages are needed depends on the fixtures, so this scrolls until the end text
    // appears instead of a fixed number of times.
    while (listState(h) !== '--我也是有底线的--') await reachBottom(h)
    expect(rows(h)).toHaveLength(baohe.size)

    await toggleItem(h, 0)
    await tapLeaf(h, '不限', item(h, 0))
    await afterClose(h)
    // "不限" is only a label: the menu shows it, while the request carries an empty district.
    expect(menuTitles(h)[0]).toBe('不限')
    expect(lastBody(h)).toMatchObject({ district: '', page: 1 })
  })

  test('should hide the loading indicator when the member leaves before the reload', async () => {
    // The page is opened on top of the one the app boots with, so that pressBack has a page to
    // return to.
    const h = await bootApp()
    await h.open(`/${URL}`)
    await toggleItem(h, 2)
    await tapLeaf(h, '一室', item(h, 2))
    expect(h.bridge.overlay).toMatchObject({ kind: 'loading' })
    // The member leaves inside the 300 ms window. Running the full delay afterwards shows that the
    // pending reload sends nothing and that the loading overlay does not outlive the page.
    const sent = listBodies(h).length
    await h.pressBack()
    await h.advance(300)
    expect(h.bridge.overlay).toBeNull()
    expect(listBodies(h)).toHaveLength(sent)
  })

  test('should ask for the next page after a full one and end on an empty one', async () => {
    const h = await open()
    h.use(
      endpoint('home.House/houseList', ({ params }) =>
        ok(Number(params.page) === 1 ? Array.from({ length: 10 }, (_, i) => makeListing({ id: i + 1 })) : []),
      ),
    )
    await tapLeaf(h, '新上房源')
    await reachBottom(h)
    // The last two requests are the tab's reload and the scroll; the opening load before them is
    // left out. The empty second page adds no rows and switches the list to its end text.
    expect(listBodies(h).slice(-2).map((b) => b.page)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(10)
    expect(listState(h)).toBe('--我也是有底线的--')
  })

  test('should send the chosen bracket, the last bracket as "0-" + max, and reload twice on "查看房源"', async () => {
    const h = await open()
    await toggleItem(h, 1)
    const panel = item(h, 1)
    expect([...panel.querySelectorAll('.price-panel__bracket')].map((el) => el.textContent!.trim())).toEqual([
      '100万以下',
      '100-150万',
      '150-200万',
      '200-300万',
      '300-500万',
      '500万以上',
    ])
    await tapLeaf(h, '100-150万', panel)
    expect(panel.querySelector('.price-panel__bracket--active')!.textContent!.trim()).toBe('100-150万')
    expect(panel.querySelector('.price-panel__title')!.textContent!.trim()).toBe('100-150万')
    // Counted just before the button is tapped, so the slices hold only what the button causes:
    // one request at once, and a second with the same price when the 300 ms delay after closing
    // has run.
    const before = listBodies(h).length
    await tapLeaf(h, '查看房源', panel)
    expect(listBodies(h).slice(before).map((b) => b.price)).toEqual(['100-150'])
    await afterClose(h)
    expect(listBodies(h).slice(before).map((b) => b.price)).toEqual(['100-150', '100-150'])

    await toggleItem(h, 1)
    await tapLeaf(h, '500万以上', panel)
    expect(panel.querySelector('.price-panel__title')!.textContent!.trim()).toBe('500万以上')
    // Toggling the open item a second time closes it, which starts the delayed reload without the
    // button.
    await toggleItem(h, 1)
    await afterClose(h)
    expect(lastBody(h).price).toBe('0-500')
  })

  test('should send the room type, and the "筛选" choices only once the panel closes; "清空" resets them', async () => {
    const h = await open()
    await toggleItem(h, 2)
    await tapLeaf(h, '三室', item(h, 2))
    await afterClose(h)
    expect(menuTitles(h)[2]).toBe('三室')
    expect(lastBody(h)).toMatchObject({ room: 3 })

    await toggleItem(h, 3)
    const panel = item(h, 3)
    // The three taps pick one choice from each group: area, orientation and brand. The count must
    // not move while the panel is open, because these choices are sent only after it closes.
    const before = listBodies(h).length
    for (const text of ['90-120㎡', '朝南', '青橙公寓']) await tapLeaf(h, text, panel)
    expect(listBodies(h)).toHaveLength(before)
    expect([...panel.querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent!.trim())).toEqual([
      '90-120㎡',
      '朝南',
      '青橙公寓',
    ])
    await toggleItem(h, 3)
    await afterClose(h)
    // The labels are translated for the request: "90-120㎡" loses its unit, "朝南" becomes "南" and
    // the brand is sent as its id, 2. The room chosen in the other item stays.
    expect(lastBody(h)).toMatchObject({ room: 3, area: '90-120', orientation: '南', brand_id: 2 })

    await toggleItem(h, 3)
    await tapLeaf(h, '清空', panel)
    // Clearing reloads at once, so there is no afterClose() here. It resets this panel's three
    // fields only, and the room type is still 3.
    expect(lastBody(h)).toMatchObject({ room: 3, area: '', orientation: '', brand_id: null })
    expect(panel.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0)
  })

  test('should reload on the search key and when the box is emptied, keeping every filter', async () => {
    const h = await open()
    const input = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
    input.value = '琥珀'
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // page to notice the new text.
    input.dispatchEvent(new Event('input'))
    await h.settle()
    const before = listBodies(h).length
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await h.settle()
    expect(listBodies(h).slice(before).map((b) => b.keyword)).toEqual(['琥珀'])
    expect(rows(h).length).toBeGreaterThan(0)
    expect(rows(h).every((r) => r.title.includes('琥珀'))).toBe(true)
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await h.settle()
    // The second request follows the emptied box alone, with no key press in between.
    expect(listBodies(h).slice(before).map((b) => b.keyword)).toEqual(['琥珀', ''])
  })
})

describe('pagesA/secHouse/index: rows, failures and returns', () => {
  test.each([
    ['a certified agent', 1001, true],
    ['a member who is not certified', 1002, false],
  ])('should show commission tags only to certified agents: %s', async (_name, id, shown) => {
    const h = await open({ storage: signedIn({}, id) })
    h.use(
      endpoint('home.House/houseList', () =>
        ok([makeListing({ id: 7, is_commission: '1', commission_type: 1, commission_price: 800 })]),
      ),
    )
    // The override came after the opening load, so a tab change is needed to fetch the row that
    // carries the commission.
    await tapLeaf(h, '新上房源')
    expect(rows(h)[0].tag).toBe(shown ? '奖励红包￥800' : '')
  })

  test('should toast the answer, keep the rows and offer a retry when a page fails', async () => {
    const h = await open()
    // With once set, only the next request fails; later ones fall through to the default answers,
    // which is what allows the retry to succeed.
    h.use(mock.all('*/api/home.House/houseList', () => HttpResponse.json(fail('服务繁忙，请稍后再试')), { once: true }))
    const shown = rows(h)
    await reachBottom(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '服务繁忙，请稍后再试', icon: 'none' })
    expect(rows(h)).toEqual(shown)
    expect(listState(h)).toBe('加载失败，点击重新加载')
    // The failure is used up by now, so a request sent from this scroll would succeed and add
    // rows. Unchanged rows show that scrolling does not retry; it takes a tap on the state line.
    await reachBottom(h)
    expect(rows(h)).toEqual(shown)
    h.page()!.querySelector<HTMLElement>('.paged-list__state')!.click()
    await h.settle()
    // The failed page was not counted as loaded, so the retry asks for page 2 again and not page
    // 3.
    expect(lastBody(h).page).toBe(2)
    expect(rows(h).length).toBeGreaterThan(shown.length)
  })

  test('should draw only the newest reload when an older answer comes late', async () => {
    // The Promise constructor runs its callback synchronously, so release is set before it is
    // used; the exclamation mark tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const h = await open()
    h.use(
      endpoint('home.House/houseList', async ({ params }) => {
        // Requests without is_rec wait at the gate while the bargain tab is answered straight
        // away. The nearby tab's answer, id 1, therefore arrives after id 2 and must be dropped.
        if (Number(params.is_rec) === 0) await gate
        return ok([makeListing({ id: Number(params.is_rec) ? 2 : 1, name: Number(params.is_rec) ? '特价' : '新上' })])
      }),
    )
    await tapLeaf(h, '附近房源')
    await tapLeaf(h, '特价房源')
    release()
    await h.settle()
    expect(rows(h).map((r) => r.title)).toEqual(['特价'])
  })

  test('should open the sale detail of a row and reload from page 1 with the same filters on return', async () => {
    const h = await open()
    await toggleItem(h, 2)
    await tapLeaf(h, '二室', item(h, 2))
    await afterClose(h)
    // Loading a second page first makes the later check meaningful: the return has to go back from
    // page 2 to page 1.
    await reachBottom(h)
    const id = rows(h)[0].id
    h.page()!.querySelector<HTMLElement>('.listing-row')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesA/secHouse/detail?id=${id}` })
    // Counted before going back, so the check can show that the return fetches the dictionaries
    // exactly once more while the chosen room stays.
    const dicts = h.sent('home.Home/getDicts').length
    await h.pressBack()
    expect(h.routes()).toEqual([LIST])
    expect(lastBody(h)).toMatchObject({ page: 1, room: 2 })
    expect(h.sent('home.Home/getDicts')).toHaveLength(dicts + 1)
    expect(menuTitles(h)[2]).toBe('二室')
  })
})
