import type { CartRow } from '@/components/cart/types'
import type { GoodsComment, ShopCategory, ShopGoods } from '@/components/shop/types'
import { call, type Feedback } from './call'
import { GOODS, SHOP_CART } from './endpoints'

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
