/** A shipping address of the member, as the address book lists it and the form saves it. */
export interface ShopAddress {
  id: number | string
  name: string
  mobile: string
  pname: string
  cname: string
  xname: string
  detail: string
  lat: number | string
  lon: number | string
  is_default: number | string
  /** A street address some answers carry in place of `detail`. */
  q_address?: string
}

/** One row of the shop cart. */
export interface CartRow {
  id: number | string
  product_id: number | string
  skuid: number | string
  good_name: string
  params: string
  unit_name: string
  sale_price: number | string
  numbs: number | string
  stock: number | string
  good_image: string
  /** True while the row's swipe action is open. */
  show?: boolean
}

/** One goods line handed to the order confirmation under "cart_choose_goods". */
export interface CheckoutItem {
  product_id: number | string
  skuid: number | string
  numbs: number | string
  good_name: string
  sale_price: number | string
  params: string
  good_image: string
  [field: string]: unknown
}

/** A place the member picked on the map. */
export interface PickedPlace {
  latitude: number
  longitude: number
  name: string
}

/** Where a hand-over of the cart pages is kept in storage. */
export const CHOOSE_ADDRESS_KEY = 'choose_target_address'
export const CHECKOUT_KEY = 'cart_choose_goods'
