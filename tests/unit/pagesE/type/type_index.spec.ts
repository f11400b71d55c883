/*
 * Tests the category page, a menu of categories beside the goods of the chosen one, and the sum
 * that centres the chosen entry in the menu. Showing the page again reloads the categories, but
 * the goods stay as they are while the chosen category keeps its position. Several tests change
 * the demo categories or swap handlers between background and foreground to see which parts of the
 * screen survive.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { delay } from 'msw'
import { endpoint, ok } from '@demo/endpoint'
import { goods } from '@demo/goods'
import { centredScrollTop } from '@/components/shop/centredScrollTop'
import type { Harness } from '../../../support/harness'
import { bodies, lastNav, tap } from '../../../support/screen'
import { openShop } from '../../components/shop/shopScreen'

afterEach(() => void vi.useRealTimers())

const LIST = 'home.Goods/goodsList'
const entries = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.type-page__entry')]
/**
 * Returns a list and not one name, so that no choice, [], and a double choice both show up in a
 * comparison.
 */
const chosen = (h: Harness) => entries(h).filter((e) => e.classList.contains('type-page__entry--on')).map((e) => e.textContent!.trim())
const cards = (h: Harness) => [...h.page()!.querySelectorAll('.type-page__card')].map((c) => c.querySelector('.type-page__name')!.textContent)

describe('pagesE/type/type_index', () => {
  test('without a query, chooses the first category and shows at most its first ten goods', async () => {
    const h = await openShop('pagesE/type/type_index')
    expect(h.sent('home.Goods/categoryAll').map((r) => r.method)).toEqual(['GET'])
    expect(chosen(h)).toEqual(['营养保健'])
    // cate_id goes out as text, although the ids in the category data are numbers.
    expect(bodies(h, LIST)).toEqual([{ page: 1, rows: 10, cate_id: '1', keyword: '' }])
    expect(cards(h)).toHaveLength(10)
    const first = h.page()!.querySelector('.type-page__card')!
    expect(first.textContent).toContain('进口原料，每日一粒')
    expect(first.textContent).toContain('￥139.00')

    await tap(h, '.type-page__card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mall/detail?id=101' })
    await h.pressBack()
    // Shown again at the same position: the goods are not asked for again.
    expect(h.sent('home.Goods/categoryAll')).toHaveLength(2)
    // Coming back loaded the categories a second time, yet this count stays at one.
    expect(h.sent(LIST)).toHaveLength(1)
    await tap(h, '.shop-search-bar__box')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mall/search' })
  })

  test('with an id, chooses that category; tapping it again does nothing, another one loads its goods', async () => {
    const h = await openShop('pagesE/type/type_index?id=2')
    expect(chosen(h)).toEqual(['家居日用'])
    expect(cards(h)).toEqual(['纯棉四件套 1.8米床 简约条纹'])
    await tap(h, '.type-page__entry', '家居日用')
    expect(h.sent(LIST)).toHaveLength(1)
    await tap(h, '.type-page__entry', '地方特产')
    expect(chosen(h)).toEqual(['地方特产'])
    expect(cards(h)).toEqual([])
    expect(h.text()).toContain('暂无相关商品')
  })

  test('an id of no category chooses nothing and leaves the goods side empty', async () => {
    const h = await openShop('pagesE/type/type_index?id=77')
    expect(chosen(h)).toEqual([])
    expect(h.sent(LIST)).toHaveLength(0)
    // Not even the text for an empty category appears, since no category was chosen and nothing
    // was asked for.
    expect(h.page()!.querySelector('.type-page__goods')!.textContent!.trim()).toBe('')
  })

  test('a category that moved is chosen anew on the next show; no category at all shows the empty state', async () => {
    const h = await openShop('pagesE/type/type_index?id=2')
    // Without category 1, category 2 moves up one place. It stays the chosen one, but the new
    // position makes the page load its goods again, hence two list requests.
    goods.setCategories(goods.categories().filter((c) => c.id !== 1))
    await h.background()
    await h.foreground()
    expect(chosen(h)).toEqual(['家居日用'])
    expect(h.sent(LIST)).toHaveLength(2)
    goods.setCategories([])
    await h.background()
    await h.foreground()
    expect(h.page()!.querySelector('.type-page__menu')).toBeNull()
    expect(h.text()).toContain('暂无商品分类')
  })

  test('answers that are not lists keep the menu and the goods shown', async () => {
    const h = await openShop('pagesE/type/type_index?id=2')
    h.use(endpoint('/home.Goods/categoryAll', () => ok({})), endpoint(LIST, () => ok(null)))
    await h.background()
    await h.foreground()
    expect(entries(h)).toHaveLength(goods.categories().length)
    expect(chosen(h)).toEqual(['家居日用'])
    await tap(h, '.type-page__entry', '营养保健')
    expect(chosen(h)).toEqual(['营养保健'])
    // The choice moves on, but null is no list, so the goods of the entry chosen before stay on
    // screen.
    expect(cards(h)).toEqual(['纯棉四件套 1.8米床 简约条纹'])
  })

  test('after quick taps the goods of the entry chosen last stay, whatever answer comes last', async () => {
    const h = await openShop('pagesE/type/type_index?id=2', {
      before: (h) =>
        h.use(
          endpoint(LIST, async ({ params }) => {
            // Requests for category 4 wait 200 ms, which lets a request sent after them be
            // answered first.
            if (String(params.cate_id) === '4') await delay(200)
            return ok(goods.list({ cateId: String(params.cate_id) }).map((g) => ({ id: g.id, name: g.name, goods_info: g.goods_info, sale_price: g.sale_price })))
          }),
        ),
    })
    // Clicked without waiting for the answer, so the next tap follows while this request may still
    // be open.
    entries(h).find((e) => e.textContent!.includes('数码配件'))!.click()
    await tap(h, '.type-page__entry', '图书教材')
    // 300 ms of real time outlast the 200 ms delay. Without this wait the checks would run before
    // the late answer arrives and could not notice it replacing the goods.
    await new Promise((r) => setTimeout(r, 300))
    await h.settle()
    expect(chosen(h)).toEqual(['图书教材'])
    expect(cards(h)).toEqual(['《房地产经纪实务》2027版'])
  })

  // The expected values are the entry's centre minus half the menu height, never below 0. Entry 10
  // gives 10 * 50 + 25 - 300 = 225, entry 6 gives 300 + 25 - 300 = 25, and entry 2 would give -175
  // and is held at 0.
  test.each([
    { name: 'entry 10 of a 600 high menu with 50 high entries', index: 10, expected: 225 },
    { name: 'an entry near the top stays at the top', index: 2, expected: 0 },
    { name: 'the entry at the middle', index: 6, expected: 25 },
  ])('centring: $name', ({ index, expected }) => {
    expect(centredScrollTop(index, 50, 600)).toBe(expected)
  })
})
