/*
 * Checks the sign-up form of a live course from its defaults to the created order. A course opened
 * with free=1 sends its order at once with coupon_id 0, while course 6001 goes through the coupon
 * popup, which can order with or without a coupon. After success the form gives up its place in
 * the route stack, to the order list or to the payment page. After a refusal the member stays
 * where they were and sees the message.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail } from '@demo/endpoint'
import { has, openLive } from '../../components/live/liveScreen'
import { bodies, lastNav, tapText, textEl, type } from '../../../support/screen'

/**
 * The body of a form nobody touched, without the course id and the coupon. It is spread into a
 * toEqual check, so a field added to the request makes the first test fail.
 */
const untouched = {
  is_post: 1,
  address: '',
  actual_name: '',
  gender: 1,
  unit: '',
  age: '',
  nation: '',
  card_id: '',
  mobile: '',
}

describe('pagesE/live/sign', () => {
  test('should send an untouched free form with coupon 0 and the defaults, and show the refusal', async () => {
    const h = await openLive('/pagesE/live/sign?id=6002&free=1')
    expect(h.text()).toContain('填写基本信息')
    expect(h.text()).toContain('支付费用')
    await tapText(h, '确认提交', { ignoreSpaces: true })
    // The free form skips the coupon lookup altogether; coupon_id is still sent, as 0.
    expect(h.sent('center.Member/getUseCoupon')).toHaveLength(0)
    expect(bodies(h, 'center.VideoTv/createOrder')).toEqual([{ id: '6002', coupon_id: 0, ...untouched }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入姓名', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/live/sign')
  })

  test('should keep the typed address when mailing is turned off, and replace itself with the order list', async () => {
    const h = await openLive('/pagesE/live/detail?id=6002')
    await tapText(h, '马上学习', { ignoreSpaces: true })
    expect(h.routes().at(-1)).toBe('pagesE/live/sign')
    await type(h, '请输入姓名', '王雨桐')
    await tapText(h, '女士', { ignoreSpaces: true })
    await type(h, '请输入单位名称', '合肥滨湖置业顾问有限公司')
    await type(h, '请输入手机号', '13956012345')
    await type(h, '请输入邮寄地址', '合肥市包河区徽州大道1288号')
    // Turning mailing off changes is_post from 1 to 2 and removes the address field from the page,
    // but the text typed before stays in the form and is sent.
    await tapText(h, '否', { ignoreSpaces: true })
    expect(h.page()!.querySelector('[placeholder="请输入邮寄地址"]')).toBeNull()
    await tapText(h, '确认提交', { ignoreSpaces: true })
    expect(bodies(h, 'center.VideoTv/createOrder').at(-1)).toMatchObject({
      id: '6002',
      coupon_id: 0,
      is_post: 2,
      address: '合肥市包河区徽州大道1288号',
      actual_name: '王雨桐',
      gender: 2,
      unit: '合肥滨湖置业顾问有限公司',
      mobile: '13956012345',
    })
    // The form was replaced, not covered, so going back from the order list lands on the course
    // detail and cannot reach the submitted form again.
    expect(h.routes().slice(-2)).toEqual(['pagesE/live/detail', 'pagesE/liveSign/index'])
    await h.pressBack()
    expect(h.routes().at(-1)).toBe('pagesE/live/detail')
  })

  test('should keep the coupon popup open after a refused order, then hand a paid order over in its place', async () => {
    const h = await openLive('/pagesE/live/detail?id=6001')
    await tapText(h, '马上学习', { ignoreSpaces: true })
    await type(h, '请输入姓名', '陈思远')
    await type(h, '请输入手机号', '13855139021')
    // With once set, this handler answers a single order request. The second order falls through
    // to the normal answer and succeeds.
    h.use(http.all('*/api/center.VideoTv/createOrder', () => HttpResponse.json(fail('报名人数已满')), { once: true }))
    await tapText(h, '确认提交', { ignoreSpaces: true })
    expect(bodies(h, 'center.Member/getUseCoupon')).toEqual([{ id: '6001', scene: 'live', total_price: 0 }])
    await tapText(h, '去使用', { ignoreSpaces: true })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '报名人数已满', icon: 'none' })
    expect(has(h, '直接报名')).toBe(true)
    // The order is stored for the payment page only once it is accepted; a refused one must leave
    // no entry behind.
    expect(h.bridge.store.has('order_detail')).toBe(false)

    textEl(h, '直接报名', { ignoreSpaces: true }).click()
    await h.settle()
    // "去使用" sent coupon 505 and was refused; "直接报名" in the popup that stayed open then ordered
    // with 0.
    expect(bodies(h, 'center.VideoTv/createOrder').map((b) => b.coupon_id)).toEqual([505, 0])
    expect(h.bridge.store.get('order_detail')).toMatchObject({ pay_price: '199.00', status: 1 })
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/pay/index?scene=live' })
    expect(h.routes().at(-2)).toBe('pagesE/live/detail')
  })
})
