import { empty } from '@/common/tolHelper'
import type { OrderAction } from './types'
import type { ShopOrder } from '@/api/shopOrder'

/** The tabs of the order list with the filter code each sends as `type`. */
export const ORDER_MENU = [
  { name: '待付款', type: 1 },
  { name: '待发货', type: 2 },
  { name: '待使用', type: 3 },
  { name: '待收货', type: 4 },
  { name: '已完成', type: 6 },
  { name: '退款', type: 5 },
] as const

/** Codes may come as numbers or texts. */
export const num = (value: unknown) => Number(value ?? 0) || 0

const act = (text: string, run: string, main = false): OrderAction => ({ text, run, main })

/** The status actions of a list card while the order has no after-sale request. */
export function listActions(order: ShopOrder): OrderAction[] {
  const status = num(order.status)
  const shipped = num(order.product_type) === 1
  switch (status) {
    case 1:
      return [act('取消订单', 'cancelOrder'), act('去支付', 'goPay', true)]
    case 2:
      return shipped ? [act('提醒发货', 'sendTips', true)] : [act('去使用', 'goUse', true)]
    case 3:
      return shipped ? [act('查看物流', 'goLogistics'), act('确认收货', 'orderReceipt', true)] : []
    case 5:
      return num(order.evaluated) === 1
        ? [act('删除订单', 'delOrder')]
        : [act('删除订单', 'delOrder'), act('晒单评价', 'goCommon', true)]
    case 8:
      return [act('删除订单', 'delOrder')]
    default:
      return []
  }
}

/** The controls of a list card once the order has an after-sale request ("查看售后" opens the detail). */
export function afterSaleListActions(order: ShopOrder): OrderAction[] {
  const status = num(order.status)
  const actions: OrderAction[] = []
  if (num(order.refund_status) === 3 && status === 3 && num(order.product_type) === 1)
    actions.push(act('确认收货', 'orderReceipt'))
  if (![1, 2, 3, 4, 8, 9].includes(status)) actions.push(act('查看物流', 'goLogistics'))
  actions.push(act('查看售后', 'openDetail'))
  return actions
}

/** The bottom bar of the order detail. */
export function detailActions(order: ShopOrder): OrderAction[] {
  const status = num(order.status)
  const shipped = num(order.product_type) === 1
  const noRefund = num(order.refund_status) === 0
  if (status === 1) return [act('取消订单', 'cancelOrder'), act('去支付', 'goPay', true)]
  if (status === 2 && shipped) return noRefund ? [act('提醒发货', 'sendTips', true)] : []
  if (status === 2) return [act('申请退款', 'goRefund'), act('去使用', 'goUse', true)]
  if (status === 3 && shipped) {
    return [
      act(noRefund ? '申请退款' : '查看售后', 'goRefund'),
      act('查看物流', 'goLogistics'),
      act('确认收货', 'goReceipt', true),
    ]
  }
  if (status === 5)
    return num(order.evaluated) === 1
      ? [act('删除订单', 'delOrder')]
      : [act('删除订单', 'delOrder'), act('去评价', 'goComment', true)]
  if (status === 7) return [act('删除订单', 'delOrder'), act('查看物流', 'goLogistics')]
  return []
}

/** A Unix time in seconds as the phone's local time: 2020-03-7 9:5:3 (only the month padded). */
export function closeTimeText(seconds: unknown): string {
  const d = new Date(num(seconds) * 1000)
  const month = String(d.getMonth() + 1).padStart(2, '0')
  return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The lines under the state label of the order detail, in order. */
export function headerLines(order: ShopOrder): string[] {
  const status = num(order.status)
  const shipped = num(order.product_type) === 1
  const refund = num(order.refund_status)
  const lines: string[] = []
  if (status === 1 && refund === 0) lines.push(`${closeTimeText(order.close_time)}内付款，超时订单将自动关闭`)
  if (status === 2) lines.push(shipped ? '物流信息：等待卖家发货' : '点击底部按钮，前往使用')
  if (status === 5 && refund === 0) lines.push('卖家已发货，请留意物流信息')
  if (status === 3 && shipped && refund === 0) lines.push('卖家已发货，请留意物流信息')
  if (status === 6) lines.push('交易已完成')
  if (status === 8 && refund === 0) lines.push('订单已取消')
  if (refund !== 0) {
    const sale = num(order.orderReturned?.status)
    if (sale === 0) lines.push('订单退款中')
    if (sale === 1) lines.push('订单退款成功')
    if (sale === 2) lines.push('订单拒绝退款')
  }
  return lines
}

/** The evidence pictures of an after-sale record as a list (the backend may join them). */
export function afterSaleImages(order: ShopOrder): string[] {
  const images = order.orderReturned?.images
  if (Array.isArray(images)) return images.filter((p) => !empty(p))
  return typeof images === 'string' ? images.split(',').filter((p) => p.trim() !== '') : []
}
