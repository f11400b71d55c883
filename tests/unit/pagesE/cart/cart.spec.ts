/*
 * Checks the cart page from loading through quantity changes and deletion to the hand-over to
 * order confirmation. Rows come either from the demo cart, whose state shows what the backend
 * really saved, or from a fixed list answer when prices and stock must be known. A quantity change
 * shows at once but is sent only after 750 ms without another change to that row, so most quantity
 * tests fake the clock and step around that limit. Settling passes data two ways: the chosen goods
 * through the `cart_choose_goods` entry and the total through the address.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { cart } from '@demo/goods'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const CART = 'pagesE/cart/cart'
const BELOW = 'pages/index/index1'
const CONFIRM = 'pagesE/mallOrder/cart_order_confirms'
/**
 * Neighbouring pages shrink to one paragraph, so the tests depend on where the cart navigates and
 * not on what those pages do.
 */
const stub = (text: string) => defineComponent({ render: () => render('p', text) })

/**
 * `setup` runs after boot but before the cart opens, which lets a replaced list endpoint answer
 * the very first load.
 */
async function openCart(setup?: (h: Harness) => void) {
  const h = await bootApp({
    url: BELOW,
    pages: { [BELOW]: stub('下面的页面'), 'pagesE/mall/index': stub('商城'), [CONFIRM]: stub('确认订单'), 'pagesE/mall/detail': stub('商品详情') },
    storage: signedIn(),
  })
  setup?.(h)
  await h.open(`/${CART}`)
  return h
}

/** A cart of the given rows, answered by the list endpoint. */
const rowsAnswer = (rows: Record<string, unknown>[]) =>
  mswHttp.all('*/api/center.ShopCart/lists', () => HttpResponse.json({ code: 1, msg: '', data: rows }))
/**
 * `extra` is spread last and so wins over the defaults: `row(1, '10', 5, { stock: 3 })` is product
 * 101 with a stock of 3 instead of 9. Prices are strings, so totals have to convert them.
 */
const row = (id: number, sale_price: string, numbs: number, extra: Record<string, unknown> = {}) => ({
  id, product_id: 100 + id, skuid: '', good_name: `商品${id}`, params: '', unit_name: '件', sale_price, numbs, stock: 9, good_image: '', ...extra,
})

/**
 * Queried afresh on each call, in the order shown, because a reload may replace or reorder the
 * rows. The "全选" box sits in the bar and is not among them.
 */
const checks = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.cart__row [role="checkbox"]')]
const all = (h: Harness) => h.page()!.querySelector<HTMLElement>('.cart__bar [role="checkbox"]')!
const plus = (h: Harness, i: number) => h.page()!.querySelectorAll<HTMLElement>('.van-stepper__plus')[i].click()
/** What the kit's pull-refresh ends in once the member pulls the list down. */
const pullDown = (h: Harness) =>
  (h.page()!.querySelector('.cart__list') as unknown as { __vueParentComponent: { vnode: { props: { onRefresh(): void } } } }).__vueParentComponent.vnode.props.onRefresh()
/**
 * Whitespace is stripped so that label, sign and amount compare as one string however the template
 * breaks them up.
 */
const total = (h: Harness) => h.page()!.querySelector('.cart__total')!.textContent!.replace(/\s/g, '')

describe('pagesE/cart/cart', () => {
  test('should show the empty cart without "编辑" and leave edit mode when the cart turns out empty', async () => {
    cart.add(1001, 104, '', 1)
    const h = await openCart()
    await tapText(h, '编辑')
    expect(h.text()).toContain('完成')
    // Back from the goods page the cart reloads and the backend has emptied it meanwhile.
    await tapText(h, '黄山毛峰 明前特级 250g礼盒')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mall/detail?id=104' })
    // Swapped while the goods page is on top, so the reload on return meets a code of -1, which
    // has to end as an empty cart.
    h.use(mswHttp.all('*/api/center.ShopCart/lists', () => HttpResponse.json({ code: -1, msg: '购物车暂无商品', data: [] })))
    await h.pressBack()
    expect(h.text()).toContain('购物车还没有商品，快去添加吧！')
    expect(h.text()).not.toContain('编辑')
    expect(h.page()!.querySelector('.cart__delete')).toBeNull()
    await tapText(h, '去购买')
    expect(h.routes().at(-1)).toBe('pagesE/mall/index')
  })

  test('should draw a row from the catalogue with its option or unit', async () => {
    cart.add(1001, 101, '1011', 2)
    cart.add(1001, 104, '', 1)
    const h = await openCart()
    expect(h.text()).toContain('60粒,单瓶装')
    expect(h.text()).toContain('盒')
    expect(h.text()).toContain('￥139.00')
  })

  test('should tick "全选" once every row is ticked and total the selected rows', async () => {
    const h = await openCart((h) => h.use(rowsAnswer([row(1, '12.5', 2), row(2, '0.1', 1), row(3, '7', 1)])))
    checks(h)[0].click()
    checks(h)[1].click()
    await h.settle()
    // 12.5 × 2 + 0.1 × 1 = 25.10, always with two decimals. The third row adds 7 and makes 32.10.
    expect(total(h)).toBe('合计：￥25.10')
    expect(all(h).getAttribute('aria-checked')).toBe('false')
    checks(h)[2].click()
    await h.settle()
    expect(all(h).getAttribute('aria-checked')).toBe('true')
    expect(total(h)).toBe('合计：￥32.10')
    checks(h)[1].click()
    await h.settle()
    expect(all(h).getAttribute('aria-checked')).toBe('false')
    // One row is unticked while two are ticked. The tap must fill the gap rather than invert each
    // row, and only a second tap clears them all.
    all(h).click()
    await h.settle()
    expect(checks(h).map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    all(h).click()
    await h.settle()
    expect(total(h)).toBe('合计：￥0.00')
  })

  test('should send the last change of each row 750 ms after it, rows apart', async () => {
    vi.useFakeTimers()
    const a = cart.add(1001, 104, '', 1)
    const b = cart.add(1001, 105, '', 1)
    const h = await openCart()
    plus(h, 0)
    await h.advance(300)
    plus(h, 0)
    // The second tap restarts the wait. By the end of this step 1049 ms have passed since the
    // first tap but only 749 since the second, so nothing may have gone out.
    await h.advance(749)
    expect(h.sent('center.ShopCart/edit')).toHaveLength(0)
    await h.advance(1)
    // Two taps from 1 arrive as a single edit carrying the final quantity, 3.
    expect(bodies(h, 'center.ShopCart/edit')).toEqual([{ id: a.id, numbs: 3 }])
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'none' })
    // A change on another row within the wait no longer cancels the first one.
    plus(h, 0)
    // The waits overlap: row a is due 750 ms after its own tap, row b 100 ms later. Advancing 100
    // + 750 covers both, and a timer shared between rows would lose the first edit.
    await h.advance(100)
    plus(h, 1)
    await h.advance(750)
    expect(bodies(h, 'center.ShopCart/edit').slice(1)).toEqual([{ id: a.id, numbs: 4 }, { id: b.id, numbs: 2 }])
    expect(cart.rows(1001).map((r) => r.numbs)).toEqual([4, 2])
  })

  test('should put the previous quantity and total back when an edit is refused', async () => {
    vi.useFakeTimers()
    const h = await openCart((h) => h.use(rowsAnswer([row(1, '12.5', 2), row(2, '0.1', 1)])))
    checks(h)[0].click()
    await h.settle()
    h.use(mswHttp.all('*/api/center.ShopCart/edit', () => HttpResponse.json({ code: 0, msg: '库存不足，最多可购买2件', data: [] })))
    plus(h, 0)
    await h.settle()
    // The total follows the stepper before the backend has agreed: 12.5 × 3 = 37.50. The refusal
    // has to undo both, back to 2 pieces and 25.00.
    expect(total(h)).toBe('合计：￥37.50')
    await h.advance(750)
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '库存不足，最多可购买2件', icon: 'none' })
    expect(h.page()!.querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
    expect(total(h)).toBe('合计：￥25.00')
    // The quantity put back is the page's, not the member's: it is not sent as a new edit.
    await h.advance(2000)
    expect(bodies(h, 'center.ShopCart/edit')).toEqual([{ id: 1, numbs: 3 }])
    expect(h.bridge.toasts.map((t) => t.title)).not.toContain('修改成功')
  })

  test('should send only the member\'s change when the cart reloads during its wait', async () => {
    vi.useFakeTimers()
    const a = cart.add(1001, 104, '', 1)
    const b = cart.add(1001, 105, '', 2)
    const h = await openCart()
    plus(h, 0)
    await h.advance(300)
    // Pull-down: the backend still holds 1 and 2, and the other row changed meanwhile.
    cart.rows(1001)[1].numbs = 5
    // Calls the component's refresh handler directly, without touch events. At this point row a
    // has been waiting for 300 of its 750 ms.
    pullDown(h)
    await h.settle()
    const shown = () => [...h.page()!.querySelectorAll<HTMLInputElement>('.van-stepper__input')].map((el) => el.value)
    // Row a keeps the member's unsent 2 over the backend's 1, while row b, which nobody touched
    // here, takes the new 5.
    expect(shown()).toEqual(['2', '5'])
    await h.advance(2000)
    // Row b moving from 2 to 5 came from the reload. Sending it back would be an edit the member
    // never made.
    expect(bodies(h, 'center.ShopCart/edit')).toEqual([{ id: a.id, numbs: 2 }])
    expect(cart.rows(1001).map((r) => [r.id, r.numbs])).toEqual([[a.id, 2], [b.id, 5]])
    expect(shown()).toEqual(['2', '5'])
  })

  test('should take a row above its stock down to its stock in the stepper, the total and the hand-over', async () => {
    vi.useFakeTimers()
    const h = await openCart((h) => h.use(rowsAnswer([row(1, '10', 5, { stock: 3 }), row(2, '1', 2)])))
    const stepper = h.page()!.querySelector<HTMLInputElement>('.van-stepper__input')!
    expect(stepper.value).toBe('3')
    all(h).click()
    await h.settle()
    // Counted with the lowered quantity: 10 × 3 + 1 × 2 = 32.00, where the 5 from the backend
    // would give 52.00.
    expect(total(h)).toBe('合计：￥32.00')
    await tapText(h, '结算')
    expect((h.bridge.store.get('cart_choose_goods') as { numbs: number }[]).map((item) => item.numbs)).toEqual([3, 2])
    expect(lastNav(h)).toMatchObject({ url: `/${CONFIRM}?total_price=32.00&froms=detail` })
    await h.advance(2000)
    // Lowering to the stock is the page's own correction, so it stays unsent even long after the
    // wait.
    expect(h.sent('center.ShopCart/edit')).toHaveLength(0)
  })

  test('should send a waiting change before settling, and hand over the quantities shown', async () => {
    vi.useFakeTimers()
    const a = cart.add(1001, 104, '', 1)
    const h = await openCart()
    plus(h, 0)
    await h.advance(100)
    checks(h)[0].click()
    await tapText(h, '结算')
    // Only 100 ms of the wait have passed, so settling itself must have sent the edit. The order
    // would otherwise start from a quantity the backend does not know yet.
    expect(bodies(h, 'center.ShopCart/edit')).toEqual([{ id: a.id, numbs: 2 }])
    expect(h.bridge.store.get('cart_choose_goods')).toEqual([expect.objectContaining({ product_id: 104, numbs: 2 })])
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/${CONFIRM}?total_price=336.00&froms=detail` })
    await h.advance(750)
    // The early send has to cancel the timer, or the same edit would go out a second time.
    expect(h.sent('center.ShopCart/edit')).toHaveLength(1)
  })

  test('should keep the ticked rows by id when a pull-down brings them back in another order', async () => {
    const h = await openCart((h) => h.use(rowsAnswer([row(1, '12.5', 2), row(2, '0.1', 1), row(3, '7', 1)])))
    checks(h)[1].click()
    await h.settle()
    expect(total(h)).toBe('合计：￥0.10')
    // Row 2 moves from the second place to the third. Ticks kept by position would now sit on row
    // 1 and total 25.00.
    h.use(rowsAnswer([row(3, '7', 1), row(1, '12.5', 2), row(2, '0.1', 1)]))
    pullDown(h)
    await h.settle()
    expect(checks(h).map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(total(h)).toBe('合计：￥0.10')
  })

  test('should settle the selected rows into the confirmation with the shown total', async () => {
    const h = await openCart((h) => h.use(rowsAnswer([row(1, '12.5', 2, { skuid: 7, params: '红色' }), row(2, '0.1', 1)])))
    await tapText(h, '结算')
    // Nothing is ticked yet, so settling stops at a toast and leaves the route alone.
    expect(h.bridge.overlay).toEqual({ kind: 'toast', title: '当前无选中商品', icon: 'none', duration: 2200 })
    expect(h.routes().at(-1)).toBe(CART)
    checks(h)[0].click()
    await tapText(h, '结算')
    // The hand-over carries `product_id` and `skuid` but neither the cart row's own `id` nor its
    // stock and unit.
    expect(h.bridge.store.get('cart_choose_goods')).toEqual([
      { good_name: '商品1', good_image: '', sale_price: '12.5', numbs: 2, params: '红色', product_id: 101, skuid: 7 },
    ])
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/${CONFIRM}?total_price=25.00&froms=detail` })
  })

  test('should refuse a typed quantity above the stock and save one within it', async () => {
    vi.useFakeTimers()
    const a = cart.add(1001, 104, '', 1)
    const h = await openCart()
    // Focusing the stepper's input opens a separate field for typing the quantity.
    h.page()!.querySelector<HTMLInputElement>('.van-stepper__input')!.dispatchEvent(new Event('focus'))
    await h.settle()
    const field = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入商品数量"]')!
    field.value = '999'
    field.dispatchEvent(new Event('input'))
    await tapText(h, '确定')
    // Read from the demo catalogue so the test survives a change of the number. It holds as long
    // as that stock lies between 4 and 998.
    const stock = String((await import('@demo/goods')).goods.get(104)!.stock)
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: `最大商品库存${stock}`, icon: 'none' })
    // The refused entry is replaced by the highest one allowed and the field stays open, so the
    // next value can be typed straight away.
    expect(field.value).toBe(stock)
    field.value = '4'
    field.dispatchEvent(new Event('input'))
    await tapText(h, '确定')
    expect(h.page()!.querySelector('input[placeholder="请输入商品数量"]')).toBeNull()
    // The clock was never advanced, so a typed quantity is sent on confirming, without the 750 ms
    // wait. The refused 999 sent nothing.
    expect(bodies(h, 'center.ShopCart/edit')).toEqual([{ id: a.id, numbs: 4 }])
  })

  test('should delete the selected rows in edit mode once confirmed, and nothing without a selection', async () => {
    const a = cart.add(1001, 104, '', 1)
    cart.add(1001, 105, '', 1)
    const c = cart.add(1001, 106, '', 1)
    const h = await openCart()
    await tapText(h, '编辑')
    h.page()!.querySelector<HTMLElement>('.cart__delete')!.click()
    await h.settle()
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '当前未选择商品', icon: 'none' })
    expect(h.text()).not.toContain('确定要删除此商品吗？')
    // Ticked bottom first, yet the ids below are joined in the order of the rows.
    checks(h)[2].click()
    checks(h)[0].click()
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.cart__delete')!.click()
    await h.settle()
    expect(h.text()).toContain('确定要删除此商品吗？')
    h.page()!.querySelector<HTMLElement>('.cart__dialog-main')!.click()
    await h.settle()
    expect(bodies(h, 'center.ShopCart/del')).toEqual([{ id: `${a.id},${c.id}` }])
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    expect(checks(h)).toHaveLength(1)
    // One unticked row remains. With the old selection gone, the "全选" box must not count it as
    // selected.
    expect(all(h).getAttribute('aria-checked')).toBe('false')
    expect(h.text()).not.toContain('确定要删除此商品吗？')
  })
})
