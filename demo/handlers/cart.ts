/*
 * Fills stored cart rows, which refer to goods by id, with name, price and stock each time they
 * are read. Order creation builds its lines through the same function, so prices come from the
 * goods records and not from the request. It checks address, lines, stock and coupon in that
 * order, then stores the order and finally clears the bought rows from the cart. Each refusal
 * returns before an order is stored.
 */
import { SHOP_CART, SHOP_ORDER } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { coupons } from '../coupons'
import { cart, goods, type DemoCartRow } from '../goods'
import { shopOrders, type ShopOrderItem } from '../shopOrders'
import { addressTable } from './address'
import { isFailure, signedIn } from './member'

// The shop cart and the order creation of the demo backend: the cart page lists, edits and deletes
// rows (the goods detail adds them), the order confirmation asks the freight and creates the order.

/** A cart row as "/center.ShopCart/lists" answers it: the stored row with its goods' figures. */
function cartRowOf(row: DemoCartRow) {
  // A product that is no longer found still gives a row, with blank texts and stock 0, so the cart
  // can be listed but the quantity cannot be changed.
  const record = goods.get(row.product_id)
  const sku = row.skuid ? goods.sku(row.product_id, row.skuid) : undefined
  // Maps the value ids of all spec groups to their labels, with text keys because `split` yields
  // text. If 11 is red and 21 is L, a sku with '11,21' shows as 'red,L'; ids without a label are
  // left out.
  const chips = new Map(record?.spec.flatMap((g) => g.spec_value).map((c) => [String(c.spec_value_id), c.spec_value]) ?? [])
  const params = sku ? sku.spec_value_id.split(',').map((id) => chips.get(id) ?? '').filter(Boolean).join(',') : ''
  // The sku's figures win over the product's. `??` lets a sku stock of 0 stand, whereas the
  // picture uses `||` so that an empty sku image falls back to the main one.
  return {
    id: row.id,
    product_id: row.product_id,
    skuid: row.skuid,
    good_name: record?.name ?? '',
    params,
    unit_name: record?.unit_name ?? '件',
    sale_price: sku?.price ?? record?.sale_price ?? '',
    numbs: row.numbs,
    stock: sku?.stock ?? record?.stock ?? 0,
    good_image: sku?.sku_image || record?.main_image || '',
  }
}

/**
 * The fields come straight from the request, hence `unknown`; order creation converts each one
 * before use.
 */
interface ProductLine {
  product_id: unknown
  skuid: unknown
  num: unknown
}

/** The `product` field of the freight and order requests: a list of lines, or JSON text of one. */
function productLines(value: unknown): ProductLine[] | undefined {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  // Unreadable JSON, a value that is no list and an empty list all end as undefined, so callers
  // need just one check.
  if (!Array.isArray(list) || !list.length) return undefined
  return list as ProductLine[]
}

/** The demo's freight rule: free inside 安徽省, 8 yuan elsewhere. */
export const freightFor = (pname: string) => (pname === '安徽省' ? 0 : 8)

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

export const handlers = [
  endpoint(SHOP_CART.list, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const list = cart.rows(member.id).map(cartRowOf)
    // An empty cart is answered through `fail`, with -1 and an empty list, and not as a successful
    // empty answer.
    return list.length ? ok(list) : fail('购物车暂无商品', -1, [])
  }),
  endpoint(SHOP_CART.edit, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const row = cart.rows(member.id).find((r) => String(r.id) === String(req.params.id ?? ''))
    if (!row) return fail('购物车商品不存在')
    const numbs = Number(req.params.numbs)
    if (!Number.isInteger(numbs) || numbs < 1) return fail('商品数量不正确')
    // Taken from the filled row, so the limit is the chosen sku's stock where there is one.
    const stock = cartRowOf(row).stock
    if (numbs > stock) return fail(`库存不足，最多可购买${stock}件`)
    // Writes to the row itself, which relies on `cart.rows` handing out the stored rows.
    row.numbs = numbs
    return ok([], '修改成功')
  }),
  endpoint(SHOP_CART.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // Takes one id or several joined by commas; '3,,5' gives 3 and 5.
    const ids = String(req.params.id ?? '').split(',').filter(Boolean).map(Number)
    if (!ids.length) return fail('请选择要删除的商品')
    cart.remove(member.id, ids)
    return ok([], '删除成功')
  }),
  endpoint(SHOP_ORDER.freight, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const address = addressTable.get(member.id, req.params.address_id)
    if (!address) return fail('请选择收货地址')
    // The lines only have to be readable here, since the fee depends on the province alone.
    if (!productLines(req.params.product)) return fail('请选择商品')
    return ok({ freight_fee: freightFor(address.pname) })
  }),
  endpoint(SHOP_ORDER.create, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const address = addressTable.get(member.id, req.params.address_id)
    if (!address) return fail('请选择收货地址')
    const lines = productLines(req.params.product)
    if (!lines) return fail('请选择商品')
    const details: ShopOrderItem[] = []
    for (const line of lines) {
      const record = goods.get(String(line.product_id ?? ''))
      if (!record) return fail('商品不存在或已下架')
      const skuid = String(line.skuid ?? '')
      const sku = skuid ? goods.sku(record.id, skuid) : undefined
      // An empty `skuid` means the product without a spec, but one that is given must exist.
      if (skuid && !sku) return fail('请选择商品规格')
      // A temporary row with id 0 that never enters the cart; it only borrows the price and stock
      // lookup. A missing or unreadable quantity becomes 0 and is refused just below.
      const row = cartRowOf({ id: 0, member_id: member.id, product_id: record.id, skuid, numbs: Number(line.num) || 0 })
      if (row.numbs < 1) return fail('请选择购买数量')
      if (row.numbs > row.stock) return fail('库存不足')
      details.push({
        main_image: row.good_image,
        good_name: row.good_name,
        sale_price: row.sale_price,
        numbs: row.numbs,
        params: row.params,
        product_id: record.id,
        skuid,
        evaluated: 0,
        refund_status: '',
        refund_type_text: '',
      })
    }
    const total = details.reduce((sum, d) => sum + Number(d.sale_price) * d.numbs, 0)
    const freight = freightFor(address.pname)
    const couponId = String(req.params.coupon_id ?? '')
    // Both '' and '0' mean that no coupon was chosen.
    const held = couponId && couponId !== '0' ? coupons.get(member.id, couponId) : undefined
    // Checked before `coupons.use`, so a coupon of the wrong type or with too high a minimum is
    // refused unspent. The minimum is compared with the goods total, without freight.
    if (held && (Number(held.use_type) !== 1 || Number(held.start_price) > total)) return fail('优惠券不可用')
    const coupon = held ? coupons.use(member.id, couponId) : undefined
    if (held && !coupon) return fail('优惠券不可用')
    if (couponId && couponId !== '0' && !held) return fail('优惠券不可用')
    // The coupon counts against goods and freight together: 30 + 8 - 10 gives '28.00', and a
    // coupon of 50 stops at '0.00' instead of going negative.
    const order = shopOrders.create(member.id, {
      orderDetails: details,
      total_price: money(total),
      freight_price: money(freight),
      pay_price: money(Math.max(0, total + freight - Number(coupon?.price ?? 0))),
      real_name: address.name,
      mobile: address.mobile,
      address: `${address.pname}${address.cname}${address.xname}${address.detail}`,
      remarks: String(req.params.remarks ?? ''),
      coupon_id: couponId,
    })
    if (String(req.params.clear_cart ?? '') === '1') {
      // Rows match on product and sku, whatever their quantity, so other specs of the same product
      // stay in the cart.
      const bought = cart.rows(member.id).filter((r) => details.some((d) => d.product_id === r.product_id && d.skuid === r.skuid))
      cart.remove(member.id, bought.map((r) => r.id))
    }
    return ok(order, '下单成功')
  }),
]
