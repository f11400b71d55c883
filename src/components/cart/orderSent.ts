import { bridge } from '@/platform'
import { CHECKOUT_KEY } from './types'

// Kept in this tab's session storage, which a reload keeps: a reload while "提交订单" is on its way
// loses the answer, and with it whether the order was placed, but not this mark. It holds the text
// of the hand-over the order was sent for.
const ORDER_SENT_KEY = 'cart_order_sent'

const handOverText = () => JSON.stringify(bridge().storage.get(CHECKOUT_KEY))

/** Marks that an order of the stored hand-over is on its way. */
export function markOrderSent() {
  bridge().session.set(ORDER_SENT_KEY, handOverText())
}

/** Forgets the mark: the order's answer came, or the member opened the order list. */
export function forgetOrderSent() {
  bridge().session.remove(ORDER_SENT_KEY)
}

/**
 * True when an order of the stored hand-over went out and its answer was never seen. A mark made
 * for another hand-over (one written in another tab since) is forgotten.
 */
export function orderMaybeSent(): boolean {
  const mark = bridge().session.get(ORDER_SENT_KEY)
  if (mark === '') return false
  if (mark === handOverText()) return true
  forgetOrderSent()
  return false
}

/** Hands goods over to the order confirmation, as a new checkout that no earlier order covers. */
export async function handOverCheckout(items: unknown[]) {
  forgetOrderSent()
  await bridge().storage.setAsync(CHECKOUT_KEY, items)
}
