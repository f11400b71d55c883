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

/** An action button of an order: its text, whether it is the main (blue) one, and what it runs. */
export interface OrderAction {
  text: string
  main: boolean
  run: string
}
