/*
 * Answers the activity endpoints from in-memory tables: browsing the catalogue, keeping a member's
 * sign-up team, and placing, listing and cancelling orders. Handlers that work on a member's own
 * data first call `signedIn` and pass its failure on unchanged. A new order starts at status 1, or
 * at 2 when nothing is left to pay; `markPaid` moves it from 1 to 2 and cancelling from 1 to 4.
 * Team, orders and both id counters form one state that is seeded, saved and loaded together.
 */
import { ACTIVITY } from '@/api/endpoints'
import { coupons } from '../coupons'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import {
  activityCatalogue,
  applyTypeText,
  seededActivityOrders,
  seedTeam,
  statusText,
  type DemoActivity,
  type DemoActivityOrder,
  type DemoTeamMember,
} from '../fixtures/activity'
import { members, session } from '../members'
import { keepDemoState } from '../state'
import { isFailure, signedIn } from './member'

// The members' sign-up teams and activity orders, newest order first.
let team: DemoTeamMember[] = []
let orders: DemoActivityOrder[] = []
let nextTeamId = 400
let nextOrderId = 9200
function seed() {
  team = seedTeam()
  orders = seededActivityOrders()
  nextTeamId = 400
  nextOrderId = 9200
}
// Runs as the module loads, so the tables are filled before a handler can read them.
seed()
keepDemoState('activity', {
  seed,
  save: () => ({ team, orders, nextTeamId, nextOrderId }),
  // The parentheses make this a destructuring assignment to the module variables, and `void` drops
  // its value. `team` and `orders` are replaced rather than refilled, so code must read the
  // variables afresh and not hold on to an old array.
  load: (saved) => void ({ team, orders, nextTeamId, nextOrderId } = saved),
})

const pad = (n: number) => String(n).padStart(2, '0')
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * The code depends on the id alone: order 9201 gives 58274600000 + 9201 * 7919 = 58347462719,
 * already 11 digits long.
 */
const authCode = (id: number) => String(58274600000 + id * 7919).slice(0, 11)
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const text = (value: unknown) => String(value ?? '').trim()
/**
 * Anything but an array counts as an empty list, and blank entries are dropped: [' a ', '', null]
 * becomes ['a'].
 */
const names = (value: unknown) => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])

/** The activity orders table, for the other demo endpoints (payment, invoice, check-in) that change an order. */
export const activityOrders = {
  find: (id: number) => orders.find((o) => o.id === id),
  markPaid(id: number, payTypeText = '微信支付') {
    const order = orders.find((o) => o.id === id)
    // Only an order at status 1 can be paid, so a second call returns false and leaves the first
    // payment time and type as they were.
    if (!order || order.status !== 1) return false
    Object.assign(order, { status: 2, pay_time: now(), pay_type_text: payTypeText, auth_code: authCode(order.id) })
    return true
  },
  applyInvoice(id: number) {
    const order = orders.find((o) => o.id === id)
    // Needs status 3 and an invoice not yet applied for; the move to 2 makes a repeated
    // application return false.
    if (!order || order.status !== 3 || order.invoice_status !== 1) return false
    order.invoice_status = 2
    return true
  },
  /** Checks in `count` more persons of the order holding the code; false when none does or too many. */
  check(code: string, count: number) {
    // Orders placed with something to pay hold an empty code until payment, so an empty code must
    // not match.
    const order = orders.find((o) => o.auth_code !== '' && o.auth_code === code && o.status === 2)
    // With 3 persons in the order and 2 already in, a count of 1 passes and a count of 2 is
    // refused without changing anything.
    if (!order || order.auth_number + count > order.details.length) return false
    order.auth_number += count
    // Set at the first successful check-in, even when persons are still to come; `auth_number`
    // tells how many have been admitted.
    order.is_auth = 1
    return true
  },
}

const origin = (req: EndpointRequest) => new URL(req.request.url).origin
/**
 * An empty path stays empty, so a missing picture does not turn into the bare origin. Paths are
 * expected without a leading slash, as one is added here.
 */
const full = (req: EndpointRequest, path: string) => (path ? `${origin(req)}/${path}` : '')
/**
 * Unlike `signedIn`, this gives undefined for a visitor without a token, so the catalogue can be
 * read before signing in and `is_pay` is then 0.
 */
const memberOf = (req: EndpointRequest) => (req.token ? session.member(req.token) : undefined)

/**
 * Statuses 2 and 3 count as paid; an order waiting for payment (1) or cancelled (4) does not.
 */
const hasPaid = (memberId: number | undefined, activityId: number) =>
  memberId !== undefined && orders.some((o) => o.member_id === memberId && o.activity_id === activityId && (o.status === 2 || o.status === 3))

function activityRow(req: EndpointRequest, activity: DemoActivity) {
  const { cover, ...rest } = activity
  return { ...rest, main_image: full(req, cover), is_pay: hasPaid(memberOf(req)?.id, activity.id) ? 1 : 0 }
}

function orderRecord(req: EndpointRequest, order: DemoActivityOrder) {
  // `cover` and `member_id` are kept out of the answer; the picture goes out as a full URL and the
  // member as avatar and nickname, blank when the member is not found.
  const { cover, member_id: memberId, ...rest } = order
  const member = members.get(memberId)
  return {
    ...rest,
    status_text: statusText[order.status],
    apply_type_text: applyTypeText[order.apply_type],
    main_image: full(req, cover),
    invoice_image: full(req, order.invoice_image),
    check_code: order.auth_code ? full(req, 'demo/activity-check-code.svg') : '',
    member: { avatar_url: member?.avatar_url ?? '', nickname: member?.nickname ?? '' },
  }
}

const findActivity = (id: unknown) => activityCatalogue().find((a) => a.id === Number(id))

/**
 * Another member's order gets the same failure as an unknown id. Callers must test the result with
 * `isFailure` before using it as an order.
 */
function ownOrder(req: EndpointRequest) {
  const member = signedIn(req)
  if (isFailure(member)) return member
  return orders.find((o) => o.id === Number(req.params.id) && o.member_id === member.id) ?? fail('订单不存在')
}

/** What the backend refuses in a person's data, or undefined. */
function personRefusal(p: Record<string, unknown>) {
  // The checks stop at the first refusal. The card number is tested for its shape only: 17 digits,
  // then a digit or X.
  if (!text(p.actual_name)) return '请输入姓名'
  if (!/^\d{17}[\dXx]$/.test(text(p.card_id))) return '请输入正确的身份证号'
  if (!/^1\d{10}$/.test(text(p.mobile))) return '请输入正确的手机号'
  return undefined
}

function teamRow(m: DemoTeamMember) {
  // The owner's id is dropped and both arrays are copied, so the answer shares no list with the
  // stored row.
  const { member_id: _member, ...rest } = m
  return { ...rest, identitys: [...m.identitys], items: [...m.items] }
}

export const handlers = [
  endpoint(ACTIVITY.list, (req) => {
    // `|| 1` replaces a missing, zero or non-numeric page, and `Math.max` lifts negative ones.
    // Page 2 with 10 rows then cuts indexes 10 to 19; a page past the end is an empty list.
    const page = Math.max(1, Number(req.params.page) || 1)
    const rows = Math.max(1, Number(req.params.rows) || 10)
    const keyword = text(req.params.keyword)
    const free = Number(req.params.is_free) === 1
    const list = activityCatalogue().filter((a) => (!free || a.is_free === 1) && (!keyword || a.name.includes(keyword)))
    return ok(list.slice((page - 1) * rows, page * rows).map((a) => activityRow(req, a)))
  }),

  endpoint(ACTIVITY.detail, (req) => {
    const activity = findActivity(req.params.id)
    return activity ? ok(activityRow(req, activity)) : fail('活动不存在')
  }),

  endpoint(ACTIVITY.team, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    return ok(team.filter((m) => m.member_id === member.id).map(teamRow))
  }),

  endpoint(ACTIVITY.saveTeamMember, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const p = req.params
    const refusal = personRefusal(p)
    if (refusal) return fail(refusal)
    const fields = {
      actual_name: text(p.actual_name),
      gender: Number(p.gender) === 2 ? 2 : 1,
      identitys: names(p.identitys),
      unit: text(p.unit),
      age: text(p.age),
      nation: text(p.nation),
      card_id: text(p.card_id),
      mobile: text(p.mobile),
      items: names(p.items),
    }
    // A missing or unreadable id becomes 0, which means adding a person; any other id means
    // editing.
    const id = Number(p.id) || 0
    if (id === 0) {
      // The counter is raised before use, so the first person added after a seed gets id 401.
      team.push({ id: ++nextTeamId, member_id: member.id, ...fields })
      return ok([], '添加成功')
    }
    const existing = team.find((m) => m.id === id && m.member_id === member.id)
    if (!existing) return fail('成员不存在')
    // `fields` holds neither `id` nor `member_id`, so an edit cannot move a row to another member.
    Object.assign(existing, fields)
    return ok([], '编辑成功')
  }),

  endpoint(ACTIVITY.order, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const p = req.params
    const activity = findActivity(p.id)
    if (!activity) return fail('活动不存在')
    if (activity.hd_status === 3) return fail('活动已结束')
    const applyType = Number(p.apply_type) === 2 ? 2 : 1
    let details: DemoActivityOrder['details']
    if (applyType === 1) {
      const refusal = personRefusal(p)
      if (refusal) return fail(refusal)
      details = [{ actual_name: text(p.actual_name), identitys: [], card_id: text(p.card_id) }]
    } else {
      const ids = Array.isArray(p.team_ids) ? p.team_ids.map(Number) : []
      // An id that is unknown or belongs to someone else yields undefined here. The second check
      // below refuses the whole order then, which is what allows `m!` in the mapping.
      const persons = ids.map((id) => team.find((m) => m.id === id && m.member_id === member.id))
      if (persons.length === 0) return fail('请选择参赛成员')
      if (persons.some((m) => !m)) return fail('成员不存在')
      // Names and card numbers are copied, so later edits of the team leave the order as it was
      // placed.
      details = persons.map((m) => ({ actual_name: m!.actual_name, identitys: [...m!.identitys], card_id: m!.card_id }))
    }
    // `discount` counts in tenths: at a price of 100 and a discount of 8, a VIP pays 80 each, so
    // 160 for two persons.
    const each = activity.is_free === 1 ? 0 : Number(activity.sale_price) * (member.vip_status ? activity.discount / 10 : 1)
    const total = each * details.length
    const couponId = Number(p.coupon_id) || 0
    let couponPrice = 0
    if (couponId) {
      const coupon = coupons.use(member.id, couponId)
      if (!coupon || Number(coupon.use_type) !== 3) return fail('优惠券不可用')
      // Capped at the total so that the payment cannot go below 0: a coupon of 20 on a total of 15
      // takes off 15.
      couponPrice = Math.min(total, Number(coupon.price))
    }
    const pay = total - couponPrice
    const id = ++nextOrderId
    const time = now()
    // With nothing to pay, the order is stored as paid at once, with its payment time and code,
    // and needs no `markPaid`. `ordersn` joins HD, the time's digits down to the minute and `id %
    // 100`, so order 9205 ends in 5.
    const order: DemoActivityOrder = {
      id,
      member_id: member.id,
      ordersn: `HD${time.replace(/\D/g, '').slice(0, 12)}${id % 100}`,
      status: pay === 0 ? 2 : 1,
      activity_id: activity.id,
      activity_name: activity.name,
      cover: activity.cover,
      sale_price: activity.sale_price,
      total_price: money(total),
      coupon_id: couponId,
      coupon_price: money(couponPrice),
      pay_price: money(pay),
      order_time: time,
      create_time: time,
      pay_time: pay === 0 ? time : '',
      pay_type_text: pay === 0 ? '免费报名' : '',
      pay_time_limit: 30,
      apply_type: applyType,
      details,
      invoice_status: 1,
      invoice_image: '',
      auth_code: pay === 0 ? authCode(id) : '',
      auth_number: 0,
      is_auth: 0,
    }
    // Added at the front, because the order list is paged in array order and shows the newest
    // first.
    orders.unshift(order)
    return ok(orderRecord(req, order), '报名成功')
  }),

  endpoint(ACTIVITY.orders, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const page = Math.max(1, Number(req.params.page) || 1)
    const rows = Math.max(1, Number(req.params.rows) || 10)
    // A missing status gives NaN, which is falsy like 0, and both switch the status filter off.
    const status = Number(req.params.status)
    const keyword = text(req.params.keyword)
    const list = orders.filter(
      (o) => o.member_id === member.id && (!status || o.status === status) && (!keyword || o.ordersn.includes(keyword) || o.activity_name.includes(keyword)),
    )
    return ok(list.slice((page - 1) * rows, page * rows).map((o) => orderRecord(req, o)))
  }),

  endpoint(ACTIVITY.orderDetail, (req) => {
    const order = ownOrder(req)
    return isFailure(order) ? order : ok(orderRecord(req, order))
  }),

  endpoint(ACTIVITY.cancelOrder, (req) => {
    const order = ownOrder(req)
    if (isFailure(order)) return order
    if (order.status !== 1) return fail('订单状态已变更，无法取消')
    order.status = 4
    // A `coupon_id` of 0 means that no coupon was used, so there is nothing to give back.
    if (order.coupon_id) coupons.restore(order.member_id, order.coupon_id)
    return ok([], '取消成功')
  }),
]
