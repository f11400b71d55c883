/*
 * Checks the coupon screen: its four tabs, the count badges, paging, the end text and where "去使用"
 * leads. openTicket signs a member in, starts on a small home page and opens the screen above it.
 * The list and the counts come from separate endpoints, and the counts reach the tabs only after a
 * short delay, so tests that read badges use a fake clock. Tests that change coupons after opening
 * make the page show again, by background and foreground or by coming back from another page,
 * because that triggers the reload.
 */
import { defineComponent, h as render } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { coupons } from '@demo/coupons'
import { makeCoupon } from '@demo/fixtures/coupon'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, reachBottom, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const TICKET = 'pagesE/my/ticket'
const HOME = 'pages/index/index1'
const stub = (text: string) => defineComponent({ render: () => render('p', text) })
// The places a coupon leads to are other screens' work; stand-ins show where the member lands.
const pages = { [HOME]: stub('首页'), 'pagesE/vip/pre': stub('会员特权'), 'pagesE/mall/index': stub('商城') }

/**
 * Member 1001 has eight coupons to begin with and member 1002 has one, which the row counts below
 * build on.
 */
async function openTicket(member = 1001) {
  const h = await bootApp({ url: HOME, pages, storage: signedIn({}, member) })
  await h.open(`/${TICKET}`)
  return h
}

/**
 * Folds line breaks and runs of spaces into one space, so a whole card can be matched by a single
 * pattern.
 */
const squash = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim()
const tabs = (h: Harness) => [...h.page()!.querySelectorAll('[role="tab"]')].map(squash)
const cards = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('[data-test="coupon-card"]')]
const titles = (h: Harness) => cards(h).map((c) => c.querySelector('.coupon-card__title')!.textContent!.trim())
const endShown = (h: Harness) => h.text().includes('--我也是有底线的--')
/**
 * Lists the status of each list request in order; 5 asks for all coupons and 0, 1 and 2 for the
 * other tabs.
 */
const statusSent = (h: Harness) => bodies(h, 'center.Member/coupanlist').map((b) => b.status)

/**
 * Matches by the start of the text, because a badge adds its count to the label, as in "未使用6".
 */
async function tabTo(h: Harness, label: string) {
  ;[...h.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.startsWith(label))!.click()
  await h.settle()
}

describe('pagesE/my/ticket', () => {
  test('should open on "全部" and switch the count badges on 100 ms after the counts arrive', async () => {
    vi.useFakeTimers()
    const h = await openTicket()
    expect(tabs(h)).toEqual(['全部', '未使用', '已使用', '已过期'])
    // 99 ms must leave the badges off and the next one must switch them on, which pins the delay
    // at 100.
    await h.advance(99)
    expect(tabs(h)).toEqual(['全部', '未使用', '已使用', '已过期'])
    await h.advance(1)
    // The counts add up: 6 + 1 + 1 = 8, the same as the cards listed.
    expect(tabs(h)).toEqual(['全部8', '未使用6', '已使用1', '已过期1'])
    expect(statusSent(h)).toEqual([5])
    expect(h.sent('center.Member/coupanlist')[0].body).toEqual({ page: 1, rows: 10, status: 5 })
    expect(cards(h)).toHaveLength(8)
    expect(endShown(h)).toBe(true)
  })

  test('should draw a usable coupon with its days and button, and a spent one with its range text only', async () => {
    const h = await openTicket()
    const [usable] = cards(h)
    const spent = cards(h).find((c) => c.textContent!.includes('已使用'))!
    expect(squash(usable)).toMatch(/^￥10 满99\.00元可用 商城通用满减券 有效期至：\d{4}-\d\d-\d\d 仅剩15天 去使用 限商城商品使用$/)
    // The missing parts matter here: neither the days left nor the button may appear on a spent
    // coupon.
    expect(squash(spent)).toMatch(/^￥5 满59\.00元可用 .+ 有效期至：\d{4}-\d\d-\d\d ?限商城商品使用$/)
    // The face value is shown as short as it goes, ￥10 and ￥9.5, while the minimum spend keeps its
    // two decimals.
    expect(squash(cards(h)[1])).toMatch(/^￥9\.5 /)
  })

  test.each([
    { label: '未使用', status: 0, rows: 6, end: true },
    { label: '已使用', status: 1, rows: 1, end: false },
    { label: '已过期', status: 2, rows: 1, end: false },
  ])('should reload from page 1 with status $status on "$label"', async ({ label, status, rows, end }) => {
    const h = await openTicket()
    await tabTo(h, label)
    // The first 5 comes from opening on "全部"; a tab change adds exactly one request.
    expect(statusSent(h)).toEqual([5, status])
    expect(cards(h)).toHaveLength(rows)
    expect(endShown(h)).toBe(end)
  })

  test('should show the end text only once four coupons are listed', async () => {
    // One coupon plus these two makes three, one below the limit for the end text. The fourth,
    // added further down, reaches it.
    coupons.add(makeCoupon({ id: 900, member_id: 1002, coupon_title: '第二张' }))
    coupons.add(makeCoupon({ id: 901, member_id: 1002, coupon_title: '第三张' }))
    const h = await openTicket(1002)
    expect(cards(h)).toHaveLength(3)
    expect(endShown(h)).toBe(false)
    coupons.add(makeCoupon({ id: 902, member_id: 1002, coupon_title: '第四张' }))
    // The page does not notice the new coupon by itself; showing it again reloads the list.
    await h.background()
    await h.foreground()
    expect(cards(h)).toHaveLength(4)
    expect(endShown(h)).toBe(true)
  })

  test('should page on with 10 rows a page and append the next page', async () => {
    // Eight coupons plus seven make 15: a full first page of 10 and a second of 5, which ends the
    // list.
    for (let i = 0; i < 7; i += 1) coupons.add(makeCoupon({ id: 950 + i, coupon_title: `加券${i}` }))
    const h = await openTicket()
    expect(cards(h)).toHaveLength(10)
    // A full page may have a successor, so the end text has to wait even though ten is more than
    // four.
    expect(endShown(h)).toBe(false)
    await reachBottom(h)
    expect(bodies(h, 'center.Member/coupanlist').map((b) => b.page)).toEqual([1, 2])
    expect(cards(h)).toHaveLength(15)
    expect(endShown(h)).toBe(true)
  })

  test('should show the empty picture and tips on an empty tab', async () => {
    const h = await openTicket(1002)
    await tabTo(h, '已使用')
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('再等等吧~')
    expect(h.text()).toContain('哎呀，没有相关优惠券')
    expect(endShown(h)).toBe(false)
  })

  test('should move a coupon spent elsewhere to its tab when the member comes back', async () => {
    vi.useFakeTimers()
    const h = await openTicket()
    await tabTo(h, '未使用')
    expect(titles(h)).toContain('VIP年卡立减券')
    // Keeps the element itself, so the last check can tell that this card left the page and was
    // not reused for another coupon.
    const vip = cards(h).find((c) => c.textContent!.includes('VIP年卡立减券'))!
    await tapText(h, '去使用') // the first card, a shop coupon
    expect(h.routes().at(-1)).toBe('pagesE/mall/index')
    // Spent while the shop page is on top, so only the reload on return can reveal it. Unused goes
    // from 6 to 5 and used from 1 to 2, and the total stays 8.
    coupons.use(1001, 503)
    await h.pressBack()
    // The badges need their 100 ms again after the return.
    await h.advance(100)
    expect(titles(h)).not.toContain('VIP年卡立减券')
    expect(tabs(h)).toEqual(['全部8', '未使用5', '已使用2', '已过期1'])
    expect(vip.isConnected).toBe(false)
  })

  test.each([
    { name: 'the VIP coupon opens the VIP benefits', use_type: 2, lands: 'pagesE/vip/pre' },
    { name: 'an unknown use type stays', use_type: 7, lands: TICKET },
    { name: 'a coupon without a use type stays', use_type: undefined, lands: TICKET },
  ])('should route "去使用" by use type: $name', async ({ use_type, lands }) => {
    const h = await openTicket()
    // The fields after the spread win over those of makeCoupon. An undefined use_type is dropped
    // when the answer is turned into JSON, so the third case really lacks the field.
    h.use(mock.all('*/api/center.Member/coupanlist', () => HttpResponse.json({ code: 1, msg: '', data: [{ ...makeCoupon(), use_type, use_status: 1, have_days: 3 }] })))
    // The list was loaded before the handler was replaced, so it has to be fetched again to show
    // the single coupon.
    await h.background()
    await h.foreground()
    await tapText(h, '去使用')
    expect(h.routes().at(-1)).toBe(lands)
  })

  test('should toast a refused count and keep the badges off', async () => {
    vi.useFakeTimers()
    // Does not use openTicket, because the refusal must be set after the app starts and before the
    // coupon page asks for its counts.
    const h = await bootApp({ url: HOME, pages, storage: signedIn() })
    h.use(mock.all('*/api/center.Member/coupancounts', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })))
    await h.open(`/${TICKET}`)
    // Twice the usual delay, so badges still missing now are not merely late.
    await h.advance(200)
    expect(h.bridge.toasts).toEqual([expect.objectContaining({ title: '系统繁忙', icon: 'none' })])
    expect(tabs(h)).toEqual(['全部', '未使用', '已使用', '已过期'])
  })

  test('should keep the shown coupons and mark the load failed when a reload fails', async () => {
    const h = await openTicket()
    h.use(mock.all('*/api/center.Member/coupanlist', () => HttpResponse.error()))
    await h.background()
    await h.foreground()
    // A failed reload must not empty the list: the eight cards from the first load stay, with the
    // failure noted beside them.
    expect(cards(h)).toHaveLength(8)
    expect(h.text()).toContain('加载失败')
    expect(h.bridge.toasts).toEqual([])
  })
})
