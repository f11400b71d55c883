import { call, type Feedback } from './call'
import { SHOP_ORDER } from './endpoints'

/** One goods line of a shop order. */
export interface ShopOrderItem {
  main_image?: string
  good_name?: string
  sale_price?: number | string
  numbs?: number | string
  /** The chosen option; empty for goods without one. */
  params?: string
  product_id?: number | string
  skuid?: number | string
  evaluated?: number | string
  /** Empty text while the line has no after-sale request of its own. */
  refund_status?: number | string
  refund_type_text?: string
  [key: string]: unknown
}

/** One exchange line of a shop order. */
export interface ShopExchangeItem {
  main_image?: string
  good_name?: string
  params?: string
  sale_price?: number | string
  numbs?: number | string
  rnum?: number | string
  type_text?: string
  [key: string]: unknown
}

/** The after-sale request of an order. */
export interface AfterSale {
  /** 0 in progress, 1 refunded, 2 refused. */
  status?: number | string
  types?: number | string
  leads?: string
  refund_price?: number | string
  remarks?: string
  images?: string[] | string
  [key: string]: unknown
}

/** A shop order as the backend gives it; the client keeps it as received. */
export interface ShopOrder {
  id: number | string
  ordersn?: string
  status?: number | string
  type_text?: string
  /** 1 shipped goods; anything else is used through the verification card. */
  product_type?: number | string
  /** 0: no after-sale request. */
  refund_status?: number | string
  pay_type?: number | string
  pay_type_text?: string
  pay_price?: number | string
  freight_price?: number | string
  total_price?: number | string
  orderDetailsLength?: number | string
  order_details_sum?: number | string
  evaluated?: number | string
  change_status?: number | string
  orderDetails?: ShopOrderItem[]
  orderChange?: ShopExchangeItem[]
  express?: string
  express_no?: string
  close_time?: number | string
  create_time?: string
  pay_time?: string
  delivery_time?: string
  retutime?: string
  real_name?: string
  mobile?: string
  address?: string
  orderReturned?: AfterSale | null
  [key: string]: unknown
}

/** The verification card of an order whose goods are used rather than shipped. */
export interface CardCheck {
  nickname?: string
  goods_name?: string
  check_code?: string
  check_num?: number | string
  check_time?: string
  uncheck_num?: number | string
}

/** One goods line of the freight and order requests. */
export interface ProductLine {
  product_id: number | string
  skuid: number | string
  num: number | string
}

/** The freight of the lines to an address. */
export const getOrderFreight = (body: { address_id: unknown; product: ProductLine[] }) =>
  call<{ freight_fee?: unknown }>(SHOP_ORDER.freight, body)

/** The order confirmation's order; `clear_cart` 1 empties the cart of the lines bought from it. */
export interface ShopOrderBody {
  remarks: string
  address_id: number | string
  product: ProductLine[]
  /** "" for none. */
  coupon_id: number | string
  clear_cart?: 1
}

export const createShopOrder = (body: ShopOrderBody, feedback?: Feedback) =>
  call<{ id?: unknown } | null>(SHOP_ORDER.create, body, feedback)

/** A page of the member's orders of one menu type, matching a keyword. */
export const listShopOrders = (query: { page: number; rows: number; type: number | string; keyword: string }) =>
  call<ShopOrder[]>(SHOP_ORDER.list, query)

export const getShopOrder = (id: string) => call<ShopOrder>(SHOP_ORDER.detail, { id })

/** Asks the shop to ship an order: the order list sends `order_id` by GET, the detail `id` by POST. */
export const remindShopOrder = (request: { order_id: unknown } | { id: unknown }, method: 'GET' | 'POST') =>
  call(SHOP_ORDER.remind, request, { method })

export const closeShopOrder = (id: unknown, feedback?: Feedback) => call(SHOP_ORDER.close, { id }, feedback)

export const confirmShopOrderReceipt = (id: unknown, feedback?: Feedback) => call(SHOP_ORDER.receipt, { id }, feedback)

export const removeShopOrder = (id: unknown, feedback?: Feedback) => call(SHOP_ORDER.remove, { id }, feedback)

/** The comments of an order's lines, with the pictures of the whole comment. */
export interface ShopOrderEvaluation {
  oid: unknown
  pics: string[]
  evaluates: { product_id: unknown; score: number; comments: string }[]
}

export const evaluateShopOrder = (body: ShopOrderEvaluation, feedback?: Feedback) => call(SHOP_ORDER.evaluate, body, feedback)

/** An after-sale request: `types` 1 refund only, 3 return and refund. */
export interface RefundBody {
  reason: string
  id: unknown
  types: number
  remarks: string
  /** Stored picture paths joined with ",". */
  images: string
  product: { product_id: unknown; skuid: unknown; rnum: unknown }[]
}

export const requestShopRefund = (body: RefundBody) => call(SHOP_ORDER.refund, body)

/** The verification card of an order whose goods are used rather than shipped. */
export const getOrderCard = (id: string) => call<CardCheck>(SHOP_ORDER.checkCode, { id })
