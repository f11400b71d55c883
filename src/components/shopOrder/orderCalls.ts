import { bridge } from '@/platform'
import type { Answer } from '@/api/call'
import type { ShopOrder } from '@/api/shopOrder'

/**
 * Runs one order action under a masked loading indicator, hidden when the answer comes. Resolves
 * with the outcome, or nothing after a transport failure (which shows nothing more).
 *
 * @example const env = await maskedCall('确认中', () => confirmShopOrderReceipt(order.id))
 */
export async function maskedCall(title: string, send: () => Answer): Answer {
  bridge().feedback.showLoading({ title, mask: true })
  const env = await send()
  bridge().feedback.hideLoading()
  return env
}

/** The modal both the cancel and the delete of the list ask first. */
export async function confirmed(content: string, confirmText: string) {
  return (
    (await bridge().feedback.modal({ title: '提示', content, cancelText: '我再想想', confirmText })) ===
    'confirm'
  )
}

/** Hands an order to the next page through storage; awaited where the next page reads it at once. */
export const handOver = (key: string, value: unknown) => bridge().storage.setAsync(key, value)

/** The query value of a text, safe against "&" and "=" inside it. */
export const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The logistics page with the record's carrier and number. */
export const logisticsUrl = (order: ShopOrder) =>
  `/pagesE/mallOrder/my_logistics?id=${q(order.id)}&express=${q(order.express)}&express_no=${q(order.express_no)}`

/** The verification card of an order. */
export const cardUrl = (order: ShopOrder) => `/pagesE/mallOrder/card?id=${q(order.id)}`

