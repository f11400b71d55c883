/*
 * Covers the top-up screen from the shown balance to the order handed to the payment page. The
 * amount goes out in a create request, the answered order is put into storage, and the payment
 * page opens with only a scene in its address. The remaining tests check that a refused order, or
 * one answered after a sign-out, leaves neither a stored order nor a new page.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { makeConfig } from '@demo/fixtures/home'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, tapText, type } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const RECHARGE = 'pagesE/my/recharge'
const PAY = 'pagesE/pay/index'

async function openRecharge() {
  // The configuration is stored up front because the note under the balance is compared with its
  // recharge text.
  return bootApp({ url: RECHARGE, storage: signedIn({ all_config: makeConfig() }) })
}
const balance = (h: Harness) => h.page()!.querySelector('.recharge__balance')!.textContent!.trim()

describe('pagesE/my/recharge', () => {
  test('should show the refreshed balance with two decimals and the recharge note', async () => {
    members.update(1001, { now_money: '12.5' })
    const h = await openRecharge()
    expect(balance(h)).toBe('12.50')
    expect(h.text()).toContain('—— 充值优惠提醒 ——')
    expect(h.text()).toContain(makeConfig().recharge.descript)
  })

  test('should ask for an amount, then hand the order to the payment page', async () => {
    const h = await openRecharge()
    await tapText(h, '立即充值')
    expect(h.bridge.toasts).toEqual([{ title: '请输入充值金额', icon: 'none' }])
    // An empty field is caught on the page, so no request may leave.
    expect(h.sent('center.Recharge/create')).toEqual([])

    // The amount goes out as typed, trailing zero included.
    await type(h, '请输入充值金额', '50.10')
    await tapText(h, '立即充值')
    expect(bodies(h, 'center.Recharge/create')).toEqual([{ price: '50.10' }])
    // The payment page gets the order through this entry, so an unwanted one left here could be
    // mistaken for a real order.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '50.10' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/${PAY}?scene=recharge` })
  })

  test('a refused order shows the reason and stores nothing', async () => {
    const h = await openRecharge()
    await type(h, '请输入充值金额', '0')
    await tapText(h, '立即充值')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入正确的充值金额', icon: 'none' })
    expect(h.bridge.store.has('order_detail')).toBe(false)
    expect(h.routes()).toEqual([RECHARGE])
  })

  test('should reload the balance on every show, also when the answer is slow', async () => {
    // Must come before the slow handler is called, so that its 5000 ms timer runs on the fake
    // clock and h.advance can finish it.
    vi.useFakeTimers()
    const h = await openRecharge()
    // A slow answer: the refresh indicator ends on its own.
    h.use(mock.all('*/api/center.Member/info', async () => {
      await new Promise((r) => setTimeout(r, 5000))
      return HttpResponse.json({ code: 1, msg: '', data: { id: 1001, now_money: '300' } })
    }))
    // Leaving and returning makes the page show again without opening it anew.
    await h.background()
    await h.foreground()
    // One request belongs to the opening and at least one to the return; the exact number is left
    // open.
    expect(h.sent('center.Member/info').length).toBeGreaterThanOrEqual(2)
    await h.advance(5000)
    expect(balance(h)).toBe('300.00')
  })
})

describe('pagesE/my/recharge: a sign-out in another tab', () => {
  test('an order answered after the sign-in ended opens no payment page and stores nothing', async () => {
    const h = await openRecharge()
    // Keeps the answer back until release is called, which leaves room to end the sign-in while
    // the order is under way.
    const release = h.hold('center.Recharge/create')
    await type(h, '请输入充值金额', '50')
    await tapText(h, '立即充值')
    // The order of steps matters: the token has to change after the request has left and before
    // its answer arrives.
    await h.bridge.changeOutside('token')
    release()
    await h.settle()
    // Proves that the request did go out, so the missing order and page below come from the answer
    // being dropped.
    expect(h.sent('center.Recharge/create')).toHaveLength(1)
    expect(h.bridge.store.has('order_detail')).toBe(false)
    expect(h.routes()).toEqual([RECHARGE])
  })
})
