/*
 * Checks the goods detail page with its option popup, cart, coupons and bottom bar. The open
 * helper brings the page to a stable start with a signed-in profile and a stored configuration;
 * the small helpers after it read the popup and tap its parts. A chosen combination of chips picks
 * a SKU, and that SKU supplies the price, the stock, the picture and the id used for the cart or
 * the purchase. Buying passes the item on through the store, adding sends it to the backend. Time
 * is faked throughout, so delays and transitions move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { goods } from '@demo/goods'
import type { Harness } from '../../../support/harness'
import { bodies, lastNav, tap } from '../../../support/screen'
import { server } from '../../../support/server'
import { openShop, profile } from '../../components/shop/shopScreen'

// Installed before the page opens, so the timers it sets while loading are already under the
// test's control.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const DETAIL = 'pagesE/mall/detail?id=101'
/**
 * show_pay decides whether the page shows prices: 1 shows them, 0 hides them. The phone number is
 * the one the bar's service button dials.
 */
const config = (show_pay: number) => ({ other: { show_circle: 0 }, system: { phone: '0551-65321888' }, app: { show_pay } })

async function open(url = DETAIL, options: Parameters<typeof openShop>[1] = {}) {
  // The test's own storage is spread last, so a profile given there replaces the default one.
  const h = await openShop(url, { ...options, storage: { user_info: profile(), ...(options.storage ?? {}) } })
  // The app's own start fetches the configuration; the page reads what is stored at its show.
  h.bridge.store.set('all_config', (options.storage?.all_config as object) ?? config(1))
  // Shows the page a second time, now with the configuration just stored, and then gives pending
  // loads and timers a second to finish.
  await h.background()
  await h.foreground()
  await h.advance(1000)
  return h
}

const popup = (h: Harness) => h.page()!.querySelector<HTMLElement>('.spec-popup')
/**
 * A closed popup can stay in the document with display none, so finding the element is not enough.
 * Before the first opening it may not exist at all.
 */
const popupShown = (h: Harness) => !!popup(h) && popup(h)!.style.display !== 'none'
const chosenChips = (h: Harness) => [...popup(h)!.querySelectorAll('.spec-popup__chip--on')].map((c) => c.textContent!.trim())
/**
 * Runs of whitespace shrink to one space, so text spread over several elements can be matched.
 */
const popupText = (h: Harness) => popup(h)!.textContent!.replace(/\s+/g, ' ')
const barButton = (h: Harness, text: string) => tap(h, '.detail-bar button', text)
const chip = (h: Harness, text: string) => tap(h, '.spec-popup__chip', text)

describe('pagesE/mall/detail', () => {
  test('shows the record with prices, discounts, the VIP tip and the comment preview', async () => {
    const h = await open()
    const text = h.text()
    expect(text).toContain('辅酶Q10软胶囊')
    expect(text).toContain('￥139.00')
    expect(text).toContain('￥497.00')
    expect(text).toContain('已售18832件')
    // 8.5折 means paying 85 percent of the price and 9折 means 90 percent.
    expect([...h.page()!.querySelectorAll('.goods-detail__discount')].map((e) => e.textContent)).toEqual(['合伙人8.5折', '会员9折'])
    expect(text).toContain('您目前还不是会员！')
    expect(text).toContain('晒单评价(25)')
    expect(h.page()!.querySelector('.goods-detail__indicator')!.textContent).toBe('1/1')

    await tap(h, '.goods-detail__comment')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mall/comment_list?id=101' })
  })

  test('without show_pay, no prices, discount or VIP tip show, but the popup still shows the price', async () => {
    // The backend answers the same configuration as the one stored: the screen follows its answer.
    server.use(endpoint('home.Home/config', () => ok(config(0))))
    const h = await open(DETAIL, { storage: { all_config: config(0) } })
    expect(h.page()!.querySelector('.goods-detail__price')).toBeNull()
    expect(h.page()!.querySelector('.goods-detail__discounts')).toBeNull()
    expect(h.text()).not.toContain('您目前还不是会员！')
    await barButton(h, '立即购买')
    // Hiding prices applies to the page itself; a member who opens the popup to buy still sees
    // what the goods cost.
    expect(popupText(h)).toContain('￥139.00')
  })

  test('a profile of a VIP at full price shows neither discount nor tip; no profile shows neither either', async () => {
    // On this scale 10 is the full price, so there is no discount to show. One rate is a number
    // and the other a string, and both must be understood as 10.
    const h = await open(DETAIL, { storage: { user_info: profile({ vip_status: 1, final_goods_discount_rate_partner: 10, final_goods_discount_rate_vip: '10' }) } })
    expect(h.page()!.querySelector('.goods-detail__discounts')).toBeNull()
    expect(h.text()).not.toContain('您目前还不是会员！')
    // Without a profile it is unknown whether the visitor is a member, so the tip must stay away
    // after the next show.
    h.bridge.store.delete('user_info')
    await h.background()
    await h.foreground()
    expect(h.text()).not.toContain('您目前还不是会员！')
  })

  test('the first opening chooses the first chip of each group; a chip tap swaps its id and takes that SKU', async () => {
    const h = await open()
    await barButton(h, '立即购买')
    expect(popupShown(h)).toBe(true)
    // One chip per group is chosen without a tap, so the popup starts with a complete combination
    // and its price and stock.
    expect(chosenChips(h)).toEqual(['60粒', '单瓶装'])
    expect(popupText(h)).toContain('￥139.00')
    expect(popupText(h)).toContain('剩余58')

    await chip(h, '礼盒装')
    // The new chip replaces the one in its own group and leaves the other group alone. The pair
    // 60粒 and 礼盒装 is SKU 1012, with its own price, stock and picture.
    expect(chosenChips(h)).toEqual(['60粒', '礼盒装'])
    expect(popupText(h)).toContain('￥169.00')
    expect(popupText(h)).toContain('剩余30')
    expect(popup(h)!.querySelector('img')!.getAttribute('src')).toContain('demo/goods-2.svg')

    await tap(h, '.spec-popup__confirm', '立即购买')
    // The order confirmation reads the goods from this entry, in a list even for a single item.
    // Its figures are those of SKU 1012, not of the goods record. params joins the chosen labels
    // with a space after each, including the last one.
    expect(h.bridge.store.get('cart_choose_goods')).toEqual([
      {
        sale_price: '169.00',
        stock: 30,
        market_price: '520.00',
        good_image: 'demo/goods-2.svg',
        good_name: '辅酶Q10软胶囊 120mg*60粒 呵护心脏健康',
        numbs: 1,
        params: '60粒 礼盒装 ',
        postage: '0.00',
        product_id: 101,
        skuid: '1012',
        status: 0,
        goods_info: '进口原料，每日一粒',
      },
    ])
    // The total is a number, price times quantity: 169.00 times 1 becomes 169, without decimals.
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mallOrder/cart_order_confirms?total_price=169' })
  })

  test('the choice survives closing the popup and a reload of the record', async () => {
    const h = await open()
    await barButton(h, '立即购买')
    await chip(h, '120粒')
    expect(popupText(h)).toContain('￥249.00')
    ;(h.page()!.querySelector('.van-overlay') as HTMLElement).click()
    // Leaves time for the popup's closing transition; it counts as shown until its display is
    // none.
    await h.advance(500)
    expect(popupShown(h)).toBe(false)
    await h.background()
    await h.foreground()
    await h.advance(1000)
    // Makes sure the record really was loaded again, since otherwise the kept choice would prove
    // nothing.
    expect(h.sent('home.Goods/goodsDetails').length).toBeGreaterThan(1)
    await barButton(h, '立即购买')
    expect(chosenChips(h)).toEqual(['120粒', '单瓶装'])
    expect(popupText(h)).toContain('￥249.00')
  })

  test.each([
    { name: 'a SKU out of stock', chips: ['120粒', '礼盒装'], price: '￥279.00' },
    { name: 'a combination without a SKU', chips: ['180粒', '礼盒装'], price: '￥139.00' },
  ])('$name shows "已售罄" and refuses add and buy with "该规格已售罄"', async ({ chips, price }) => {
    const h = await open()
    await barButton(h, '加入购物车')
    // Taps run one after the other from 60粒 and 单瓶装, so for a moment the first new chip is
    // combined with the old packing.
    for (const c of chips) await chip(h, c)
    expect(popupText(h)).toContain('已售罄')
    // A SKU with no stock still shows its own price of ￥279.00. A combination without a SKU has
    // none, and the popup shows ￥139.00, the price also seen on the page.
    expect(popupText(h)).toContain(price)
    await tap(h, '.spec-popup__confirm', '加入购物车')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '该规格已售罄', icon: 'none' })
    expect(h.sent('center.ShopCart/add')).toHaveLength(0)

    // The chips stay chosen when the popup changes from adding to buying, so the same combination
    // is tried again and must also leave nothing in the store.
    await barButton(h, '立即购买')
    await tap(h, '.spec-popup__confirm', '立即购买')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '该规格已售罄', icon: 'none' })
    expect(h.bridge.store.has('cart_choose_goods')).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesE/mall/detail')
  })

  test('after a combination without a SKU, a combination with one is bought at that SKU\'s figures and id', async () => {
    const h = await open()
    await barButton(h, '立即购买')
    // The taps pass through 180粒 with 单瓶装 (20 left), 180粒 with 礼盒装 (no SKU), back to the first
    // pair, and end at 120粒 with 单瓶装 (12 left).
    await chip(h, '180粒')
    expect(popupText(h)).toContain('剩余20')
    await chip(h, '礼盒装')
    await chip(h, '单瓶装')
    await chip(h, '120粒')
    expect(popupText(h)).toContain('剩余12')
    await tap(h, '.spec-popup__confirm', '立即购买')
    const [item] = h.bridge.store.get('cart_choose_goods') as Record<string, unknown>[]
    // All figures must come from SKU 1013. A value left over from the missing combination or from
    // an earlier SKU would show up here as a wrong price, picture or id.
    expect(item).toMatchObject({ sale_price: '249.00', stock: 12, market_price: '880.00', good_image: 'demo/goods-3.svg', skuid: '1013', params: '120粒 单瓶装 ' })
    expect(lastNav(h).url).toBe('/pagesE/mallOrder/cart_order_confirms?total_price=249')
  })

  test('goods without options: no groups, the quantity and unit as choice, an empty skuid, and a package', async () => {
    const h = await open('pagesE/mall/detail?id=104')
    await barButton(h, '加入购物车')
    expect(popup(h)!.querySelector('.spec-popup__group')).toBeNull()
    expect(popupText(h)).toContain('剩余10')
    await tap(h, '.spec-popup__confirm', '加入购物车')
    // The request keeps its skuid field even where there is no SKU to name, and product_id tells
    // the backend which goods are meant.
    expect(bodies(h, 'center.ShopCart/add')).toEqual([{ skuid: '', numbs: 1, product_id: 104 }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })

    await barButton(h, '立即购买')
    await tap(h, '.spec-popup__confirm', '立即购买')
    // With no option labels to join, params is the quantity and unit, '1盒'. This item also carries
    // the title and price of its package.
    expect(h.bridge.store.get('cart_choose_goods')).toEqual([
      expect.objectContaining({ package_title: '送礼套装', package_price: '188.00', params: '1盒', skuid: '', sale_price: '168.00' }),
    ])
  })

  test('adding to the cart closes the popup, resets the quantity and reloads the badge; a refusal keeps the popup', async () => {
    const h = await open()
    expect(h.page()!.querySelector('.detail-bar__badge')).toBeNull()
    await barButton(h, '加入购物车')
    expect(popup(h)!.querySelector('.spec-popup__confirm')!.textContent!.trim()).toBe('加入购物车')
    // Opening and the second show may have loaded the record more than once, so the reload is
    // measured against this count instead of a fixed number.
    const loads = h.sent('home.Goods/goodsDetails').length
    await tap(h, '.spec-popup__confirm')
    expect(bodies(h, 'center.ShopCart/add')).toEqual([{ skuid: '1011', numbs: 1, product_id: 101 }])
    await h.advance(1000)
    expect(popupShown(h)).toBe(false)
    expect(h.page()!.querySelector('.detail-bar__badge')!.textContent).toBe('1')
    // The record reloaded without a loading indicator: the toast is what the member still sees.
    expect(h.sent('home.Goods/goodsDetails')).toHaveLength(loads + 1)
    expect(h.bridge.overlay).toMatchObject({ kind: 'toast', title: '添加成功', icon: 'success' })

    // From here on adding is refused, which must leave the popup open for another choice and clear
    // the loading indicator.
    h.use(endpoint('center.ShopCart/add', () => fail('库存不足')))
    await barButton(h, '加入购物车')
    await tap(h, '.spec-popup__confirm')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
    expect(popupShown(h)).toBe(true)
    expect(h.bridge.overlay?.kind).not.toBe('loading')
  })

  test.each([
    { name: 'add to cart', selector: '.detail-bar__add' },
    { name: 'buy now', selector: '.detail-bar__buy' },
    { name: 'the coupon strip', selector: '.goods-detail__coupons' },
  ])('signed out, $name asks to sign in and opens no popup', async ({ selector }) => {
    const h = await open(DETAIL, { token: false })
    // The visitor declines to sign in, so the page has to stay where it is.
    h.bridge.answers.modal = ['cancel']
    await tap(h, selector)
    expect(h.bridge.modals.at(-1)).toMatchObject({ title: '提示', content: '登录失效,请重新登录', cancelText: '继续逛逛', confirmText: '前往登录' })
    // Matches every kind of popup, so the same check serves the option popup and the coupon popup.
    expect(h.page()!.querySelector('.van-popup')).toBeNull()
    expect(h.routes().at(-1)).toBe('pagesE/mall/detail')
  })

  test('claims a coupon, then shows it as claimed and ignores further taps', async () => {
    const h = await open()
    await tap(h, '.goods-detail__coupons')
    // Read anew on each call, because claiming changes the labels while the list is open.
    const buttons = () => [...h.page()!.querySelectorAll<HTMLElement>('.coupon-popup__button')]
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['领取', '领取'])
    expect(h.page()!.querySelector('.coupon-popup__amount')!.textContent).toContain('￥10')
    buttons()[0].click()
    await h.advance(1000)
    expect(bodies(h, 'center.Member/giveCoupon')).toEqual([{ coupon_id: 501 }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'none' })
    // Only the claimed coupon changes; the other can still be taken.
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['已领取', '领取'])
    // A tap on a claimed coupon must not send a second claim, so the count stays at 1.
    buttons()[0].click()
    await h.settle()
    expect(h.sent('center.Member/giveCoupon')).toHaveLength(1)
  })

  test('a failed load shows its message and only the bottom bar; the bar dials the service and goes home', async () => {
    // No goods have this id, so the record never arrives and the page has only its bar to draw.
    const h = await open('pagesE/mall/detail?id=999')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '商品不存在或已下架', icon: 'none' })
    expect(h.page()!.querySelector('.goods-detail__card')).toBeNull()
    expect(h.bridge.overlay?.kind).not.toBe('loading')
    await barButton(h, '客服')
    expect(h.bridge.callsOf('phoneCall')).toEqual([['0551-65321888']])
    await barButton(h, '首页')
    // Home is reached with a relaunch, which starts a new route stack instead of adding to this
    // one.
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index1' })
  })

  test('the last SKU listed for a combination wins', async () => {
    const record = goods.get(102)!
    // Appends a copy of the first SKU with another id and price, so two entries describe the same
    // combination. It is done before opening, because the page takes its SKUs from the record it
    // loads.
    goods.update(102, { sku: [...record.sku, { ...record.sku[0], id: 1029, price: '79.00' }] })
    const h = await open('pagesE/mall/detail?id=102')
    await barButton(h, '立即购买')
    // The chips chosen at opening match both entries, and the later one supplies the price of
    // ￥79.00.
    expect(popupText(h)).toContain('￥79.00')
  })
})
