/*
 * Runs the live-course line of the demo backend: catalogue, sign-up, orders, cancelling and
 * invoices, over one in-memory orders array. An order starts at status 1, or at 2 when nothing is
 * left to pay; markPaid moves 1 to 2 and cancelling moves 1 to 4. Handlers that change an order
 * identify the member first and touch the table only after their checks pass. courseRow and
 * orderRecord turn stored records into answers with absolute image addresses.
 */
import { ACTIVITY, LIVE } from '@/api/endpoints'
import { coupons } from '../coupons'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import {
  liveCatalogue,
  makeSignUp,
  seededLiveOrders,
  statusText,
  type DemoLiveCourse,
  type DemoLiveOrder,
} from '../fixtures/live'
import { members, session } from '../members'
import { keepDemoState } from '../state'
import { isFailure, signedIn } from './member'

// The live sign-up orders of every member, newest first.
let orders: DemoLiveOrder[] = []
/**
 * Saved and restored together with orders, so that new ids do not collide with those of restored
 * orders.
 */
let nextId = 8200
function seed() {
  orders = seededLiveOrders()
  nextId = 8200
}
seed()
keepDemoState('live', {
  seed,
  save: () => ({ orders, nextId }),
  // The braces assign both module variables at once, and void keeps the assigned object from
  // becoming the return value.
  load: (saved) => void ({ orders, nextId } = saved),
})

/** The live sign-up orders table, for other demo endpoints (the payment) that change an order. */
export const liveOrders = {
  find: (id: number) => orders.find((o) => o.id === id),
  markPaid(id: number, payTypeText = '微信支付') {
    const order = orders.find((o) => o.id === id)
    // Only a waiting order can be paid, so a second call for the same id returns false and leaves
    // the first payment's time and code in place.
    if (!order || order.status !== 1) return false
    Object.assign(order, { status: 2, pay_time: now(), pay_type_text: payTypeText, pay_time_limit: 0, auth_code: authCode(order.id) })
    return true
  },
}

const pad = (n: number) => String(n).padStart(2, '0')
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * The same id gives the same code: 8200 adds 64935800 and yields "58268652292". The slice holds
 * the length at 11 digits should the sum grow longer.
 */
const authCode = (id: number) => String(58203716492 + id * 7919).slice(0, 11)

const origin = (req: EndpointRequest) => new URL(req.request.url).origin
/**
 * An empty path stays empty, so an order without an invoice image does not get the bare origin as
 * its address. Paths must come without a leading slash, since one is added here.
 */
const full = (req: EndpointRequest, path: string) => (path ? `${origin(req)}/${path}` : '')

/**
 * For answers open to anyone: unlike signedIn, a missing or unknown token gives undefined rather
 * than a failure, and hasBought then reports false.
 */
function memberOf(req: EndpointRequest) {
  return req.token ? session.member(req.token) : undefined
}

/** True when the member holds a sign-up that counts as bought (waiting for class or completed). */
const hasBought = (memberId: number | undefined, courseId: number) =>
  memberId !== undefined && orders.some((o) => o.member_id === memberId && o.video_tv_id === courseId && (o.status === 2 || o.status === 3))

function courseRow(req: EndpointRequest, course: DemoLiveCourse) {
  // The stored relative cover is taken out and sent as the absolute main_image instead.
  const { cover, ...rest } = course
  return { ...rest, main_image: full(req, cover), is_pay: hasBought(memberOf(req)?.id, course.id) ? 1 : 0 }
}

function orderRecord(req: EndpointRequest, order: DemoLiveOrder) {
  // The owner's id is dropped here, so it stays inside the backend.
  const { cover, member_id: _member, ...rest } = order
  return {
    ...rest,
    status_text: statusText[order.status],
    main_image: full(req, cover),
    invoice_image: full(req, order.invoice_image),
  }
}

/**
 * Request ids may be text, so "12" finds course 12; an undefined id becomes NaN, which equals no
 * id.
 */
const findCourse = (id: unknown) => liveCatalogue().find((c) => c.id === Number(id))
/**
 * Rounds to cents and keeps two decimals, so 80 becomes "80.00".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function ownOrder(req: EndpointRequest) {
  const member = signedIn(req)
  if (isFailure(member)) return member
  // Another member's order gets the same answer as one that does not exist.
  const order = orders.find((o) => o.id === Number(req.params.id) && o.member_id === member.id)
  return order ?? fail('订单不存在')
}

const text = (value: unknown) => String(value ?? '').trim()

/** The invoice rules the backend applies to both lines. */
function invoiceRefusal(params: Record<string, unknown>) {
  // The first missing field decides the message, and an empty string means the form passes. The
  // taxpayer number is asked for only when the heading is "单位".
  if (text(params.head) === '') return '请选择发票抬头'
  if (text(params.company) === '') return '请输入个人/公司名称'
  if (text(params.head) === '单位' && text(params.imsi) === '') return '请输入纳税人识别号'
  return ''
}

export const handlers = [
  endpoint(LIVE.list, (req) => {
    // Missing, non-numeric, zero or negative paging is corrected to a usable value rather than
    // refused.
    const page = Math.max(1, Number(req.params.page) || 1)
    const rows = Math.max(1, Number(req.params.rows) || 10)
    const keyword = text(req.params.keyword)
    const list = liveCatalogue().filter((c) => !keyword || c.name.includes(keyword))
    return ok(list.slice((page - 1) * rows, page * rows).map((c) => courseRow(req, c)))
  }),

  endpoint(LIVE.detail, (req) => {
    const course = findCourse(req.params.id)
    return course ? ok(courseRow(req, course)) : fail('课程不存在或已下架')
  }),

  endpoint(LIVE.order, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const course = findCourse(req.params.id)
    if (!course) return fail('课程不存在或已下架')
    if (course.hd_status === 3) return fail('直播已结束')
    // Orders waiting for payment or cancelled do not count as bought, so they do not block a new
    // sign-up.
    if (hasBought(member.id, course.id)) return fail('您已报名该课程')
    const p = req.params
    if (course.is_apply_info === 1) {
      if (text(p.actual_name) === '') return fail('请输入姓名')
      if (!/^1\d{10}$/.test(text(p.mobile))) return fail('请输入正确的手机号')
    }
    const couponId = Number(p.coupon_id) || 0
    // The coupon is looked up before it is used, so one of the wrong use_type is refused without
    // being spent.
    const offered = couponId ? coupons.get(member.id, couponId) : undefined
    if (couponId && (!offered || Number(offered.use_type) !== 4)) return fail('优惠券不可用')
    const coupon = couponId ? coupons.use(member.id, couponId) : undefined
    if (couponId && !coupon) return fail('优惠券不可用')
    const free = course.is_free === 1
    const vip = Number(members.get(member.id)?.vip_status) !== 0
    const total = free ? 0 : Number(course.sale_price)
    // The discount counts in tenths of the price: 200 at discount 8 is 160 for a VIP, and a coupon
    // of 30 leaves 130. A coupon larger than the price leaves 0, not a negative amount.
    const afterDiscount = vip ? (total * course.discount) / 10 : total
    const couponPrice = coupon ? Number(coupon.price) : 0
    const pay = Math.max(0, afterDiscount - couponPrice)
    // Taken after the last refusal, so a rejected sign-up uses up no id.
    const id = nextId++
    const stamp = now()
    // With nothing to pay the order is complete at once: status 2, a payment time and an auth
    // code. Otherwise it waits at status 1 with those two empty until markPaid fills them. Course
    // name, cover and price are copied in, so the order does not depend on a later catalogue
    // lookup.
    const order: DemoLiveOrder = {
      id,
      member_id: member.id,
      ordersn: `ZB${stamp.replace(/\D/g, '')}${id % 1000}`,
      status: pay === 0 ? 2 : 1,
      video_tv_id: course.id,
      video_name: course.name,
      cover: course.cover,
      sale_price: course.sale_price,
      total_price: money(total),
      coupon_id: coupon ? couponId : 0,
      coupon_price: money(couponPrice),
      pay_price: money(pay),
      order_time: stamp.slice(0, 16),
      pay_time: pay === 0 ? stamp : '',
      pay_type_text: pay === 0 ? '免费报名' : '',
      pay_time_limit: pay === 0 ? 0 : 30,
      auth_code: pay === 0 ? authCode(id) : '',
      invoice_status: 1,
      invoice_image: '',
      details: makeSignUp({
        actual_name: text(p.actual_name),
        gender: Number(p.gender) === 2 ? 2 : 1,
        unit: text(p.unit),
        age: text(p.age),
        nation: text(p.nation),
        card_id: text(p.card_id),
        mobile: text(p.mobile),
        is_post: Number(p.is_post) === 2 ? 2 : 1,
        address: text(p.address),
      }),
    }
    // Adding at the front is what keeps the table newest first.
    orders.unshift(order)
    return ok(orderRecord(req, order), '报名成功')
  }),

  endpoint(LIVE.orders, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const page = Math.max(1, Number(req.params.page) || 1)
    const rows = Math.max(1, Number(req.params.rows) || 10)
    // A missing status becomes NaN and "0" becomes 0; both are falsy and list orders of every
    // status.
    const status = Number(req.params.status)
    const keyword = text(req.params.keyword)
    const list = orders.filter(
      (o) =>
        o.member_id === member.id &&
        (!status || o.status === status) &&
        (!keyword || o.ordersn.includes(keyword) || o.video_name.includes(keyword)),
    )
    return ok(list.slice((page - 1) * rows, page * rows).map((o) => orderRecord(req, o)))
  }),

  endpoint(LIVE.orderDetail, (req) => {
    const order = ownOrder(req)
    return isFailure(order) ? order : ok(orderRecord(req, order))
  }),

  endpoint(LIVE.cancelOrder, (req) => {
    const order = ownOrder(req)
    if (isFailure(order)) return order
    // Paid and completed orders cannot be cancelled, and a repeated cancel stops here before the
    // coupon could be restored twice.
    if (order.status !== 1) return fail('订单状态已变更，无法取消')
    order.status = 4
    // A coupon_id of 0 means the order used no coupon.
    if (order.coupon_id) coupons.restore(order.member_id, order.coupon_id)
    return ok([], '取消成功')
  }),

  endpoint(LIVE.invoice, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = orders.find((o) => o.id === Number(req.params.id) && o.member_id === member.id)
    if (!order) return fail('订单不存在')
    if (order.status !== 3) return fail('课程完成后才能申请开票')
    // The status goes from 1 to 2 on success, which makes a second application for the order fail
    // here.
    if (order.invoice_status !== 1) return fail('该订单已申请开票')
    if (String(req.params.type) !== '1') return fail('发票类型有误')
    const refusal = invoiceRefusal(req.params)
    if (refusal) return fail(refusal)
    order.invoice_status = 2
    return ok([], '申请成功')
  }),

  // The activity line's twin of the invoice form; its orders live with the activity domain, so this
  // answer checks the application alone.
  endpoint(ACTIVITY.invoice, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // Only the presence of an id is checked, and nothing is stored, so repeating the application
    // succeeds again.
    if (text(req.params.id) === '') return fail('订单不存在')
    const refusal = invoiceRefusal(req.params)
    return refusal ? fail(refusal) : ok([], '申请成功')
  }),
]
