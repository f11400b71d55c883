import { makeCategories, makeGoodsComments, makeShopGoods, type DemoCategory, type DemoGoods, type DemoSku } from './fixtures/shop'
import { keepDemoState, refill } from './state'

/**
 * The demo shop's goods catalogue, shared by the shop's browsing, cart and order handlers, with
 * the members' claimed goods coupons and the cart rows. Reset before each test.
 */
let catalogue: DemoGoods[] = []
let categories: DemoCategory[] = []
const claimed = new Map<number, Set<number>>()

export interface DemoCartRow {
  id: number
  member_id: number
  product_id: number
  skuid: string
  numbs: number
}
let cartRows: DemoCartRow[] = []
let nextCartId = 1

function seed() {
  catalogue = makeShopGoods()
  categories = makeCategories()
  claimed.clear()
  cartRows = []
  nextCartId = 1
}
seed()
keepDemoState('goods', {
  seed,
  save: () => ({ catalogue, categories, claimed, cartRows, nextCartId }),
  load(saved) {
    ;({ catalogue, categories, cartRows, nextCartId } = saved)
    refill(claimed, saved.claimed)
  },
})

export interface GoodsQuery {
  cateId?: number | string
  keyword?: string
  recommended?: boolean
}

export const goods = {
  /** The goods record of `id` (number or text), or undefined. */
  get: (id: number | string) => catalogue.find((g) => String(g.id) === String(id)),
  /** The goods matching the query, in catalogue order. */
  list(query: GoodsQuery = {}) {
    return catalogue.filter(
      (g) =>
        (query.cateId === undefined || query.cateId === '' || String(g.cate_id) === String(query.cateId)) &&
        (!query.keyword || g.name.includes(query.keyword)) &&
        (!query.recommended || g.recommended),
    )
  },
  /** The SKU `skuId` of the goods `goodsId`, or undefined (also for an empty SKU id). */
  sku: (goodsId: number | string, skuId: number | string): DemoSku | undefined =>
    goods.get(goodsId)?.sku.find((s) => String(s.id) === String(skuId)),
  /** Adds goods to the catalogue (tests). */
  add(record: DemoGoods) {
    catalogue.push(record)
    return record
  },
  /** Replaces the goods of `id` with changes (tests). */
  update(id: number, changes: Partial<DemoGoods>) {
    const record = goods.get(id)
    if (record) Object.assign(record, changes)
    return record
  },
  categories: () => categories,
  setCategories(list: DemoCategory[]) {
    categories = list
  },
  comments: (goodsId: number | string) => makeGoodsComments(Number(goodsId)),
  /** Whether the member has claimed the goods coupon. */
  hasClaimed: (memberId: number, couponId: number) => claimed.get(memberId)?.has(couponId) ?? false,
  claim(memberId: number, couponId: number) {
    if (!claimed.has(memberId)) claimed.set(memberId, new Set())
    claimed.get(memberId)!.add(couponId)
  },
}

/** The members' shop carts: adding the same goods and SKU again raises the row's quantity. */
export const cart = {
  rows: (memberId: number) => cartRows.filter((r) => r.member_id === memberId),
  add(memberId: number, productId: number, skuid: string, numbs: number) {
    const row = cartRows.find((r) => r.member_id === memberId && r.product_id === productId && r.skuid === skuid)
    if (row) {
      row.numbs += numbs
      return row
    }
    const added = { id: nextCartId++, member_id: memberId, product_id: productId, skuid, numbs }
    cartRows.push(added)
    return added
  },
  remove(memberId: number, ids: number[]) {
    cartRows = cartRows.filter((r) => r.member_id !== memberId || !ids.includes(r.id))
  },
  /** The number shown on the goods detail's cart badge: the member's cart rows. */
  count: (memberId: number) => cartRows.filter((r) => r.member_id === memberId).length,
}
