import { ACTIVITY, COURSE, MSG, WALLET } from '@/api/endpoints'
import { coupons } from '../coupons'
import { courseFavouriteIds } from '../courseFavourites'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { makeFavouriteCourse, makeVipPlans, seedBills, type DemoBill } from '../fixtures/member2'
import { makeVideoCatalogue } from '../fixtures/video'
import { onDemoReset } from '../state'
import { members } from '../members'
import { isFailure, signedIn } from './member'

// The member centre's tables, in memory, reset before each test.
let bills: DemoBill[] = seedBills()
/** Recharge and VIP orders waiting for payment, by id. */
const orders = new Map<number, { member_id: number; kind: 'recharge' | 'vip'; pay_price: string }>()
let nextOrder = 9001

function reset() {
  bills = seedBills()
  orders.clear()
  nextOrder = 9001
}
reset()
onDemoReset(reset)

/** A favourite as the list shows it: the catalogue's course, or a plain one for an id it lacks. */
function favouriteOf(id: number) {
  const course = makeVideoCatalogue().find((c) => c.id === id)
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

const positive = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function withMember(run: (memberId: number, req: EndpointRequest) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return (req: EndpointRequest) => {
    const member = signedIn(req)
    return isFailure(member) ? member : run(member.id, req)
  }
}

function createOrder(memberId: number, kind: 'recharge' | 'vip', price: number, extra: Record<string, unknown> = {}) {
  const id = nextOrder++
  const pay_price = money(price)
  orders.set(id, { member_id: memberId, kind, pay_price })
  return { id, order_sn: `${kind === 'vip' ? 'VIP' : 'CZ'}${Date.now()}${id}`, pay_price, create_time: now(), ...extra }
}

export const handlers = [
  endpoint(
    WALLET.bills,
    withMember((memberId, { params }) => {
      const type = Number(params.type)
      if (type !== 1 && type !== 2) return fail('参数错误')
      const page = positive(params.page, 1)
      const rows = positive(params.rows, 10)
      const own = bills.filter((b) => b.member_id === memberId && b.types === type)
      return ok(own.slice((page - 1) * rows, page * rows).map(({ member_id: _m, ...row }) => row))
    }),
  ),

  endpoint(
    WALLET.recharge,
    withMember((memberId, { params }) => {
      const text = String(params.price ?? '').trim()
      const price = Number(text)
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
        coupon_price = money(Math.min(price, Number(coupon.price)))
        price -= Number(coupon_price)
      }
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
      if (!(Number(members.get(memberId)?.admin_id) > 0)) return fail('您没有核销权限')
      const code = String(params.auth_code ?? '').trim()
      if (!code) return fail('核销码无效')
      const count = String(params.auth_number ?? '').trim()
      if (!/^[1-9]\d*$/.test(count)) return fail('请输入核销数量')
      return ok(null, '核销成功')
    }),
  ),
]
