/*
 * Covers the VIP purchase page, from choosing a plan to handing the order to the payment page.
 * Pressing the buy button first asks for usable coupons: with none the order is placed directly,
 * otherwise a picker opens and its card button places the order. Both routes need the agreement
 * ticked, and on success they store order_detail and push the payment page. openVip boots straight
 * into the page with a signed-in member, so answers for the first load must be replaced before it
 * is called.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
import { bodies, click, lastNav, tap } from '../../../support/screen'

const VIP = 'pagesE/vip/index'
const PAY = '/pagesE/pay/index?scene=vip'
const member = (vip: 0 | 1) => ({ id: 1001, nickname: '林晓澜', vip_status: vip, vip_status_text: vip ? '会员有效期至2027-06-30' : '未开通会员' })

const openVip = (vip: 0 | 1 = 0) => bootApp({ url: VIP, storage: signedIn({ user_info: member(vip) }) })

/**
 * Looked up afresh on each call, so a check after a click reads the current button.
 */
const buyButton = (h: Harness) => h.page()!.querySelector<HTMLElement>('.vip__buy')!
const plans = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.vip__plan')]
const picker = (h: Harness) => h.root.querySelector<HTMLElement>('.coupon-picker')
/**
 * The picker counts as closed both when it is absent from the DOM and when it is present but
 * hidden by its display style.
 */
const pickerOpen = (h: Harness) => !!picker(h) && picker(h)!.style.display !== 'none'

describe('pagesE/vip/index', () => {
  test('should choose the first plan and follow a new choice in the button and the explanation', async () => {
    // No plan is clicked before the first checks, so the 38.00 on the button shows that the first
    // plan is preselected.
    const h = await openVip()
    expect(h.text()).toContain('林晓澜')
    expect(h.text()).toContain('未开通会员')
    expect(plans(h).map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['月度会员￥38.00', '季度会员￥98.00', '年度会员￥298.00'])
    expect(buyButton(h).textContent!.trim()).toBe('支付38.00元 并开通')
    expect(h.page()!.querySelector('.vip__explain')!.textContent).toContain('30天')
    await click(h, plans(h)[1])
    expect(plans(h)[1].getAttribute('aria-pressed')).toBe('true')
    expect(buyButton(h).textContent!.trim()).toBe('支付98.00元 并开通')
    expect(h.page()!.querySelector('.vip__explain')!.textContent).toContain('90天')
  })

  test('a VIP member renews', async () => {
    const h = await openVip(1)
    expect(buyButton(h).textContent!.trim()).toBe('立即续费')
  })

  test('without usable coupons it orders at once with coupon 0, once the agreement is ticked', async () => {
    const h = await openVip()
    await click(h, buyButton(h))
    // The coupon query goes out although the agreement is not ticked yet; the agreement is what
    // stops the order itself.
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: 1, scene: 'vip', total_price: '38.00' }])
    expect(h.bridge.toasts).toEqual([{ title: '请阅读并同意《支付协议规则》', icon: 'none' }])
    expect(h.sent('center.Vip/createOrder')).toEqual([])

    await tap(h, '[role=\"checkbox\"]')
    await click(h, buyButton(h))
    // The coupon_id of 0 stands for ordering without a coupon.
    expect(bodies(h, 'center.Vip/createOrder')).toEqual([{ id: 1, coupon_id: 0 }])
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '38.00' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: PAY })
  })

  test('with a usable coupon the picker opens unticked, stays open on refusal and closes once the order is stored', async () => {
    const h = await openVip()
    await click(h, plans(h)[2])
    await click(h, buyButton(h))
    // Takes the latest coupon query, which must carry the plan chosen above and its price as a
    // string, not those of the preselected plan.
    expect(h.sent('center.Member/getUseCoupon').at(-1)!.body).toEqual({ id: 3, scene: 'vip', total_price: '298.00' })
    expect(pickerOpen(h)).toBe(true)
    // A function rather than a stored element, so the second click finds the button as it is after
    // the refusal.
    const use = () => picker(h)!.querySelector<HTMLElement>('.coupon-card__button')!
    await click(h, use())
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请阅读并同意《支付协议规则》', icon: 'none' })
    expect(pickerOpen(h)).toBe(true)

    await tap(h, '[role=\"checkbox\"]')
    await click(h, use())
    expect(bodies(h, 'center.Vip/createOrder')).toEqual([{ id: 3, coupon_id: 503 }])
    // The stored price comes after the coupon: 298.00 less 50.00 is 248.00.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '248.00' })
    expect(pickerOpen(h)).toBe(false)
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: PAY })
  })

  test('a refused order shows the reason and stores nothing', async () => {
    const h = await openVip()
    // The answer is an HTTP 200 whose code of 0 marks the refusal, so the page has to look at the
    // body and not the status.
    h.use(mock.all('*/api/center.Vip/createOrder', () => HttpResponse.json({ code: 0, msg: '您已是永久会员', data: null })))
    await tap(h, '[role=\"checkbox\"]')
    await click(h, buyButton(h))
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '您已是永久会员', icon: 'none' })
    // A leftover order_detail would give the payment page an order that was never created, so a
    // refusal must leave the key unset.
    expect(h.bridge.store.has('order_detail')).toBe(false)
    expect(h.routes()).toEqual([VIP])
  })

  test('the agreement link opens the payment agreement; no plans leaves nothing to buy', async () => {
    const h = await openVip()
    // The agreement text is requested when the page opens, before the link is tapped.
    expect(h.sent('home.News/singlepage').map((r) => [r.method, r.body])).toEqual([['GET', { id: '5' }]])
    await click(h, h.page()!.querySelector<HTMLElement>('.vip__link')!)
    expect(h.root.querySelector('.vip__agreement')!.textContent).toContain('支付成功后按各商品页面说明提供服务')

    // Set on the server directly because openVip loads the plans during boot, before it returns a
    // harness to call use on.
    server.use(mock.all('*/api/center.Vip/list', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    const empty = await openVip()
    expect(plans(empty)).toEqual([])
    await click(empty, buyButton(empty))
    // With no plan there is no id or price to ask about, so the click must end before the coupon
    // query.
    expect(empty.sent('center.Member/getUseCoupon')).toHaveLength(0)
  })
})
