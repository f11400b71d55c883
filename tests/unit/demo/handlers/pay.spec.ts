/*
 * Sends payment requests to the demo backend over fetch and checks the answer's code, message and
 * payload. Accepted, refused and signed-out requests go through the same helper.
 */
import { describe, expect, test } from 'vitest'
import { session } from '@demo/members'

/**
 * The default token is issued anew for member 1001 on each call that leaves it out. An empty
 * string is not undefined, so passing '' really sends no session.
 */
async function post(name: string, body: Record<string, unknown>, token = session.issue(1001)) {
  const answer = await fetch(`http://demo.test/api/${name}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return answer.json()
}

describe('demo/handlers/pay: order.Payment/create', () => {
  test.each([
    { name: 'a WeChat payment', body: { order_id: 9001, scene: 'goods', pay_type: 'wx_pay' }, code: 1 },
    { name: 'an Alipay payment', body: { order_id: 9001, scene: 'vip', pay_type: 'ali_pay' }, code: 1 },
    { name: 'no order', body: { scene: 'goods', pay_type: 'wx_pay' }, code: 0, msg: '订单不存在' },
    { name: 'an unknown scene', body: { order_id: 9001, scene: 'book', pay_type: 'wx_pay' }, code: 0, msg: '支付场景错误' },
    { name: 'a disabled pay type', body: { order_id: 9001, scene: 'goods', pay_type: 'union_pay' }, code: 0, msg: '暂不支持该支付方式' },
  ])('should answer $name', async ({ body, code, msg }) => {
    const answer = await post('order.Payment/create', body)
    expect(answer.code).toBe(code)
    // Accepted cases have no `msg`, so only the refusals compare the text.
    if (msg) expect(answer.msg).toBe(msg)
    // The payload differs by pay type: a string for Alipay, an object for WeChat.
    if (body.pay_type === 'ali_pay' && code === 1) expect(typeof answer.data).toBe('string')
    if (body.pay_type === 'wx_pay' && code === 1) expect(answer.data).toMatchObject({ package: 'Sign=WXPay' })
  })

  test('should ask for a sign-in without a session', async () => {
    // Code -2 sets a missing sign-in apart from the refusals above, which answer 0.
    expect((await post('order.Payment/create', { order_id: 1, scene: 'goods', pay_type: 'wx_pay' }, '')).code).toBe(-2)
  })
})
