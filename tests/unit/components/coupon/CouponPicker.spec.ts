/*
 * Runs the coupon step and its picker inside a small buying page, from the tap on the buy button
 * to the order callback. The step asks the server for usable coupons and then either opens the
 * picker or orders at once; the page writes the ordered coupon ids into a paragraph, which the
 * tests read back. An id of 0 means an order without a coupon, while an empty paragraph means that
 * no order was made. The last group checks the coupon formatting and routing helpers on their own.
 */
import { defineComponent, h as render, ref } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { dayFrom } from '@demo/fixtures/coupon'
import { CouponPicker, couponPrice, couponTarget, useCouponStep, type CouponStepItem } from '@/components/coupon'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { textPage } from '../../../support/pages'
import { bodies, click } from '../../../support/screen'

const BUY = 'pagesE/vip/index'
const HOME = 'pages/index/index1'

/** A buying screen as the VIP and course screens use the picker: the step, then its order. */
function buyingScreen(item: CouponStepItem, refuse = false) {
  // The same order function goes to step.start and to the picker, because either can place the
  // order: the step itself when there is nothing to choose, the picker after a tap.
  return defineComponent({
    setup() {
      const step = useCouponStep()
      const ordered = ref<(number | string)[]>([])
      const order = async (couponId: number | string) => {
        // Recorded before the refusal check, so refused attempts show up in the list too.
        ordered.value.push(couponId)
        // The paid path hides the picker once the order is handed on; a refusal leaves it open.
        if (!refuse) step.show.value = false
      }
      return () =>
        render('div', [
          render('button', { class: 'buy', onClick: () => step.start(item, order) }, '购买'),
          render('p', { class: 'ordered' }, ordered.value.join(',')),
          render(CouponPicker, {
            show: step.show.value,
            'onUpdate:show': (v: boolean) => (step.show.value = v),
            coupons: step.coupons.value,
            order,
            buttonText: '直接报名',
          }),
        ])
    },
  })
}

async function openBuying(item: CouponStepItem, refuse = false) {
  // The buying page is opened on top of a plain home page instead of being the boot page.
  const h = await bootApp({ url: HOME, pages: { [HOME]: textPage('首页'), [BUY]: buyingScreen(item, refuse) }, storage: signedIn() })
  await h.open(`/${BUY}`)
  return h
}

const $ = (h: Harness, selector: string) => h.page()!.querySelector<HTMLElement>(selector)
const squash = (el: HTMLElement | null) => el!.textContent!.replace(/\s+/g, ' ').trim()
const cards = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('[data-test="coupon-card"]')]
const ordered = (h: Harness) => $(h, '.ordered')!.textContent
/**
 * A closed picker may be missing from the page or still be there with display none; both count as
 * closed.
 */
const pickerOpen = (h: Harness) => !!$(h, '.coupon-picker') && $(h, '.coupon-picker')!.style.display !== 'none'

describe('components/coupon/CouponPicker', () => {
  test('should open with the usable coupons, without range texts, and order with the chosen coupon', async () => {
    const h = await openBuying({ id: 31, scene: 'live', total_price: 0 })
    await click(h, $(h, '.buy'))
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: 31, scene: 'live', total_price: 0 }])
    expect(pickerOpen(h)).toBe(true)
    // The title must be followed directly by the coupon's own heading, so a range text in between
    // would break the match.
    expect(squash($(h, '.coupon-picker'))).toMatch(/^优惠 优惠券 /)
    // The expiry date is computed from the current day, so the expected text stays right whenever
    // the test runs.
    expect(cards(h).map(squash)).toEqual([`￥30 满0.00元可用 直播课程报名抵扣券 有效期至：${dayFrom(10)} 仅剩10天 去使用`])
    await click(h, cards(h)[0].querySelector('button'))
    expect(ordered(h)).toBe('505')
    expect(pickerOpen(h)).toBe(false)
  })

  test('should order without a coupon from the bottom button', async () => {
    const h = await openBuying({ id: 31, scene: 'activity', total_price: 0 })
    await click(h, $(h, '.buy'))
    expect($(h, '[data-test="coupon-picker-skip"]')!.textContent!.trim()).toBe('直接报名')
    await click(h, $(h, '[data-test="coupon-picker-skip"]'))
    expect(ordered(h)).toBe('0')
  })

  test('should order nothing when closed with its close control', async () => {
    const h = await openBuying({ id: 31, scene: 'video', total_price: 0 })
    await click(h, $(h, '.buy'))
    await click(h, $(h, '.van-popup__close-icon'))
    expect(pickerOpen(h)).toBe(false)
    // Empty rather than "0": closing must not be taken for ordering without a coupon.
    expect(ordered(h)).toBe('')
  })

  test('should stay open after a refused order so that another coupon can be tried', async () => {
    const h = await openBuying({ id: 31, scene: 'video', total_price: 0 }, true)
    await click(h, $(h, '.buy'))
    await click(h, cards(h)[0].querySelector('button'))
    expect(pickerOpen(h)).toBe(true)
    await click(h, $(h, '[data-test="coupon-picker-skip"]'))
    // Two attempts in the order of the taps: coupon 504, which was refused and left the picker
    // open, then 0 from the bottom button.
    expect(ordered(h)).toBe('504,0')
  })

  test('should skip the picker and order with coupon 0 when no coupon fits the purchase', async () => {
    // The VIP coupon needs 298 yuan; a 199 yuan plan has none.
    const h = await openBuying({ id: 2, scene: 'vip', total_price: '199.00' })
    await click(h, $(h, '.buy'))
    // Nobody touched the picker here, so the 0 comes from the step calling the order function
    // itself.
    expect(ordered(h)).toBe('0')
    expect(pickerOpen(h)).toBe(false)
  })

  test('should end the step silently on an answer without a list', async () => {
    const h = await openBuying({ id: 2, scene: 'vip', total_price: '398.00' })
    // Installed after the page is open and before the tap, so it answers the step's request. At
    // 398.00 the price is above the 298 yuan limit, which leaves the failed answer as the reason
    // for no picker. Unlike an empty list, it must not lead to an order with coupon 0.
    h.use(mock.all('*/api/center.Member/getUseCoupon', () => HttpResponse.json({ code: 0, msg: '参数错误', data: null })))
    await click(h, $(h, '.buy'))
    expect(ordered(h)).toBe('')
    expect(pickerOpen(h)).toBe(false)
    expect(h.bridge.toasts).toEqual([])
  })
})

describe('components/coupon/couponFormat', () => {
  test('should show coupon values without trailing zeros', () => {
    // Text that is not a number, "abc" or empty, comes back unchanged instead of turning into 0 or
    // NaN.
    expect(['10.00', '9.50', 9.5, '0.00', '12.34', 'abc', ''].map(couponPrice)).toEqual(['10', '9.5', '9.5', '0', '12.34', 'abc', ''])
  })

  test('should route coupons by their use type', () => {
    // Types 5 and 6 share the video list, and "5" as text works like the number. Unknown or
    // missing types give undefined, so callers must expect no target.
    expect([1, 2, 3, 4, 5, 6, '5', 7, undefined, ''].map((use_type) => couponTarget({ use_type }))).toEqual([
      '/pagesE/mall/index',
      '/pagesE/vip/pre',
      '/pagesE/activity/index',
      '/pagesE/live/index',
      '/pagesE/video/index',
      '/pagesE/video/index',
      '/pagesE/video/index',
      undefined,
      undefined,
      undefined,
    ])
  })
})
