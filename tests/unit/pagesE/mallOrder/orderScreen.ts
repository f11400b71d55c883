import { shopOrders, type ShopOrder } from '@demo/shopOrders'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { textPage } from '../../../support/pages'
import { find, findAll } from '../../../support/screen'

export const LIST = 'pagesE/mallOrder/my_order'
export const DETAIL = 'pagesE/mallOrder/order_details'
export const PAY = 'pagesE/pay/index'
const HOME = 'pages/index/index1'

/** Boots the app signed in as the demo member and opens a route on top of the home tab. */
export async function openSignedIn(url: string, storage: Record<string, unknown> = {}) {
  const h = await bootApp({
    url: HOME,
    // The home tab and the payment page belong to other screens; stand-ins show where navigation lands.
    pages: { [HOME]: textPage('首页'), [PAY]: textPage('支付页面') },
    storage: signedIn(storage),
  })
  await h.open(`/${url}`)
  return h
}

/** The order cards of the list on top, as their texts. */
export const cards = (h: Harness) => findAll(h, '.order-card')

/** The card of the order with this goods name. */
export const card = (h: Harness, goods: string) => find(h, '.order-card', goods)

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
