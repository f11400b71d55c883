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
