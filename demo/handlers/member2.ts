/*
 * Keeps the wallet tables and answers the member centre: bills, top-ups, VIP plans and orders,
 * favourites, the unread mark and code checks. createOrder records a pending order, and
 * walletOrders.markPaid later removes it and applies its effect, so balance and VIP status change
 * on payment, not on ordering. All handlers but the plan list run inside withMember, which
 * supplies the member's id or answers with the sign-in failure.
 */
import { ACTIVITY, COURSE, MSG, WALLET } from '@/api/endpoints'
import { coupons } from '../coupons'
import { courseFavouriteIds } from '../courseFavourites'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { makeBill, makeFavouriteCourse, makeVipPlans, seedBills, type DemoBill } from '../fixtures/member2'
import { makeVideoCatalogue } from '../fixtures/video'
import { keepDemoState, refill } from '../state'
import { members } from '../members'
import { isFailure, signedIn } from './member'

// The member centre's tables, in memory, reset before each test.
let bills: DemoBill[] = seedBills()
/** Recharge and VIP orders waiting for payment, by id. */
const orders = new Map<number, { member_id: number; kind: 'recharge' | 'vip'; pay_price: string; vip_id?: number }>()
/**
 * Saved with the orders, so that ids handed out after a restore continue from where they stopped.
 */
let nextOrder = 9001

function reset() {
  bills = seedBills()
  orders.clear()
  nextOrder = 9001
}
reset()
keepDemoState('wallet', {
  seed: reset,
  save: () => ({ bills, orders, nextOrder }),
  load(saved) {
    bills = saved.bills
    // orders is a constant map that other functions close over, so its contents are replaced
    // rather than the map itself.
    refill(orders, saved.orders)
    nextOrder = saved.nextOrder
  },
})

/** A favourite as the list shows it: the catalogue's course, or a plain one for an id it lacks. */
function favouriteOf(id: number) {
  const course = makeVideoCatalogue().find((c) => c.id === id)
  // An id without a course still yields a row, so the list keeps its length and order.
  if (!course) return makeFavouriteCourse(id)
  const { name, main_image, ficti_learn_numb } = course
  return { id, name, main_image, ficti_learn_numb }
}

/** The members' course favourites as the member centre lists them, newest first. */
export const courseFavourites = {
  has: courseFavouriteIds.has,
  list: (memberId: number) => courseFavouriteIds.list(memberId).map(favouriteOf),
  toggle: courseFavouriteIds.toggle,
}

/**
 * Falls back for anything but a whole number above zero: "3" gives 3, while "0", "2.5" and "abc"
 * give the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * The time is in UTC, cut to whole seconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Wraps a handler so that its body runs only for a signed-in member.
 */
function withMember(run: (memberId: number, req: EndpointRequest) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return (req: EndpointRequest) => {
    const member = signedIn(req)
    return isFailure(member) ? member : run(member.id, req)
  }
}

function createOrder(memberId: number, kind: 'recharge' | 'vip', price: number, extra: Record<string, unknown> = {}) {
  const id = nextOrder++
  const pay_price = money(price)
  // The table keeps only what the payment needs. A top-up has no vip_id, so the NaN from Number
  // turns into undefined.
  orders.set(id, { member_id: memberId, kind, pay_price, vip_id: Number(extra.vip_id) || undefined })
  return { id, order_sn: `${kind === 'vip' ? 'VIP' : 'CZ'}${Date.now()}${id}`, pay_price, create_time: now(), ...extra }
}

/**
 * Gives the UTC day. JavaScript reads a date-only string as UTC midnight too, so a stored
 * level_time comes back as the same day.
 */
const day = (at: Date) => at.toISOString().slice(0, 10)

/** The recharge and VIP orders, for the payment that settles them. */
export const walletOrders = {
  find(id: number, kind: 'recharge' | 'vip') {
    const order = orders.get(id)
    // An id of the other kind counts as not found, so a top-up cannot be settled as a VIP order.
    return order && order.kind === kind ? order : undefined
  },
  /** A paid top-up adds to the balance with an income bill; a paid plan makes the member a VIP. */
  markPaid(id: number): boolean {
    const order = orders.get(id)
    const member = order && members.get(order.member_id)
    if (!order || !member) return false
    // Removing the order makes a repeated call return false, so one payment cannot be credited
    // twice.
    orders.delete(id)
    if (order.kind === 'recharge') {
      // Both amounts are converted before adding, since joining "12.50" and "100.00" as text would
      // not give 112.50.
      members.update(member.id, { now_money: money(Number(member.now_money) + Number(order.pay_price)) })
      // One above the highest id in use; the 0 makes the first id 1 when there are no bills.
      const nextBill = Math.max(0, ...bills.map((b) => b.id)) + 1
      bills = [
        makeBill({ id: nextBill, member_id: member.id, cate_text: '余额充值', category: '充值', amount: order.pay_price, create_time: now() }),
        ...bills,
      ]
      return true
    }
    const plan = makeVipPlans().find((p) => p.id === order.vip_id)
    // A current VIP's new term starts at the present end date: with 10 days left, a 30-day plan
    // ends 40 days from today. Others start from now.
    const from = Number(member.vip_status) === 1 && typeof member.level_time === 'string' ? new Date(member.level_time) : new Date()
    // The constant is one day in milliseconds, and 30 days apply if the plan is no longer found.
    const until = day(new Date(from.getTime() + (plan?.days ?? 30) * 86_400_000))
    members.update(member.id, { vip_status: 1, vip_status_text: `VIP会员 有效期至${until}`, level_time: until })
    return true
  },
}

export const handlers = [
  endpoint(
    WALLET.bills,
    withMember((memberId, { params }) => {
      const type = Number(params.type)
      if (type !== 1 && type !== 2) return fail('参数错误')
      const page = positive(params.page, 1)
      const rows = positive(params.rows, 10)
      // Bills of all members share one array, so both owner and type are matched before paging.
      const own = bills.filter((b) => b.member_id === memberId && b.types === type)
      return ok(own.slice((page - 1) * rows, page * rows).map(({ member_id: _m, ...row }) => row))
    }),
  ),

  endpoint(
    WALLET.recharge,
    withMember((memberId, { params }) => {
      const text = String(params.price ?? '').trim()
      const price = Number(text)
      // Blank text, zero, negative amounts and "Infinity" are refused here; exactly 50000 still
      // passes the limit below.
      if (!text || !Number.isFinite(price) || price <= 0) return fail('请输入正确的充值金额')
      if (price > 50000) return fail('单次充值金额不能超过50000元')
      return ok(createOrder(memberId, 'recharge', price), '下单成功')
    }),
  ),

  endpoint(WALLET.vipPlans, () => ok(makeVipPlans().map(({ days: _days, ...plan }) => plan))),

  endpoint(
    WALLET.vipOrder,
    withMember((memberId, { params }) => {
      const plan = makeVipPlans().find((p) => p.id === Number(params.id))
      if (!plan) return fail('会员套餐不存在')
      const couponId = Number(params.coupon_id ?? 0)
      let price = Number(plan.sale_price)
      let coupon_price = '0.00'
      if (couponId) {
        const coupon = coupons.use(memberId, couponId)
        if (!coupon || Number(coupon.use_type) !== 2) return fail('优惠券不可用')
        // The deduction is capped at the price: a coupon of 50 on a plan of 30 is recorded as
        // "30.00" and leaves 0 to pay.
        coupon_price = money(Math.min(price, Number(coupon.price)))
        price -= Number(coupon_price)
      }
      // The vip_id given here is what lets markPaid find the plan's length later.
      return ok(createOrder(memberId, 'vip', price, { vip_id: plan.id, coupon_id: couponId, coupon_price }), '下单成功')
    }),
  ),

  endpoint(
    COURSE.favourites,
    withMember((memberId) => ok(courseFavourites.list(memberId))),
  ),

  endpoint(
    MSG.unread,
    withMember((memberId) => ok({ isnoread: memberId === 1001 ? 1 : 0 })),
  ),

  endpoint(
    ACTIVITY.check,
    withMember((memberId, { params }) => {
      // Written as "not above zero" because a missing admin_id becomes NaN, which a test for zero
      // or less would let through.
      if (!(Number(members.get(memberId)?.admin_id) > 0)) return fail('您没有核销权限')
      const code = String(params.auth_code ?? '').trim()
      if (!code) return fail('核销码无效')
      const count = String(params.auth_number ?? '').trim()
      // Whole numbers from 1 without leading zeros: "0", "1.5" and "03" are refused.
      if (!/^[1-9]\d*$/.test(count)) return fail('请输入核销数量')
      return ok(null, '核销成功')
    }),
  ),
]
