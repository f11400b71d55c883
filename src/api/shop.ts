import { call, type Feedback } from './call'
import { GOODS, SHOP_CART } from './endpoints'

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

/** A choosable value of an option group. */
export interface SpecChip {
  spec_value: string
  spec_value_id: number | string
}

/** One option group of a goods record, with its chips in display order. */
export interface SpecGroup {
  spec_name: string
  spec_value: SpecChip[]
}

/** One sellable combination; `spec_value_id` joins one chip id of every group by ",". */
export interface GoodsSku {
  id: number | string
  spec_value_id: string
  price: string | number
  market_price: string | number
  stock: number | string
  sku_image: string
}

/** A coupon that can be claimed for the goods. */
export interface GoodsCoupon {
  id: number | string
  title: string
  price: string | number
  start_price: string | number
  end_time: string
  is_give?: number | string
}

/** The goods record of "home.Goods/goodsDetails"; the lists carry a few of its fields. */
export interface ShopGoods {
  id: number | string
  name: string
  main_image?: string
  sale_price: string | number
  market_price?: string | number
  ficti?: number | string
  is_free?: number | string
  is_sku?: number | string
  unit_name?: string
  stock?: number | string
  postage?: string | number
  goods_info?: string
  package_title?: string
  package_price?: string | number
  coupon?: GoodsCoupon[]
  evaluate_count?: number | string
  evaluate?: { member?: { nickname?: string }; create_time?: string; comments?: string; pics?: string[] } | null
  cart_count?: number | string
  spec?: SpecGroup[]
  sku?: GoodsSku[]
  /** The description drawn under "商品详情": backend HTML, drawn through the sanitiser. */
  content?: string
}

/** A shop category. */
export interface ShopCategory {
  id: number | string
  cate_name: string
}

/** A buyer's comment of "home.Goods/commentList". */
export interface GoodsComment {
  account: string
  create_time: string
  comments: string
  pics?: string[]
  is_reply?: number | string
  reply_content?: string
}

/** A page of goods: of one category (`cate_id`), or matching a keyword (`cate_id` ""). */
export interface GoodsQuery {
  page: number
  rows: number
  cate_id: string
  keyword: string
}

export const listGoods = (query: GoodsQuery) => call<ShopGoods[]>(GOODS.list, query)

/** The shop home's recommended goods, whole. */
export const listRecommendedGoods = (feedback?: Feedback) => call<ShopGoods[]>(GOODS.recommended, {}, feedback)

export const getGoods = (id: string) => call<ShopGoods>(GOODS.detail, { id })

/** Every shop category. */
export const listCategories = () => call<ShopCategory[]>(GOODS.categories, {}, { method: 'GET' })

/** The four categories of the shop home. */
export const listTopCategories = () => call<ShopCategory[]>(GOODS.topCategories, {}, { method: 'GET' })

/** The buyers' comments of one goods, whole. */
export const listGoodsComments = (id: string, feedback?: Feedback) =>
  call<GoodsComment[]>(GOODS.comments, { id }, { method: 'GET', ...feedback })

/** The cart rows; an empty cart answers code -1. */
export const listCartRows = () => call<CartRow[]>(SHOP_CART.list)

/** One goods (of one option choice, `skuid`) into the cart. */
export interface CartAddBody {
  skuid: number | string
  numbs: number
  product_id: number | string
}

export const addToCart = (body: CartAddBody, feedback?: Feedback) => call(SHOP_CART.add, body, feedback)

export const editCartRow = (body: { id: number | string; numbs: number }, feedback?: Feedback) =>
  call(SHOP_CART.edit, body, feedback)

/** Removes cart rows by their ids, joined with ",". */
export const removeCartRows = (id: string, feedback?: Feedback) => call(SHOP_CART.remove, { id }, feedback)
