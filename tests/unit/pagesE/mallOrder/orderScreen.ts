import { defineComponent, h as render } from 'vue'
import { session } from '@demo/members'
import { shopOrders, type ShopOrder } from '@demo/shopOrders'
import { bootApp, type Harness } from '../../../support/harness'

export const LIST = 'pagesE/mallOrder/my_order'
export const DETAIL = 'pagesE/mallOrder/order_details'
export const PAY = 'pagesE/pay/index'
const HOME = 'pages/index/index1'

// The home tab and the payment page belong to other screens; stand-ins show where navigation lands.
const stub = (text: string) => defineComponent({ render: () => render('p', text) })

/** Boots the app signed in as the demo member and opens a route on top of the home tab. */
export async function openSignedIn(url: string, storage: Record<string, unknown> = {}) {
  const h = await bootApp({
    url: HOME,
    pages: { [HOME]: stub('首页'), [PAY]: stub('支付页面') },
    storage: { token: session.issue(1001), ...storage },
  })
  await h.open(`/${url}`)
  return h
}

/** The order cards of the list on top, as their texts. */
export const cards = (h: Harness) => [...(h.page()?.querySelectorAll<HTMLElement>('.order-card') ?? [])]

/** The card of the order with this goods name. */
export function card(h: Harness, goods: string): HTMLElement {
  const found = cards(h).find((c) => c.textContent?.includes(goods))
  if (!found) throw new Error(`no order card with "${goods}"`)
  return found
}

/** The button with this text inside an element. */
export function button(root: HTMLElement, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function press(h: Harness, root: HTMLElement, text: string) {
  button(root, text).click()
  await h.settle()
}

/** The demo member's seeded order whose first goods line has this name and, when given, this state. */
export function seeded(goods: string, status?: number): ShopOrder {
  const found = shopOrders
    .list(1001)
    .find(
      (o) => o.orderDetails[0]?.good_name.includes(goods) && (status === undefined || o.status === status),
    )
  if (!found) throw new Error(`no seeded order of "${goods}"`)
  return found
}

/** Opens the detail of an order as the list does: the order handed over and its tab's code. */
export const openDetail = (order: ShopOrder, type = 1) =>
  openSignedIn(`${DETAIL}?id=${order.id}&type=${type}`, { order_detail: order })
