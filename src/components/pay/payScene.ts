/** What opens after a successful payment of a scene, once the payment page has gone back. */
export type AfterPayment = { kind: 'redirect' | 'push'; url: string } | undefined

const afterPayment: Record<string, AfterPayment> = {
  // The shop order list takes the place of the page below (the order confirmation or an order page).
  goods: { kind: 'redirect', url: '/pagesE/mallOrder/my_order' },
  video: { kind: 'push', url: '/pagesE/videoOrder/index' },
  live: { kind: 'push', url: '/pagesE/liveSign/index' },
  activity: { kind: 'push', url: '/pagesE/offLine/index' },
}

/** The order list a scene leads to; recharge, VIP and unknown scenes only go back. */
export function afterPaymentOf(scene: string): AfterPayment {
  return Object.prototype.hasOwnProperty.call(afterPayment, scene) ? afterPayment[scene] : undefined
}

/** The platform provider of a pay type: "ali_pay" is Alipay, every other tag WeChat Pay. */
export const providerOf = (tag: string): 'alipay' | 'wxpay' => (tag === 'ali_pay' ? 'alipay' : 'wxpay')

/** The pay hand-over as the payment page reads it. */
export interface PayOrder {
  id?: number | string
  pay_price?: number | string
  [key: string]: unknown
}

/** The stored "order_detail", whether kept as a record or as JSON text; undefined when absent. */
export function readPayOrder(stored: unknown): PayOrder | undefined {
  let value = stored
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PayOrder) : undefined
}
