/*
 * Answers the payment calls of the demo: one serves the pay types, the other starts a payment.
 * Starting one checks the sign-in, the order id, the scene and the pay type in that order, then
 * opens a trade for the member. The trade's number is worked into the order text or sign fields
 * sent back.
 */
import { PAY } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makePayTypes } from '../fixtures/coupon'
import { demoTrades, type DemoTrade } from '../trades'
import { isFailure, signedIn } from './member'

const SCENES = ['goods', 'video', 'live', 'activity', 'recharge', 'vip']

/** What the phone's payment SDK needs for the pay type: WeChat's sign fields, or Alipay's order text. */
function paymentOrder(trade: DemoTrade) {
  const { outTradeNo, payType, scene, orderId } = trade
  if (payType === 'ali_pay') {
    return `app_id=2021000000000000&biz_content={"out_trade_no":"${outTradeNo}","subject":"${scene}-${orderId}"}&sign=demo`
  }
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${outTradeNo}`,
    package: 'Sign=WXPay',
    noncestr: outTradeNo.slice(-12),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO',
  }
}

export const handlers = [
  endpoint(PAY.types, () => ok(makePayTypes())),
  endpoint(PAY.create, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const orderId = String(req.params.order_id ?? '')
    const scene = String(req.params.scene ?? '')
    const payType = String(req.params.pay_type ?? '')
    if (!orderId) return fail('订单不存在')
    if (!SCENES.includes(scene)) return fail('支付场景错误')
    const type = makePayTypes().find((t) => t.tag === payType)
    // The tag is looked up in the same list the types endpoint serves, so an unknown or disabled
    // one stops here, before a trade is opened.
    if (!type || type.disabled) return fail('暂不支持该支付方式')
    const trade = demoTrades.open(member.id, scene, orderId, payType)
    // A trade that cannot be opened comes back with a `refused` text, which becomes the failure
    // message.
    return 'refused' in trade ? fail(trade.refused) : ok(paymentOrder(trade))
  }),
]
