/*
 * Serves the shop's categories, goods lists, details and comments, and lets members fill the cart
 * and claim coupons. Reading needs no sign-in, though a detail is enriched when the token belongs
 * to a member. Adding to the cart and claiming a coupon both require a member and check the goods
 * or coupon before anything is stored. Goods, claims and carts live in the stores imported here,
 * not in these handlers.
 */
import { COUPON, GOODS, SHOP_CART } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { cart, goods } from '../goods'
import { session } from '../members'
import { makeGoodsContent, type DemoGoods } from '../fixtures/shop'
import { isFailure, signedIn } from './member'

/**
 * The fields a list shows; stock, coupons and the rest come only with the detail.
 */
const row = (g: DemoGoods) => ({
  id: g.id,
  name: g.name,
  main_image: g.main_image,
  market_price: g.market_price,
  sale_price: g.sale_price,
  ficti: g.ficti,
  goods_info: g.goods_info,
})

function detailOf(g: DemoGoods, memberId: number | undefined, host: string) {
  const comments = goods.comments(g.id)
  const latest = comments[0]
  // Takes the fields used for filtering out of the record, so that the spread below does not send
  // them.
  const { recommended: _recommended, cate_id: _cate, ...record } = g
  return {
    ...record,
    content: makeGoodsContent(g, host),
    coupon: g.coupon.map((c) => ({ ...c, is_give: memberId && goods.hasClaimed(memberId, c.id) ? 1 : 0 })),
    evaluate_count: comments.length,
    evaluate: latest
      ? { member: { nickname: latest.account }, create_time: latest.create_time, comments: latest.comments, pics: latest.pics }
      : null,
    cart_count: memberId ? cart.count(memberId) : 0,
  }
}

export const handlers = [
  endpoint(GOODS.topCategories, () => ok([...goods.categories().slice(0, 4), { id: 0, cate_name: '全部' }])),

  endpoint(GOODS.categories, () => ok(goods.categories())),

  endpoint(GOODS.recommended, () => ok(goods.list({ recommended: true }).map(row))),

  endpoint(GOODS.list, ({ params }) => {
    // A missing or non-numeric page becomes 1 and a missing row count 10. Page 2 with 10 rows
    // takes the entries from index 10 up to, but not including, 20.
    const page = Math.max(1, Number(params.page) || 1)
    const rows = Math.max(1, Number(params.rows) || 10)
    const list = goods.list({ cateId: params.cate_id as string | undefined, keyword: String(params.keyword ?? '') })
    return ok(list.slice((page - 1) * rows, page * rows).map(row))
  }),

  endpoint(GOODS.detail, ({ params, token, request }) => {
    if (params.id === undefined || params.id === '') return fail('参数错误')
    const record = goods.get(params.id as string)
    if (!record) return fail('商品不存在或已下架')
    // An absent or unknown token is no failure here: the member id stays undefined, which gives a
    // cart count of 0 and marks no coupon as claimed.
    return ok(detailOf(record, token ? session.member(token)?.id : undefined, new URL(request.url).origin))
  }),

  endpoint(GOODS.comments, ({ params }) => {
    if (params.id === undefined || params.id === '') return fail('参数错误')
    if (!goods.get(params.id as string)) return fail('商品不存在或已下架')
    // The comment's own id and goods id are left out of the answer.
    return ok(goods.comments(params.id as string).map(({ id: _id, goods_id: _g, ...c }) => c))
  }),

  endpoint(SHOP_CART.add, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const record = goods.get(String(req.params.product_id ?? ''))
    if (!record) return fail('商品不存在或已下架')
    const skuid = String(req.params.skuid ?? '')
    const numbs = Number(req.params.numbs) || 0
    if (numbs < 1) return fail('请选择购买数量')
    // Goods with specifications need an id that matches one of them; for goods whose `is_sku` is 0
    // it may be empty.
    if (record.is_sku !== 0 && !goods.sku(record.id, skuid)) return fail('请选择商品规格')
    // A chosen specification has its own stock, and an id that matches none counts as 0. Without
    // one the stock of the goods applies.
    const stock = skuid ? (goods.sku(record.id, skuid)?.stock ?? 0) : record.stock
    if (stock < numbs) return fail('库存不足')
    cart.add(member.id, record.id, skuid, numbs)
    return ok([], '添加成功')
  }),

  endpoint(COUPON.claim, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const id = Number(req.params.coupon_id)
    // A coupon exists only through the goods that carry it, so the id is searched in the coupons
    // of the listed goods.
    const known = goods.list().some((g) => g.coupon.some((c) => c.id === id))
    if (!known) return fail('优惠券不存在')
    if (goods.hasClaimed(member.id, id)) return fail('您已领取过该优惠券')
    goods.claim(member.id, id)
    return ok([], '领取成功')
  }),
]
