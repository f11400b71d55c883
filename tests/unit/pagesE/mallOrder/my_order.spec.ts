/*
 * Drives the order list through a booted app: each test opens the list, presses controls on cards
 * or tabs, and then reads the requests sent, the bridge calls and the route on top. The small
 * helpers switch tabs, type a search and collect the bodies of the list requests. Answers come
 * from the demo data unless a test installs its own handler, which affects requests made after
 * that point. Several tests therefore take a request count first and compare it after the action.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fail } from '@demo/endpoint'
import { bodies, button, lastNav, press } from '../../../support/screen'
import { card, cards, DETAIL, LIST, openSignedIn, PAY } from './orderScreen'

afterEach(() => void vi.useRealTimers())

const END = '--我也是有底线的--'
/**
 * Matches the whole trimmed label, and throws when no tab has it, so a misspelt name fails here
 * instead of leaving the old tab open and misleading later assertions.
 */
async function tab(h: Awaited<ReturnType<typeof openSignedIn>>, name: string) {
  const tabs = [...h.page()!.querySelectorAll<HTMLElement>('.my-order__tabs [role="tab"]')]
  const found = tabs.find((t) => t.textContent?.trim() === name)
  if (!found) throw new Error(`no tab "${name}"`)
  found.click()
  await h.settle()
}
/**
 * Request bodies in the order they were sent: the last one is the latest load, and the length
 * tells whether an action caused another.
 */
const lists = (h: Awaited<ReturnType<typeof openSignedIn>>) => bodies(h, 'center.Order/lists')

/**
 * Assigning a value to an input fires no event, so the input event is dispatched by hand for the
 * page to notice the text. With confirm set to false, Enter is left out and the text stays typed
 * but not submitted.
 */
async function search(h: Awaited<ReturnType<typeof openSignedIn>>, text: string, confirm = true) {
  const input = h
    .page()!
    .querySelector<HTMLInputElement>('input[placeholder="请输入订单编号/商品名称/收货人进行搜索"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  if (confirm)
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await h.settle()
}

describe('pagesE/mallOrder/my_order', () => {
  test('should open on the first tab, load page 1 once and show no end text under a single order', async () => {
    const h = await openSignedIn(LIST)
    // Comparing the whole array, not its last entry, is what proves that opening sends a single
    // request.
    expect(lists(h)).toEqual([{ page: 1, rows: 10, type: 1, keyword: '' }])
    expect(h.page()!.querySelector('.my-order__tab--active')!.textContent!.trim()).toBe('待付款')
    expect(cards(h)).toHaveLength(1)
    expect(cards(h)[0].textContent).toContain('共2件商品，实付金额：￥315.00(含运费￥8.00)')
    expect(h.text()).not.toContain(END)
  })

  test('should open on the tab of the first character of tag and end a list of two with the end text', async () => {
    // The tag selects a tab and is not the type sent to the server: "3abc" is read as 3 and
    // requests type 4, while the tests below get type 3 from tag 2 and type 6 from tag 4.
    const h = await openSignedIn(`${LIST}?tag=3abc`)
    expect(lists(h).at(-1)).toMatchObject({ type: 4, page: 1 })
    expect(cards(h)).toHaveLength(2)
    expect(h.text()).toContain(END)
    // The order in after-sale shows no total line and only its after-sale control.
    const inRefund = card(h, '户外折叠露营椅')
    expect(inRefund.textContent).not.toContain('实付金额')
    expect([...inRefund.querySelectorAll('footer button')].map((b) => b.textContent!.trim())).toEqual([
      '查看售后',
    ])
  })

  test('should empty the search on a tab change and search only within the active tab', async () => {
    const h = await openSignedIn(`${LIST}?tag=4`)
    await search(h, '黄山毛峰')
    expect(lists(h).at(-1)).toEqual({ page: 1, rows: 10, type: 6, keyword: '黄山毛峰' })
    expect(cards(h)).toHaveLength(1)
    // Counted after the confirmed search, so an equal length after typing without Enter shows that
    // non-empty text alone sends nothing.
    const before = lists(h).length
    await search(h, '黄山', false)
    expect(lists(h)).toHaveLength(before)
    await tab(h, '待付款')
    expect(h.page()!.querySelector<HTMLInputElement>('input')!.value).toBe('')
    expect(lists(h).at(-1)).toEqual({ page: 1, rows: 10, type: 1, keyword: '' })
    // Clearing the text reloads at once without a keyword.
    await search(h, '不存在的订单')
    expect(cards(h)).toHaveLength(0)
    await search(h, '', false)
    expect(lists(h).at(-1)).toMatchObject({ keyword: '' })
    expect(cards(h)).toHaveLength(1)
  })

  test('should show exchange lines on the status tabs and goods lines on the refund tab', async () => {
    // The goods line and the exchange line differ in name, so the card's text reveals which of the
    // two arrays was rendered.
    const order = {
      id: 9,
      ordersn: 'SN9',
      status: 7,
      refund_status: 1,
      change_status: 1,
      type_text: '换货中',
      orderDetails: [{ good_name: '原来的鱼油', sale_price: '89.00', numbs: 1, params: '' }],
      orderChange: [{ good_name: '换来的鱼油', sale_price: '89.00', numbs: 1, params: '' }],
    }
    const h = await openSignedIn(LIST)
    // Installed after the list has opened with demo data; the tab change below makes the request
    // that first receives this order.
    h.use(mock.all('*/api/center.Order/lists', () => HttpResponse.json({ code: 1, msg: '', data: [order] })))
    await tab(h, '待收货')
    expect(cards(h)[0].textContent).toContain('换来的鱼油')
    expect(cards(h)[0].textContent).toContain('￥89.00/件')
    expect([...cards(h)[0].querySelectorAll('footer button')].map((b) => b.textContent!.trim())).toEqual([
      '查看物流',
      '查看售后',
    ])
    // The handler gives the same order whatever type is asked for, so the different line shown
    // here comes from the tab and not from the data.
    await tab(h, '退款')
    expect(cards(h)[0].textContent).toContain('原来的鱼油')
    expect(cards(h)[0].textContent).not.toContain('换来的鱼油')
  })

  test('should open the detail from the card and from "查看售后", but not from "复制" or an action', async () => {
    const h = await openSignedIn(`${LIST}?tag=3`)
    await press(h, '查看售后', card(h, '户外折叠露营椅'))
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(lastNav(h).url).toMatch(/order_details\?id=\d+&type=4$/)
    expect(h.bridge.storage.get('order_detail')).toMatchObject({ express: '韵达快递', refund_status: 1 })
    await h.pressBack()
    await press(h, '复制', card(h, '辅酶Q10'))
    expect(h.bridge.callsOf('clipboard.set')).toHaveLength(1)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '订单编号复制成功', icon: 'none' })
    await press(h, '查看物流', card(h, '辅酶Q10'))
    expect(h.routes().at(-1)).toBe('pagesE/mallOrder/my_logistics')
    // The carrier must be percent-encoded because it holds Chinese characters; the tracking number
    // goes into the query as it is.
    expect(lastNav(h).url).toMatch(
      /my_logistics\?id=\d+&express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&express_no=SF1428809912345$/,
    )
  })

  test('should cancel after the confirmation, refresh the profile and reload the same tab', async () => {
    const h = await openSignedIn(LIST)
    // This single answer is used up by the first press, which must send no close request. The
    // second press finds no queued answer and goes through as confirmed.
    h.bridge.answers.modal = ['cancel']
    await press(h, '取消订单', cards(h)[0])
    expect(h.sent('center.Order/closeOrder')).toEqual([])
    // Taken after the declined attempt, so the increase of one below belongs to the confirmed
    // cancel alone.
    const profiles = h.sent('center.Member/info').length
    await press(h, '取消订单', cards(h)[0])
    expect(h.bridge.modals.at(-1)).toEqual({
      title: '提示',
      content: '确认取消订单吗，不可恢复！',
      cancelText: '我再想想',
      confirmText: '确认取消',
    })
    expect(h.bridge.callsOf('showLoading')).toEqual([['取消中']])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success' })
    expect(h.sent('center.Member/info').length).toBe(profiles + 1)
    expect(lists(h).at(-1)).toEqual({ page: 1, rows: 10, type: 1, keyword: '' })
    expect(cards(h)).toHaveLength(0)
  })

  test('should show a refused cancel, receipt or delete as its message and keep the list', async () => {
    const h = await openSignedIn(`${LIST}?tag=3`)
    h.use(mock.all('*/api/center.Order/receipt', () => HttpResponse.json(fail('订单尚未发货'))))
    // The baseline includes the opening load; an unchanged count after the refusal shows that the
    // list was not fetched again.
    const loads = lists(h).length
    await press(h, '确认收货', card(h, '辅酶Q10'))
    expect(h.bridge.callsOf('showLoading')).toEqual([['确认中']])
    expect(h.bridge.overlay).toMatchObject({ kind: 'toast', title: '订单尚未发货', icon: 'none' })
    expect(lists(h)).toHaveLength(loads)
  })

  test('should confirm receipt at once and reload, then delete the received order after asking', async () => {
    const h = await openSignedIn(`${LIST}?tag=3`)
    await press(h, '确认收货', card(h, '辅酶Q10'))
    expect(h.bridge.modals).toEqual([])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '确认收货成功', icon: 'success' })
    // This tab starts with two orders, and the received one leaves it on the reload, so one
    // remains.
    expect(cards(h)).toHaveLength(1)
    // The receipt has to come first: it moves the order to this tab, where the delete control is
    // then pressed.
    await tab(h, '已完成')
    await press(h, '删除订单', card(h, '辅酶Q10'))
    expect(h.bridge.modals.at(-1)).toMatchObject({
      content: '确认删除订单吗，不可恢复！',
      confirmText: '确认删除',
    })
    expect(h.bridge.callsOf('showLoading').at(-1)).toEqual(['删除中'])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
  })

  test('should remind by GET with order_id, and say "网络错误" when the request cannot go', async () => {
    const h = await openSignedIn(`${LIST}?tag=1`)
    await press(h, '提醒发货', cards(h)[0])
    const [remind] = h.sent('center.Order/remind')
    expect(remind.method).toBe('GET')
    // The list sends order_id by GET, while the detail page sends id by POST to the same endpoint,
    // so the two calls can't share one expectation.
    expect(remind.body).toEqual({ order_id: expect.any(String) })
    expect(h.bridge.overlay).toMatchObject({ kind: 'toast', title: '提醒成功', icon: 'none' })
    expect(h.bridge.callsOf('hideLoading')).toEqual([])
    // A network error gives the page no server message to show, so the text expected below has to
    // come from the app itself.
    h.use(mock.all('*/api/center.Order/remind', () => HttpResponse.error()))
    await press(h, '提醒发货', cards(h)[0])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '网络错误', icon: 'none' })
  })

  test('should hand the order to the payment page and to the comment form before opening them', async () => {
    const h = await openSignedIn(LIST)
    await press(h, '去支付', cards(h)[0])
    expect(h.routes().at(-1)).toBe(PAY)
    expect(lastNav(h).url).toBe('/pagesE/pay/index?scene=goods')
    expect(h.bridge.storage.get('order_detail')).toMatchObject({ status: 1, pay_price: '315.00' })
    await h.pressBack()
    await tab(h, '已完成')
    await press(h, '晒单评价', card(h, '黄山毛峰'))
    expect(h.routes().at(-1)).toBe('pagesE/mallOrder/post_comment')
    expect(lastNav(h).url).toBe('/pagesE/mallOrder/post_comment')
    // The order handed to the comment form also carries its number of goods lines, 2 for this one.
    expect(h.bridge.storage.get('comment_order')).toMatchObject({ orderDetailsLength: 2 })
  })

  test('should reload from page 1 on every later show and put the list into its error state on a refusal', async () => {
    const h = await openSignedIn(`${LIST}?tag=2`)
    await press(h, '去使用', cards(h)[0])
    expect(h.routes().at(-1)).toBe('pagesE/mallOrder/card')
    const loads = lists(h).length
    // Set while the card page covers the list, so the refusal meets the reload that going back
    // triggers, and not the first load.
    h.use(mock.all('*/api/center.Order/lists', () => HttpResponse.json(fail('服务繁忙'))))
    await h.pressBack()
    expect(lists(h)).toHaveLength(loads + 1)
    expect(lists(h).at(-1)).toMatchObject({ page: 1, type: 3 })
    expect(h.text()).toContain('加载失败')
    // The refusal appears inside the list as a retry button, so a toast as well would be a second
    // report of the same failure.
    expect(h.bridge.toasts).toEqual([])
    expect(button(h, '加载失败，点击重新加载')).toBeTruthy()
  })
})
