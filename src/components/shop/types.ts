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
