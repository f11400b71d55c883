/*
 * Checks the list of activity orders: its tabs, the search, and the two ways out of a card. Tab
 * and search word go into the same list request, so most checks compare the bodies sent with the
 * cards shown. The last test shows that coming back to the page fetches page 1 again.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, lastNav, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openActivity>>
/**
 * Returns the ids as text in the order shown, since data attributes hold strings.
 */
const cards = (h: H) => [...h.page()!.querySelectorAll<HTMLElement>('.order-card')].map((c) => c.dataset.id)

/**
 * Setting the value from code fires no event, so the input event is sent by hand before the form
 * is submitted. The submit is cancelable so that the page can stop the browser's own sending.
 */
async function search(h: H, word: string) {
  const input = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入订单编号/课程名称"]')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await h.settle()
}

describe('pagesE/offLine/index', () => {
  test('should list orders by tab and search within the current tab', async () => {
    const h = await openActivity('pagesE/offLine/index')
    expect(cards(h)).toEqual(['9101'])
    // All white space is removed, so texts from neighbouring elements run together, such as the
    // order number and its status.
    const card = h.page()!.querySelector('.order-card')!.textContent!.replace(/\s+/g, '')
    expect(card).toContain('订单编号：HD202612280931待付款')
    expect(card).toContain('共1节课程，实付金额：￥199.00')
    expect(card).toContain('报名类型：个人报名立即支付')

    await tap(h, '.offline-orders__tab', '已完成')
    expect(cards(h)).toEqual(['9103', '9104'])
    expect(h.page()!.querySelector('.order-card__more')!.textContent!.trim()).toBe('查看详情')
    await search(h, 'HD202611')
    expect(cards(h)).toEqual(['9104'])
    // Three requests for the opening, the tab and the search: typing alone sends none, and the
    // search keeps status 3 instead of falling back to 1.
    expect(bodies(h, 'center.Activity/list').map((b) => [b.status, b.keyword])).toEqual([
      [1, ''],
      [3, ''],
      [3, 'HD202611'],
    ])
    await search(h, '不存在的活动')
    expect(h.text()).toContain('赶紧去报名吧~')
    expect(h.text()).toContain('哎呀，没有相关报名信息')
  })

  test('should pay from a card without opening it, and open the detail from the card', async () => {
    const h = await openActivity('pagesE/offLine/index')
    // The pay button sits inside the card, so its tap must not go on to open the detail page as
    // well.
    await tap(h, '.order-card__pay')
    expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 9101, pay_price: '199.00' })
    // Only the last push is compared, so a detail page opened after the payment page would fail
    // here.
    expect(h.navigations.filter((n) => n.kind === 'push').map((n) => n.url).slice(-1)).toEqual(['/pagesE/pay/index?scene=activity'])
    await h.pressBack()
    await tap(h, '.order-card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/offLine/detail?id=9101' })
  })

  test('should reload page 1 on every show', async () => {
    // An empty first page must not keep the list from asking again on return.
    const h = await openActivity('pagesE/offLine/index', { before: (h) => h.use(endpoint('center.Activity/list', () => ok([]))) })
    await h.open('pagesE/activity/index')
    await h.pressBack()
    // Both requests ask for page 1: the return starts over and does not go on to page 2.
    expect(bodies(h, 'center.Activity/list').map((b) => b.page)).toEqual([1, 1])
  })
})
