/*
 * Checks the mall's front page from the outside: which requests it sends, what it draws from the
 * answers and where a tap leads. Each test opens the page through openShop, and answers that must
 * shape the first load are installed in its before hook, ahead of any request. Later answers are
 * installed on the open page and take effect through a background and foreground pair, which makes
 * the page load again. Requests, navigations and toasts are then read from the harness, whose
 * records add up over the whole test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { endpoint, fail, ok } from '@demo/endpoint'
import type { Harness } from '../../../support/harness'
import { bodies, click, findAll, lastNav, reachBottom, tap } from '../../../support/screen'
import { openShop } from '../../components/shop/shopScreen'

afterEach(() => void vi.useRealTimers())

const MALL = 'pagesE/mall/index'
const REC = 'home.Goods/goodsRecList'
const cards = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.goods-card')]
const banners = (list: { pic: string; url: string; type: number }[]) => endpoint('home.Home/listads', () => ok(list))
/**
 * The index counts banner pictures in document order, from 0.
 */
const tapBanner = (h: Harness, n: number) => click(h, findAll(h, '.circle-banner__pic')[n])

describe('pagesE/mall/index', () => {
  test('loads the banner, the top categories and the recommended goods, and opens search, category and detail', async () => {
    const h = await openShop(MALL)
    // The exact bodies are compared: aid and num go out as strings, and the recommended list is
    // asked for with an empty body, without paging.
    expect(h.sent('home.Home/listads').map((r) => [r.method, r.body])).toEqual([['POST', { aid: '1', num: '10' }]])
    expect(h.sent('home.Goods/categoryTop4').map((r) => r.method)).toEqual(['GET'])
    expect(h.sent(REC).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(h.page()!.querySelectorAll('.circle-banner .van-swipe-item')).toHaveLength(2)
    expect([...h.page()!.querySelectorAll('.mall__cate-name')].map((e) => e.textContent)).toEqual(['营养保健', '家居日用', '母婴用品', '数码配件', '全部'])

    const first = cards(h)[0]
    expect(cards(h)).toHaveLength(14)
    expect(first.querySelector('.goods-card__market')!.textContent).toBe('￥497.00')
    expect(first.textContent).toContain('已售18832')
    expect(first.querySelector('.goods-card__price')!.textContent).toBe('￥139.00')
    expect(first.querySelector('img')).toBeNull()
    expect(h.text()).toContain('--我也是有底线的--')
    expect(h.page()!.querySelector('.tab-bar')).not.toBeNull()

    // Going back after each tap returns to the mall, where the next selector has to be found. The
    // text picks one of several category entries that share a class.
    for (const [selector, text] of [['.shop-search-bar__box'], ['.mall__cate', '全部'], ['.mall__cate', '家居日用'], ['.goods-card']]) {
      await tap(h, selector, text)
      await h.pressBack()
    }
    // Only pushes count, and only the last four, so navigations from opening the page or going
    // back do not disturb the comparison.
    expect(h.navigations.filter((n) => n.kind === 'push').slice(-4).map((n) => n.url)).toEqual([
      '/pagesE/mall/search',
      '/pagesE/type/type_index',
      '/pagesE/type/type_index?id=2',
      '/pagesE/mall/detail?id=101',
    ])
  })

  test('every later show loads everything again', async () => {
    const h = await openShop(MALL)
    await h.background()
    await h.foreground()
    // Two requests are the one on opening plus the one on the show. The cards stay at 14, so the
    // second answer replaces the list instead of being appended to it.
    expect(h.sent(REC)).toHaveLength(2)
    expect(h.sent('home.Home/listads')).toHaveLength(2)
    expect(cards(h)).toHaveLength(14)
  })

  // The list comes whole: reaching the bottom of fourteen goods used to fetch it again and again.
  test('reaching the bottom of more than ten goods fetches nothing more', async () => {
    const h = await openShop(MALL)
    for (let i = 0; i < 3; i++) await reachBottom(h)
    expect([h.sent(REC), h.sent('home.Home/listads'), h.sent('home.Goods/categoryTop4')].map((s) => s.length)).toEqual([1, 1, 1])
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('draws entries without the fields a card needs, and keeps the lists when an answer is not a list', async () => {
    const h = await openShop(MALL, {
      before: (h) => {
        // Null is dropped, while an object without a name stays and is drawn with an empty one:
        // three entries give the two names '' and '全部'.
        h.use(endpoint('home.Goods/categoryTop4', () => ok([{ id: 7 }, null, { id: 0, cate_name: '全部' }])))
        // The same holds for goods: the string 'x' is dropped, and the object that has only a
        // price still gets a card.
        h.use(endpoint(REC, () => ok([{ id: 101, name: '辅酶Q10软胶囊' }, 'x', { sale_price: '9.90' }])))
      },
    })
    expect([...h.page()!.querySelectorAll('.mall__cate-name')].map((e) => e.textContent)).toEqual(['', '全部'])
    // With whitespace removed, a missing price or sales figure leaves just its fixed label, so the
    // first card ends in '￥已售￥' with no numbers.
    expect(cards(h).map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual(['辅酶Q10软胶囊￥已售￥', '￥已售￥9.90'])
    // Without a text the tap lands on the first category, the nameless one with id 7, which still
    // opens by its id.
    await tap(h, '.mall__cate')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/type/type_index?id=7' })
    await h.pressBack()

    // An object, null and an empty string stand for three successful answers that are not lists.
    // The counts below equal those before the show, so none of them clears what is drawn.
    h.use(endpoint('home.Goods/categoryTop4', () => ok({})), endpoint(REC, () => ok(null)), endpoint('home.Home/listads', () => ok('')))
    await h.background()
    await h.foreground()
    expect(h.page()!.querySelectorAll('.mall__cate')).toHaveLength(2)
    expect(cards(h)).toHaveLength(2)
    expect(h.page()!.querySelectorAll('.circle-banner .van-swipe-item')).toHaveLength(2)
  })

  // A null in expected means that the tap must not navigate at all. The type alone does not settle
  // the outcome: type 0 pushes a page but switches to a tab, and a type 1 address outside the app
  // is ignored.
  test.each([
    { name: 'an empty url does nothing', url: '', type: 1, expected: null },
    { name: 'type 0 of a page pushes it', url: 'pagesE/mall/search', type: 0, expected: { kind: 'push', url: '/pagesE/mall/search' } },
    { name: 'type 0 of a tab switches to it', url: '/pages/my/index', type: 0, expected: { kind: 'switchTab', url: '/pages/my/index' } },
    { name: 'type 1 pushes the page with its query', url: 'pagesE/mall/detail?id=102', type: 1, expected: { kind: 'push', url: '/pagesE/mall/detail?id=102' } },
    { name: 'another type does nothing', url: 'pagesE/mall/search', type: 2, expected: null },
    { name: 'an address outside the app does nothing', url: 'https://example.com/x', type: 1, expected: null },
  ])('banner: $name', async ({ url, type, expected }) => {
    const h = await openShop(MALL, { before: (h) => h.use(banners([{ pic: 'demo/circle-banner-1.svg', url, type }])) })
    // Counted after opening, so that only a navigation caused by the tap can change the number.
    const before = h.navigations.length
    await tapBanner(h, 0)
    if (expected) expect(lastNav(h)).toMatchObject(expected)
    else expect(h.navigations).toHaveLength(before)
  })

  test('an empty list shows its tip; a refused load shows msg and keeps the previous goods', async () => {
    // This answer serves one request only. The first load is therefore empty, and the next show
    // gets the usual fourteen goods.
    const h = await openShop(MALL, { before: (h) => h.use(mock.all(`*/api/${REC}`, () => HttpResponse.json(ok([])), { once: true })) })
    expect(h.text()).toContain('哎呀，没有相关推荐')
    expect(h.text()).not.toContain('--我也是有底线的--')
    await h.background()
    await h.foreground()
    expect(cards(h)).toHaveLength(14)

    // Unlike the empty answer, this refusal stays in force. The list still holds 14 cards
    // afterwards because a refused load leaves the goods alone.
    h.use(endpoint(REC, () => fail('系统繁忙')))
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none' })
    expect(cards(h)).toHaveLength(14)
    // One load on opening and one for each of the two shows; the refused one counts too.
    expect(bodies(h, REC)).toHaveLength(3)
  })
})
