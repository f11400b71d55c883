/*
 * Follows a mall order from the confirmation page to the payment page. The goods arrive in storage
 * under cart_choose_goods and the total in the address; the page adds freight and a coupon, sends
 * the order, and leaves the accepted one under order_detail for the payment page. The first group
 * covers amounts, refusals and answers that arrive after the member has moved on. The second
 * reloads the app while an order is unanswered, where the page must remember across the reload
 * that an order may exist. Both work on the same storage, so what a test puts there before opening
 * the page decides what is confirmed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { makeAddress } from '@demo/fixtures/cart'
import { cart } from '@demo/goods'
import { shopOrders } from '@demo/shopOrders'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { textPage } from '../../../support/pages'
import { bodies, lastNav, press, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const CONFIRM = 'pagesE/mallOrder/cart_order_confirms'
const BELOW = 'pages/index/index1'
const PAY = 'pagesE/pay/index'

const tea = {
  product_id: 104,
  skuid: '',
  numbs: 1,
  good_name: '黄山毛峰 明前特级 250g礼盒',
  sale_price: '168.00',
  params: '',
  good_image: 'demo/goods-1.svg',
}
const pills = {
  product_id: 101,
  skuid: 1011,
  numbs: 2,
  good_name: '辅酶Q10软胶囊',
  sale_price: '139.00',
  params: '60粒,单瓶装',
  good_image: 'demo/goods-1.svg',
}
const coupon = {
  id: 301,
  price: '10.00',
  start_price: '99.00',
  coupon_title: '商城满99减10',
  end_time: '2027-03-31',
}

/**
 * Boots on a plain page and opens the confirmation above it, so there is a page to go back to. The
 * setup runs between the two steps, early enough for its answers to serve the confirmation's first
 * requests. Entries in storage override the default goods, tea and pills.
 */
async function openConfirm(
  query: string,
  storage: Record<string, unknown> = {},
  setup?: (h: Harness) => void,
) {
  const h = await bootApp({
    url: BELOW,
    pages: { [BELOW]: textPage('下面的页面'), [PAY]: textPage('支付页面') },
    storage: signedIn({ cart_choose_goods: [tea, pills], ...storage }),
  })
  setup?.(h)
  await h.open(`/${CONFIRM}${query}`)
  return h
}

const couponsAnswer = (list: unknown[]) =>
  mswHttp.all('*/api/center.Member/getUseCoupon', () => HttpResponse.json({ code: 1, msg: '', data: list }))
const freightAnswer = (fee: number) =>
  mswHttp.all('*/api/home.Goods/orderFreight', () =>
    HttpResponse.json({ code: 1, msg: '', data: { freight_fee: fee } }),
  )
/**
 * Whitespace is removed, so the bar reads as one string whatever the markup between its parts.
 */
const payable = (h: Harness) =>
  h.page()!.querySelector('.order-confirm__bar')!.textContent!.replace(/\s/g, '')

describe('pagesE/mallOrder/cart_order_confirms', () => {
  test('should ask for an address when none was picked, with no freight and no usable coupon', async () => {
    // The total matches the default goods: 168.00 for one tea and 2 × 139.00 for the pills make
    // 446.00, and 1 + 2 pieces make the 3 in the bar.
    const h = await openConfirm('?total_price=446.00', {}, (h) => h.use(couponsAnswer([])))
    expect(h.text()).toContain('选择收货地址')
    expect(h.text()).toContain('0张可用')
    expect(h.text()).toContain('暂无可用优惠券')
    expect(payable(h)).toBe('共3件，合计：￥446.00提交订单')
    // The total comes from the address as the text '446.00' but is sent as the number 446.
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([
      { scene: 'goods', total_price: 446 },
    ])
    // Freight depends on the address, so without one it is not even asked for.
    expect(h.sent('home.Goods/orderFreight')).toHaveLength(0)
    // With no usable coupon the row is inert: tapping it must not open the choice.
    await tapText(h, '暂无可用优惠券')
    expect(document.querySelector('.coupon-choice')).toBeNull()
    await tapText(h, '提交订单')
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '请选择收货地址', icon: 'none' })
    expect(h.sent('home.Goods/addOrder')).toHaveLength(0)
  })

  test('should take the goods total from the first item when the query has none', async () => {
    // The first item's price times its number: 139.00 × 2 = 278.00.
    const h = await openConfirm('', { cart_choose_goods: [pills] }, (h) => h.use(couponsAnswer([])))
    expect(payable(h)).toContain('合计：￥278.00')
  })

  test('should deduct the chosen coupon and add the freight, keeping the coupon across another address', async () => {
    // The total of 100 differs on purpose from the 446 the goods add up to, so the amounts below
    // show that the address decides.
    const h = await openConfirm(
      '?total_price=100',
      { choose_target_address: makeAddress({ pname: '江苏省' }) },
      (h) => h.use(couponsAnswer([coupon]), freightAnswer(8)),
    )
    expect(bodies(h, 'home.Goods/orderFreight')).toEqual([
      {
        address_id: 1,
        product: [
          { product_id: 104, skuid: '', num: 1 },
          { product_id: 101, skuid: 1011, num: 2 },
        ],
      },
    ])
    expect(h.text()).toContain('林晓澜13855139021默认')
    expect(h.text()).toContain('运费￥8')
    // 100 for the goods plus 8 freight.
    expect(payable(h)).toContain('合计：￥108.00')
    // The tap opens the coupon choice, whose options are then looked up in the whole document
    // rather than inside the page element.
    await tapText(h, '未使用')
    expect(h.text()).toContain('优惠券详情')
    ;[...document.querySelectorAll<HTMLElement>('[role="radio"]')]
      .find((el) => el.textContent!.includes('商城满99减10'))!
      .click()
    await h.settle()
    expect(h.text()).toContain('满99.00减10.00')
    // 108 less the coupon's 10.
    expect(payable(h)).toContain('合计：￥98.00')

    // Another address from the book: its freight (0 here) replaces the old one, the coupon stays.
    h.use(freightAnswer(0))
    await tapText(h, '林晓澜13855139021默认')
    expect(h.routes().at(-1)).toBe('pagesE/address/address')
    h.page()!.querySelector<HTMLElement>('.address-book__row')!.click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(CONFIRM)
    // A freight of 0 hides its row instead of showing a zero.
    expect(h.text()).not.toContain('运费')
    // 100 + 0 − 10 = 90: the new freight is counted and the coupon still applies.
    expect(payable(h)).toContain('合计：￥90.00')

    await tapText(h, '满99.00减10.00')
    ;[...document.querySelectorAll<HTMLElement>('[role="radio"]')]
      .find((el) => el.textContent!.includes('不使用优惠券'))!
      .click()
    await h.settle()
    // Without the coupon, and with the freight still 0, the plain goods total is left.
    expect(payable(h)).toContain('合计：￥100.00')
  })

  test('should create one order for a burst of taps and hand it to the payment page', async () => {
    // Only Date is faked, so both taps fall on the same instant while real timers keep the
    // requests moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = await openConfirm('?total_price=446.00&froms=detail', { choose_target_address: makeAddress() })
    const remark = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
    remark.value = '工作日送达'
    remark.dispatchEvent(new Event('input'))
    // The two clicks follow each other without a wait, so the second comes before any answer to
    // the first.
    h.page()!.querySelector<HTMLElement>('.order-confirm__submit')!.click()
    h.page()!.querySelector<HTMLElement>('.order-confirm__submit')!.click()
    await h.settle()
    // One body for two clicks. clear_cart goes along here, where the address has froms=detail; the
    // refused order in the next test has no froms and sends no such field. An unused coupon is
    // sent as an empty string.
    expect(bodies(h, 'home.Goods/addOrder')).toEqual([
      {
        remarks: '工作日送达',
        address_id: 1,
        product: [
          { product_id: 104, skuid: '', num: 1 },
          { product_id: 101, skuid: 1011, num: 2 },
        ],
        coupon_id: '',
        clear_cart: 1,
      },
    ])
    // The payment page replaces the confirmation, so going back from it cannot lead to an order
    // already placed.
    expect(h.routes()).toEqual([BELOW, PAY])
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/pay/index?scene=goods' })
    // The payment page's address carries only the scene, so the order itself is handed over in
    // storage.
    const order = h.bridge.store.get('order_detail') as { id: number; pay_price: string }
    expect(shopOrders.get(order.id)).toMatchObject({ pay_price: '446.00', remarks: '工作日送达', status: 1 })
    expect(h.bridge.store.has('cart_choose_goods')).toBe(false)
    // A lower bound, since the check is that the member's data is loaded again and not how often
    // in total.
    expect(h.sent('center.Member/info').length).toBeGreaterThanOrEqual(2)
  })

  test('should show a refused order, hide the remark for good and send it again on the next tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The refusal serves one request only, so the second tap reaches the usual backend and
    // succeeds.
    const h = await openConfirm('?total_price=446.00', { choose_target_address: makeAddress() }, (h) =>
      h.use(
        mswHttp.all(
          '*/api/home.Goods/addOrder',
          () => HttpResponse.json({ code: 0, msg: '库存不足', data: [] }),
          { once: true },
        ),
      ),
    )
    const remark = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
    remark.value = '请尽快发货'
    remark.dispatchEvent(new Event('input'))
    await tapText(h, '提交订单')
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The field is gone after the refusal, yet its text must survive, as the second order's body
    // shows further down.
    expect(h.page()!.querySelector('textarea')).toBeNull()
    expect(h.routes().at(-1)).toBe(CONFIRM)
    // Date stands still until moved by hand; 1500 ms later the tap counts as a new one and not as
    // part of the same burst.
    vi.setSystemTime(Date.now() + 1500)
    await tapText(h, '提交订单')
    const orders = bodies(h, 'home.Goods/addOrder')
    expect(orders).toHaveLength(2)
    expect(orders[1]).toMatchObject({ remarks: '请尽快发货' })
    expect(orders[1]).not.toHaveProperty('clear_cart')
    expect(h.routes().at(-1)).toBe(PAY)
  })

  test('should keep the freight on an answer without a record and stay put after an order answer without one', async () => {
    const h = await openConfirm('?total_price=446.00', { choose_target_address: makeAddress() }, (h) => h.use(freightAnswer(8)))
    expect(payable(h)).toContain('合计：￥454.00')
    // A successful code with null data must not be read as free delivery: the total stays at 446 +
    // 8 = 454.
    h.use(mswHttp.all('*/api/home.Goods/orderFreight', () => HttpResponse.json({ code: 1, msg: '', data: null })))
    await h.background()
    await h.foreground()
    expect(payable(h)).toContain('合计：￥454.00')
    // The code reports success but the data is a list, not a record. There is no order to hand
    // over, so nothing is stored and the page stays.
    h.use(mswHttp.all('*/api/home.Goods/addOrder', () => HttpResponse.json({ code: 1, msg: '下单成功', data: [{ id: 9 }] })))
    await tapText(h, '提交订单')
    expect(h.routes().at(-1)).toBe(CONFIRM)
    expect(h.bridge.store.has('order_detail')).toBe(false)
  })

  describe('an order whose answer comes after the member left the page', () => {
    test('should, gone back, keep the accepted order\'s storage steps but ask and open nothing more', async () => {
      // The assignment happens inside the setup callback, which the compiler cannot follow, hence
      // the definite assignment mark.
      let release!: () => void
      const h = await openConfirm('?total_price=446.00&froms=detail', { choose_target_address: makeAddress() }, (h) => {
        release = h.hold('home.Goods/addOrder')
      })
      await tapText(h, '提交订单')
      await h.pressBack()
      // Counted before the answer is released, so that any later request for the member's data
      // shows up as a difference.
      const infoBefore = h.sent('center.Member/info').length
      release()
      // The stored order is the sign that the answer has been handled. Settling afterwards gives
      // an unwanted navigation the time to happen before the routes are checked.
      await vi.waitFor(() => expect(h.bridge.store.has('order_detail')).toBe(true))
      await h.settle()
      expect(h.routes()).toEqual([BELOW])
      // The order was accepted, so its goods must not stay ready for another one even though the
      // member has left.
      expect(h.bridge.store.has('cart_choose_goods')).toBe(false)
      expect(h.sent('center.Member/info')).toHaveLength(infoBefore)
    })

    test('should, covered by the address book, replace the confirmation by the payment page once back on it', async () => {
      let release!: () => void
      const h = await openConfirm('?total_price=446.00', { choose_target_address: makeAddress() }, (h) => {
        release = h.hold('home.Goods/addOrder')
      })
      await tapText(h, '提交订单')
      // Unlike going back, this leaves the confirmation alive in the stack, under the address
      // book.
      await h.open('/pagesE/address/address?from=cart')
      release()
      await vi.waitFor(() => expect(h.bridge.store.has('order_detail')).toBe(true))
      await h.settle()
      // The answer is already stored, but the page on top must not be replaced while the member is
      // using it.
      expect(h.routes()).toEqual([BELOW, CONFIRM, 'pagesE/address/address'])
      await h.pressBack()
      // Coming back to the confirmation triggers the replacement that was held over, with no
      // second order sent.
      expect(h.routes()).toEqual([BELOW, PAY])
      expect(h.sent('home.Goods/addOrder')).toHaveLength(1)
    })
  })
})

// These tests rest on what outlives a reload. A sent order leaves a mark that blocks submitting
// after the reload; it goes away with a refusal, a visit to the order list, a new hand-over from
// the cart or different goods, but not with a lost request.
describe('pagesE/mallOrder/cart_order_confirms: a reload while the order is on its way', () => {
  const CART = 'pagesE/cart/cart'
  const LIST = 'pagesE/mallOrder/my_order'
  // Looks for a button with exactly this text, so the notice shown in its place does not count.
  const submitShown = (h: Harness) => [...h.page()!.querySelectorAll('button')].some((b) => b.textContent!.trim() === '提交订单')

  /** Settles the tea in the cart into a confirmation, as the member does. */
  async function settleCart(h: Harness) {
    await h.open(`/${CART}`)
    // The goods have to be ticked first, as the settlement takes the chosen rows of the cart.
    h.page()!.querySelector<HTMLElement>('.cart__row [role="checkbox"]')!.click()
    await tapText(h, '结算')
    await h.settle()
    expect(h.routes().at(-1)).toBe(CONFIRM)
  }

  /** Answers of the order wait for good: a reload loses them. */
  const heldOrders = () =>
    mswHttp.all('*/api/home.Goods/addOrder', () => new Promise<never>(() => undefined))

  /** Reloads the tab on the page on top: storage and the tab's session storage stay, the page's memory goes. */
  async function reload(h: Harness) {
    // The address and both stores are read before unmounting, while the old app still holds them.
    const top = h.framework.stack.top.value!
    const storage = Object.fromEntries(h.bridge.store)
    const session = new Map(h.bridge.sessionStore)
    h.unmount()
    return bootApp({
      url: `${top.route}${top.queryString ? `?${top.queryString}` : ''}`,
      storage,
      // Session storage is filled while the new app boots, so that the page finds it when it
      // opens.
      bridge: (b) => session.forEach((value, key) => b.sessionStore.set(key, value)),
    })
  }

  async function orderedThenReloaded() {
    // Puts one piece of product 104, the tea, into the backend's cart, so that the hand-over comes
    // from the real cart page and not from seeded storage.
    cart.add(1001, 104, '', 1)
    const h = await bootApp({ url: BELOW, pages: { [BELOW]: textPage('下面的页面') }, storage: signedIn({ choose_target_address: makeAddress() }) })
    await settleCart(h)
    // Installed only now, because from here on the order must stay unanswered until the reload.
    h.use(heldOrders())
    await tapText(h, '提交订单')
    expect(h.sent('home.Goods/addOrder')).toHaveLength(1)
    const again = await reload(h)
    // The reloaded app starts on the confirmation alone, with no page beneath it.
    expect(again.routes()).toEqual([CONFIRM])
    return again
  }

  test('should offer no second order, only the order list, after which the confirmation orders again', async () => {
    const h = await orderedThenReloaded()
    expect(h.text()).toContain('订单可能已提交，请在订单列表中查看')
    expect(submitShown(h)).toBe(false)
    await press(h, '我的订单')
    // The order list takes the confirmation's place, so the blocked page is not left underneath.
    expect(h.routes()).toEqual([LIST])
    // The goods in storage have not been touched, so it is the visit to the order list that lifts
    // the block.
    await h.open(`/${CONFIRM}?total_price=168.00`)
    expect(submitShown(h)).toBe(true)
    expect(h.text()).not.toContain('订单可能已提交')
  })

  test('should order again from a new hand-over of the same goods', async () => {
    const h = await orderedThenReloaded()
    // Replaces the answer that never comes, so that the second order can finish.
    h.use(mswHttp.all('*/api/home.Goods/addOrder', () => HttpResponse.json({ code: 0, msg: '库存不足', data: [] })))
    // The same tea goes through the cart again. Equal goods alone must not keep the block, since a
    // new hand-over is a new intention to buy.
    await settleCart(h)
    expect(submitShown(h)).toBe(true)
    await tapText(h, '提交订单')
    // The count includes the order sent before the reload, so only one has been added.
    expect(h.sent('home.Goods/addOrder')).toHaveLength(2)
  })

  test('should forget the mark once another tab hands other goods over', async () => {
    const h = await orderedThenReloaded()
    const first = h.bridge.store.get('cart_choose_goods')
    // Writing to storage directly stands for the other tab: this app's own cart page takes no part
    // in the hand-over.
    h.bridge.store.set('cart_choose_goods', [{ ...pills, numbs: 1 }])
    await h.open(`/${CONFIRM}?total_price=139.00`)
    expect(submitShown(h)).toBe(true)
    // The mark is gone for good, also when the first goods come back.
    h.bridge.store.set('cart_choose_goods', first)
    // If the mark were only compared with the present goods and not removed, it would match again
    // here and hide the button.
    await h.open(`/${CONFIRM}?total_price=168.00`)
    expect(submitShown(h)).toBe(true)
  })

  // The orders flag says whether the button is there after the reload. A refusal is a definite
  // answer and frees the page.
  test.each([
    { name: 'a refusal', answer: () => HttpResponse.json({ code: 0, msg: '库存不足', data: [] }), orders: true },
    // A lost request may have reached the backend all the same.
    { name: 'a transport failure', answer: () => HttpResponse.error(), orders: false },
  ])('after $name, a reload offers "提交订单": $orders', async ({ answer, orders }) => {
    const h = await openConfirm('?total_price=446.00', { choose_target_address: makeAddress() }, (h) =>
      h.use(mswHttp.all('*/api/home.Goods/addOrder', answer)),
    )
    await tapText(h, '提交订单')
    // Before the reload the button is back in both cases, so the two kinds of failure differ only
    // in what the reloaded page remembers.
    expect(submitShown(h)).toBe(true)
    const again = await reload(h)
    expect(submitShown(again)).toBe(orders)
  })
})
