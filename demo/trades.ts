import { activityOrders } from './handlers/activity'
import { liveOrders } from './handlers/live'
import { walletOrders } from './handlers/member2'
import { videoDemo } from './handlers/video'
import { shopOrders } from './shopOrders'
import { onDemoReset } from './state'

/**
 * The demo's payment trades: the payment order "order.Payment/create" hands out for an order, and
 * what the demo payment sheet settles through it. A settled trade marks its order paid, as the
 * payment platform's notice to the backend would.
 */
export interface DemoTrade {
  outTradeNo: string
  memberId: number
  scene: string
  orderId: string
  payType: string
  /** The order's amount in yuan as the order holds it; empty for an order the demo does not know. */
  amount: string
  settled: boolean
}

const trades = new Map<string, DemoTrade>()
let serial = 0
onDemoReset(() => {
  trades.clear()
  serial = 0
})

const PAY_TYPE_TEXT: Record<string, string> = { wx_pay: '微信支付', ali_pay: '支付宝支付' }

/** The unpaid order of a scene, as far as the payment needs it. */
function orderOf(scene: string, id: string): { member_id: number; pay_price: string; status?: number } | undefined {
  const n = Number(id)
  switch (scene) {
    case 'goods':
      return shopOrders.get(id)
    case 'video':
      return videoDemo.order(n)
    case 'live':
      return liveOrders.find(n)
    case 'activity':
      return activityOrders.find(n)
    case 'recharge':
    case 'vip':
      return walletOrders.find(n, scene)
    default:
      return undefined
  }
}

function markPaid(trade: DemoTrade): boolean {
  const text = PAY_TYPE_TEXT[trade.payType] ?? '微信支付'
  const id = Number(trade.orderId)
  switch (trade.scene) {
    case 'goods': {
      const order = shopOrders.get(id)
      if (!order || order.status !== 1) return false
      shopOrders.update(id, { status: 2, pay_type: trade.payType === 'ali_pay' ? 2 : 1, pay_type_text: text, pay_time: now() })
      return true
    }
    case 'video':
      return videoDemo.markPaid(id, text)
    case 'live':
      return liveOrders.markPaid(id, text)
    case 'activity':
      return activityOrders.markPaid(id, text)
    case 'recharge':
    case 'vip':
      return walletOrders.markPaid(id)
    default:
      return false
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const demoTrades = {
  /**
   * Opens a trade for the member's order: the payment order, or the refusal for another member's
   * order or one no longer waiting for payment.
   */
  open(memberId: number, scene: string, orderId: string, payType: string): DemoTrade | { refused: string } {
    const order = orderOf(scene, orderId)
    if (order && order.member_id !== memberId) return { refused: '订单不存在' }
    if (order && order.status !== undefined && Number(order.status) !== 1) return { refused: '该订单无需支付' }
    const outTradeNo = `MC${Date.now()}${String(++serial).padStart(3, '0')}`
    const trade: DemoTrade = { outTradeNo, memberId, scene, orderId, payType, amount: order?.pay_price ?? '', settled: false }
    trades.set(outTradeNo, trade)
    return trade
  },
  /** The trade a payment order belongs to: WeChat's `prepayid`, or the trade number in Alipay's order text. */
  of(orderInfo: unknown): DemoTrade | undefined {
    if (typeof orderInfo === 'string') {
      const number = /"out_trade_no":"([^"]+)"/.exec(orderInfo)?.[1]
      return number ? trades.get(number) : undefined
    }
    const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof prepay === 'string' ? trades.get(prepay.replace(/^wx/, '')) : undefined
  },
  /** Settles a paid trade once: its order is marked paid. */
  settle(trade: DemoTrade) {
    if (trade.settled) return
    trade.settled = true
    markPaid(trade)
  },
}
