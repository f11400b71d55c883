/*
 * Tests the activity detail page: the price block, the button in the bottom bar, the way to the
 * sign-up form and the reload on every show. Tests open the page through openActivity, whose
 * before hook installs endpoint overrides ahead of the first request; withActivity builds such a
 * hook from a few changed fields. The bar depends on both the showPay setting and the activity's
 * hd_status, and it is drawn only once a record has loaded.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeActivity } from '@demo/fixtures/activity'
import { liveSignUpPhone } from '@/components/live/liveContact'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, lastNav, tap } from '../../../support/screen'

/**
 * Returns a function awaiting the harness, ready to be passed as the before hook. The overrides
 * are spread last, so they win over the made activity and over is_pay 0.
 */
const withActivity = (overrides: Record<string, unknown>) => (h: Awaited<ReturnType<typeof openActivity>>) =>
  h.use(endpoint('home.Activity/details', () => ok({ ...makeActivity({ id: 7009 }), is_pay: 0, ...overrides })))

describe('pagesE/activity/detail', () => {
  // The discount is counted in tenths: 8.5 turns 99.00 into 99.00 × 0.85 = 84.15. At 10 there is
  // no second line, at 0 the member price is 0.00, and a free activity shows no line even with
  // discount 0.
  test.each([
    { name: 'a member discount', o: { sale_price: '99.00', discount: 8.5 }, price: '￥99.00', line: '折扣价:￥84.15会员8.5折' },
    { name: 'no discount at 10', o: { discount: 10 }, price: '￥199.00', line: null },
    { name: 'free for members at 0', o: { discount: 0 }, price: '￥199.00', line: '折扣价:￥0.00会员免费' },
    { name: 'a free activity', o: { is_free: 1, discount: 0, sale_price: '0.00' }, price: '￥0.00', line: null },
  ])('should show the price block for $name', async ({ o, price, line }) => {
    const h = await openActivity('pagesE/activity/detail?id=7009', { before: withActivity(o) })
    const page = h.page()!
    expect(page.querySelector('.course-head__price')!.textContent!.trim()).toBe(price)
    // A missing line gives undefined, which is turned into null to match the table; whitespace is
    // removed because only the wording matters.
    expect(page.querySelector('.course-head__discount')?.textContent!.replace(/\s+/g, '') ?? null).toBe(line)
    expect(h.text()).toContain('186人已报名')
    // The id is passed on as the string found in the address, not converted to a number.
    expect(bodies(h, 'home.Activity/details')).toEqual([{ id: '7009' }])
  })

  // Only the combination of shown prices and an ended activity disables the button. Without prices
  // the bar offers the phone contact whatever the status is.
  test.each([
    { name: 'open with prices shown', showPay: 1, hd_status: 1, button: '立即报名', disabled: false },
    { name: 'ended with prices shown', showPay: 1, hd_status: 3, button: '活动已结束', disabled: true },
    { name: 'ended without prices', showPay: 0, hd_status: 3, button: '联系报名', disabled: false },
    { name: 'open without prices', showPay: 0, hd_status: 1, button: '联系报名', disabled: false },
  ])('should draw the bar for an activity $name', async ({ showPay, hd_status, button, disabled }) => {
    const h = await openActivity('pagesE/activity/detail?id=7009', { showPay, before: withActivity({ hd_status }) })
    const buttons = [...h.page()!.querySelectorAll<HTMLButtonElement>('.course-bar__button')]
    // Comparing the whole array also proves that the bar holds exactly one button.
    expect(buttons.map((b) => [b.textContent!.trim(), b.disabled])).toEqual([[button, disabled]])
    expect(!!h.page()!.querySelector('.course-head__price')).toBe(showPay === 1)
  })

  // A refused first load left a live "立即报名" over an empty page (issue 11).
  test.each([{ showPay: 1 }, { showPay: 0 }])('should draw no bar before an activity has loaded (show_pay $showPay)', async ({ showPay }) => {
    const h = await openActivity('pagesE/activity/detail?id=7999', {
      showPay,
      // Installed before the page loads, so there is never an earlier record for it to fall back
      // on.
      before: (h) => h.use(endpoint('home.Activity/details', () => fail('活动不存在'))),
    })
    expect(h.bridge.toasts).toEqual([{ title: '活动不存在', icon: 'none' }])
    expect(h.page()!.querySelector('.course-bar')).toBeNull()
  })

  test('should dial the sign-up line from "联系报名"', async () => {
    const h = await openActivity('pagesE/activity/detail?id=7001', { showPay: 0 })
    await tap(h, '.course-bar__button')
    expect(h.bridge.callsOf('phoneCall')).toEqual([[liveSignUpPhone]])
  })

  test('should open the sign-up only for a signed-in member, with the id and free flag', async () => {
    const guest = await openActivity('pagesE/activity/detail?id=7002', { signedIn: false })
    // The guest is asked by a dialog first; cancelling it leaves them on the detail page.
    guest.bridge.answers.modal = ['cancel']
    await tap(guest, '.course-bar__button', '立即报名')
    expect(guest.routes().at(-1)).toBe('pagesE/activity/detail')
    // Takes the first app down before the second boots, so that the two are not mounted together.
    guest.unmount()

    const h = await openActivity('pagesE/activity/detail?id=7002')
    await tap(h, '.course-bar__button', '立即报名')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/activity/sign?id=7002&free=1' })
  })

  test('should reload on every show and keep the record on a refusal', async () => {
    const h = await openActivity('pagesE/activity/detail?id=7001')
    expect(h.text()).toContain('合肥二手房经纪人技能大赛')
    h.use(endpoint('home.Activity/details', () => fail('活动已下架')))
    // Another page on top and a step back make the detail show again; that second request meets
    // the refusal, and the old title must survive it.
    await h.open('pagesE/activity/index')
    await h.pressBack()
    expect(bodies(h, 'home.Activity/details')).toHaveLength(2)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '活动已下架', icon: 'none' })
    expect(h.text()).toContain('合肥二手房经纪人技能大赛')
  })
})
