/*
 * Plays the backend for shop orders, from the list through closing, receipt and after-sales to
 * comments and card checks. Each handler first resolves the signed-in member, and those for a
 * single order then fetch it through one ownership check. An action goes on only from certain
 * statuses and writes its change to the shared order store, where the next list or detail call
 * finds it. Helpers pass failure envelopes back as values, so a caller has to test with
 * `isFailure` before using the result.
 */
import { SHOP_ORDER } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeCardCheck, makeShopOrderSeeds } from '../fixtures/shopOrder'
import { shopOrders, type ShopOrder } from '../shopOrders'
import { onDemoReset } from '../state'
import { isFailure, signedIn } from './member'

// The shop orders' list, detail, actions, after-sales, comments and verification cards. The
// demo member 1001 starts with an order in each state.
const DEMO_MEMBER = 1001

function seed() {
  for (const order of makeShopOrderSeeds()) shopOrders.create(DEMO_MEMBER, order)
}
// Runs once on loading, so that orders exist before the first request, and again whenever the demo
// is reset.
seed()
onDemoReset(seed)

/**
 * Missing and non-numeric values become 0, so an order without a `refund_status` counts as having
 * no refund.
 */
const num = (value: unknown) => Number(value ?? 0) || 0

/** Which orders each tab code of the list selects. */
const tabFilter: Record<number, (o: ShopOrder) => boolean> = {
  1: (o) => o.status === 1,
  // Status 2 is split by product type: type 1 falls here, all others in tab 3.
  2: (o) => o.status === 2 && num(o.product_type) === 1,
  3: (o) => o.status === 2 && num(o.product_type) !== 1,
  4: (o) => o.status === 3,
  // Looks only at the refund, not at the status. A refund request leaves the status alone, so such
  // an order can show up both here and in the tab of its status.
  5: (o) => num(o.refund_status) !== 0,
  6: (o) => o.status === 5 || o.status === 6,
}

/**
 * An empty keyword keeps all orders. Otherwise it must occur, with the same letter case, in the
 * order number, the buyer's name or one of the goods names.
 */
function matches(order: ShopOrder, keyword: string) {
  if (!keyword) return true
  const texts = [order.ordersn, order.real_name, ...order.orderDetails.map((l) => l.good_name)]
  return texts.some((t) => String(t ?? '').includes(keyword))
}

/** The member's own order of a request's id field, or a failure envelope. */
function ownOrder(memberId: number, id: unknown) {
  if (id === undefined || id === '') return fail('缺少订单参数')
  const order = shopOrders.get(id)
  // Another member's order gets the same answer as one that does not exist.
  return order && order.member_id === memberId ? order : fail('订单不存在')
}

function backendNow() {
  // Built from local time fields; `getMonth` counts from 0, hence the 1 added.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const handlers = [
  endpoint(SHOP_ORDER.list, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const { page, rows, type, keyword } = req.params
    const filter = tabFilter[num(type)]
    // A missing type becomes 0, which has no filter, so the list call must name a tab from 1 to 6.
    if (!filter) return fail('订单类型错误')
    const size = num(rows) || 10
    // Page 3 with 10 rows starts at (3 - 1) * 10 = 20. Pages below 1 are treated as the first.
    const from = (Math.max(1, num(page)) - 1) * size
    const found = shopOrders
      .list(member.id)
      .filter((o) => filter(o) && matches(o, String(keyword ?? '').trim()))
    return ok(found.slice(from, from + size))
  }),

  endpoint(SHOP_ORDER.detail, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.id)
    return isFailure(order) ? order : ok(order)
  }),

  endpoint(SHOP_ORDER.close, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.id)
    if (isFailure(order)) return order
    // Only an order in status 1 can be closed. It then moves to 8, one of the statuses that allow
    // deletion.
    if (order.status !== 1) return fail('订单状态已变更，无法取消')
    shopOrders.update(order.id, { status: 8 })
    return ok([], '取消成功')
  }),

  // The list sends `order_id` (GET), the detail `id` (POST).
  endpoint(SHOP_ORDER.remind, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.order_id ?? req.params.id)
    if (isFailure(order)) return order
    if (order.status !== 2) return fail('订单当前无需提醒发货')
    return ok([], '已提醒卖家尽快发货')
  }),

  endpoint(SHOP_ORDER.receipt, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.id)
    if (isFailure(order)) return order
    // Receipt takes an order from status 3 to 5, which moves it from tab 4 to tab 6.
    if (order.status !== 3) return fail('订单尚未发货')
    shopOrders.update(order.id, { status: 5 })
    return ok([], '确认收货成功')
  }),

  endpoint(SHOP_ORDER.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.id)
    if (isFailure(order)) return order
    if (![5, 6, 7, 8].includes(order.status)) return fail('当前订单不可删除')
    shopOrders.remove(order.id)
    return ok([], '删除成功')
  }),

  endpoint(SHOP_ORDER.refund, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const { reason, types, remarks, images, product } = req.params
    if (!String(reason ?? '').trim()) return fail('请选择退款原因')
    // 1 and 3 are the accepted kinds of claim; the kind also picks the text written on each order
    // line below.
    if (![1, 3].includes(num(types))) return fail('售后类型错误')
    const order = ownOrder(member.id, req.params.id)
    if (isFailure(order)) return order
    if ([1, 8].includes(order.status)) return fail('当前订单不可申请售后')
    // Allows one claim per order: the update below sets `refund_status` to 1, so a second request
    // ends here.
    if (num(order.refund_status) !== 0) return fail('该订单已申请售后，请勿重复提交')
    const lines = Array.isArray(product) ? (product as Record<string, unknown>[]) : []
    // A claim covers the whole order, because the update marks each line. One product sent for an
    // order of two lines is refused.
    if (lines.length !== order.orderDetails.length) return fail('请选择售后商品')
    shopOrders.update(order.id, {
      refund_status: 1,
      retutime: backendNow(),
      orderReturned: {
        status: 0,
        types: num(types),
        leads: String(reason),
        refund_price: order.pay_price,
        remarks: String(remarks ?? ''),
        images: String(images ?? '') ? String(images).split(',') : [],
      },
      orderDetails: order.orderDetails.map((l) => ({
        ...l,
        refund_status: 1,
        refund_type_text: num(types) === 3 ? '退款中' : '退货中',
      })),
    })
    return ok([], '申请成功，请等待商家处理')
  }),

  endpoint(SHOP_ORDER.evaluate, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.oid)
    if (isFailure(order)) return order
    const evaluates = Array.isArray(req.params.evaluates)
      ? (req.params.evaluates as Record<string, unknown>[])
      : []
    if (!evaluates.length) return fail('请选择评价的商品')
    if (!Array.isArray(req.params.pics)) return fail('图片参数错误')
    // A missing score counts as 0 and is refused along with the rest. One bad score stops the
    // request before any line is marked.
    if (evaluates.some((e) => num(e.score) < 1 || num(e.score) > 5)) return fail('请为商品打分')
    // Product ids are compared as text, so 12 in the request matches "12" in the order.
    const done = new Set(evaluates.map((e) => String(e.product_id)))
    const lines = order.orderDetails.map((l) => (done.has(String(l.product_id)) ? { ...l, evaluated: 1 } : l))
    // The order counts as evaluated only once all its lines are. With two lines and one rated now
    // it stays 0, and a later request for the other line turns it to 1, since earlier marks are
    // kept.
    shopOrders.update(order.id, {
      orderDetails: lines,
      evaluated: lines.every((l) => l.evaluated === 1) ? 1 : 0,
    })
    return ok([], '评价成功')
  }),

  endpoint(SHOP_ORDER.checkCode, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = ownOrder(member.id, req.params.id)
    if (isFailure(order)) return order
    // Product type 1 has no card to verify; the other types get one made from the order and the
    // member's nickname.
    if (num(order.product_type) === 1) return fail('该订单无需核销')
    return ok(makeCardCheck(order, member.nickname))
  }),
]
