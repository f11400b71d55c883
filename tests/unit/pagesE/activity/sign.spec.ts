/*
 * Tests the sign-up form for activities, for one person and for a team, up to the page that
 * follows the order. A free activity is ordered at once; a paid one first asks for usable coupons,
 * and the picker appears only if there are some. The pay_price in the order's reply then decides
 * between the order list and the payment page, both of which replace the form. On the team tab,
 * the page remembers which members were removed while the list itself is loaded again on each
 * return.
 */
import { describe, expect, test } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { endpoint, fail, ok } from '@demo/endpoint'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, lastNav, tap, type } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openActivity>>
/**
 * The ids come from data attributes and are therefore strings, unlike the numbers sent in
 * team_ids.
 */
const teamCards = (h: H) => [...h.page()!.querySelectorAll<HTMLElement>('.team-card')].map((c) => c.dataset.id)
/**
 * The person fields of an untouched form, where gender starts at 1; a team order still carries
 * them.
 */
const EMPTY_PERSON = { actual_name: '', gender: 1, unit: '', age: '', nation: '', card_id: '', mobile: '' }

/**
 * Fills every field of the personal tab. Choosing "女士" moves gender from its initial 1 to 2, so
 * the order body shows that the tap took effect.
 */
async function fillPerson(h: H) {
  await type(h, '请输入姓名', '林晓澜')
  await tap(h, '.person-fields__gender', '女士')
  await type(h, '请输入单位名称', '澜栖房产')
  await type(h, '请输入年龄', '34')
  await type(h, '请输入民族', '汉族')
  await type(h, '请输入身份证号', '340104199205184528')
  await type(h, '请输入手机号', '13855139021')
  await type(h, '请输入比赛名称', '房源讲解')
}

describe('pagesE/activity/sign', () => {
  test('should sign one person up for a free activity without a coupon query and open the orders', async () => {
    const h = await openActivity('pagesE/activity/detail?id=7002')
    await tap(h, '.course-bar__button', '立即报名')
    expect(h.routes().at(-1)).toBe('pagesE/activity/sign')
    // Adding members belongs to the team tab, so the button is absent while the personal tab is
    // open.
    expect(h.page()!.querySelector('.activity-sign__add')).toBeNull()
    expect(h.page()!.querySelectorAll('input[placeholder="请输入比赛名称"]')).toHaveLength(1)
    await fillPerson(h)
    // Switching tabs keeps what was typed.
    await tap(h, '.activity-sign__tab', '代表队报名')
    await tap(h, '.activity-sign__tab', '个人报名')
    await tap(h, '.activity-sign__submit')
    // The free flag in the address skips the coupon step altogether, and the order goes out with
    // coupon_id 0.
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
    expect(bodies(h, 'center.Activity/createOrder')).toEqual([
      {
        apply_type: 1,
        team_ids: [],
        items: ['房源讲解'],
        actual_name: '林晓澜',
        gender: 2,
        unit: '澜栖房产',
        age: '34',
        nation: '汉族',
        card_id: '340104199205184528',
        mobile: '13855139021',
        id: '7002',
        coupon_id: 0,
      },
    ])
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/offLine/index' })
    // The redirect replaces the form, so going back from the orders leads to the detail page and
    // not to a form already sent.
    expect(h.routes().slice(-2)).toEqual(['pagesE/activity/detail', 'pagesE/offLine/index'])
  })

  test('should offer the usable coupons and hand a paid order to the payment page in place of the form', async () => {
    const h = await openActivity('pagesE/activity/sign?id=7001&free=0')
    await fillPerson(h)
    await tap(h, '.activity-sign__submit')
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: '7001', scene: 'activity', total_price: 0 }])
    expect(h.page()!.querySelectorAll('.coupon-picker .coupon-card').length).toBeGreaterThan(0)
    // A refused order leaves the picker open.
    h.use(mswHttp.all('*/api/center.Activity/createOrder', () => HttpResponse.json(fail('报名人数已满')), { once: true }))
    // The refusal above is registered for one request only: this skip meets it, and the next one
    // reaches the mock's normal handler and succeeds.
    await tap(h, '[data-test="coupon-picker-skip"]')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '报名人数已满', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/activity/sign')
    await tap(h, '[data-test="coupon-picker-skip"]')
    expect(bodies(h, 'center.Activity/createOrder').at(-1)).toMatchObject({ coupon_id: 0, apply_type: 1 })
    // The order is put into storage for the next page, since the payment address carries only the
    // scene.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '199.00', status: 1 })
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/pay/index?scene=activity' })
  })

  // "0.00" is a non-empty string and so truthy in JavaScript; it has to be judged by its numeric
  // value to count as free.
  test('should take the free path for a pay_price of "0.00" and go straight to the order when no coupon fits', async () => {
    const h = await openActivity('pagesE/activity/sign?id=7001&free=0', {
      before: (h) =>
        h.use(
          endpoint('center.Member/getUseCoupon', () => ok([])),
          endpoint('center.Activity/createOrder', () => ok({ id: 1, pay_price: '0.00' })),
        ),
    })
    await tap(h, '.activity-sign__submit')
    // With no coupon to offer, the single submit tap already led to the order, without a skip in
    // the picker.
    expect(h.page()!.querySelector('.coupon-picker .coupon-card')).toBeNull()
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/offLine/index' })
  })

  test('should sign up the team members left in, remembering removals across an edit', async () => {
    const h = await openActivity('pagesE/activity/sign?id=7002&free=1')
    expect(h.page()!.querySelector('.activity-sign__add')).toBeNull()
    await tap(h, '.activity-sign__tab', '代表队报名')
    expect(h.page()!.querySelector('.activity-sign__add')!.textContent!.trim()).toBe('添加成员')
    expect(teamCards(h)).toEqual(['301', '302'])
    expect(h.page()!.querySelector('.team-card')!.textContent).toContain('身份证 340104199203151234')

    await tap(h, '.team-card[data-id="301"] .team-card__action', '删除')
    expect(teamCards(h)).toEqual(['302'])
    await tap(h, '.team-card[data-id="302"] .team-card__action', '编辑')
    // The edit page gets its member through storage, as its address has no id.
    expect(h.bridge.store.get('edit_person')).toMatchObject({ id: 302, actual_name: '陈雨桐' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/activity/personDetail' })
    await h.pressBack()
    // The return loads the list a second time, yet 301 stays out, so a reload must not reset the
    // removals.
    expect(h.sent('center.Activity/teamList')).toHaveLength(2)
    expect(teamCards(h)).toEqual(['302'])

    await tap(h, '.activity-sign__submit')
    // Only the remaining member is sent, with an empty items list and blank person fields beside
    // it.
    expect(bodies(h, 'center.Activity/createOrder')).toEqual([{ apply_type: 2, team_ids: [302], items: [], ...EMPTY_PERSON, id: '7002', coupon_id: 0 }])
  })

  test('should still send a team sign-up with every member removed, and leave the list as it was on a failed reload', async () => {
    const h = await openActivity('pagesE/activity/sign?id=7002&free=1')
    await tap(h, '.activity-sign__tab', '代表队报名')
    await tap(h, '.team-card[data-id="301"] .team-card__action', '删除')
    await tap(h, '.team-card[data-id="302"] .team-card__action', '删除')
    await tap(h, '.activity-sign__submit')
    // The form does not stop an empty team itself; the request goes out, and the message below
    // follows from its refusal.
    expect(bodies(h, 'center.Activity/createOrder')[0]).toMatchObject({ apply_type: 2, team_ids: [] })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请选择参赛成员', icon: 'none' })

    h.use(endpoint('center.Activity/teamList', () => fail('服务繁忙')))
    await tap(h, '.activity-sign__add')
    await h.pressBack()
    // The latest toast is still the one from the order, so the failed reload added none of its
    // own, and the empty list stays empty.
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请选择参赛成员', icon: 'none' })
    expect(teamCards(h)).toEqual([])
  })
})
