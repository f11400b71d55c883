import { dayFrom, seedCoupons, type CouponUseType, type DemoCoupon } from './fixtures/coupon'
import { keepDemoState } from './state'

// The members' coupons, in memory, reset before each test. The order endpoints of the shop,
// courses, activities and VIP plans spend coupons through `coupons.use`.
let table: DemoCoupon[] = []
table = seedCoupons()
keepDemoState('coupons', {
  seed: () => void (table = seedCoupons()),
  save: () => table,
  load: (saved) => void (table = saved),
})

/** A coupon row as the coupon lists answer it. */
export interface CouponRow extends Omit<DemoCoupon, 'used' | 'member_id'> {
  use_status: number
  have_days: number
  status: 0 | 1 | 2
}

const DAY = 86_400_000

/** 0 not used, 1 used, 2 expired. */
function statusOf(coupon: DemoCoupon, today = dayFrom(0)): 0 | 1 | 2 {
  if (coupon.used) return 1
  return coupon.end_time < today ? 2 : 0
}

function daysLeft(coupon: DemoCoupon): number {
  const end = new Date(`${coupon.end_time}T00:00:00`).getTime()
  const start = new Date(`${dayFrom(0)}T00:00:00`).getTime()
  return Math.max(0, Math.round((end - start) / DAY))
}

function rowOf(coupon: DemoCoupon): CouponRow {
  const { used: _used, member_id: _member, ...rest } = coupon
  const status = statusOf(coupon)
  return { ...rest, status, use_status: status === 0 ? 1 : 0, have_days: status === 0 ? daysLeft(coupon) : 0 }
}

const idOf = (v: unknown) => Number(v)

/** The use types that serve a scene of an order ("video" courses take 5 and 6). */
export const sceneUseTypes: Record<string, CouponUseType[]> = {
  goods: [1],
  vip: [2],
  activity: [3],
  live: [4],
  video: [5, 6],
}

export const coupons = {
  /** A member's coupons as rows; `status` 0 unused, 1 used, 2 expired, anything else all. */
  list(memberId: number, status?: number): CouponRow[] {
    return table
      .filter((c) => c.member_id === memberId)
      .map(rowOf)
      .filter((row) => ![0, 1, 2].includes(Number(status)) || row.status === Number(status))
  },
  counts(memberId: number) {
    const rows = coupons.list(memberId)
    const count = (s: number) => rows.filter((r) => r.status === s).length
    return { nouse: count(0), uses: count(1), isover: count(2) }
  },
  /**
   * The member's coupons usable now for a purchase of that use type (or any of several) and
   * amount; an amount left out (or 0, as the course screens send it) skips the threshold.
   */
  usable(memberId: number, useType: CouponUseType | CouponUseType[], amount?: number | string): CouponRow[] {
    const types = (Array.isArray(useType) ? useType : [useType]).map(Number)
    const total = Number(amount)
    return coupons
      .list(memberId, 0)
      .filter((row) => types.includes(Number(row.use_type)))
      .filter((row) => !(total > 0) || Number(row.start_price) <= total)
  },
  /** The member's coupon of that id, as a row, or undefined. */
  get(memberId: number, couponId: unknown): CouponRow | undefined {
    const coupon = table.find((c) => c.member_id === memberId && c.id === idOf(couponId))
    return coupon && rowOf(coupon)
  },
  /**
   * Spends a coupon: answers its row (with the `price` to take off) when the member holds it
   * unused and unexpired, and undefined otherwise (also for coupon 0, "no coupon").
   */
  use(memberId: number, couponId: unknown): CouponRow | undefined {
    const coupon = table.find((c) => c.member_id === memberId && c.id === idOf(couponId))
    if (!coupon || statusOf(coupon) !== 0) return undefined
    coupon.used = 1
    return rowOf(coupon)
  },
  /** Gives a spent coupon back (an order cancelled before payment). */
  restore(memberId: number, couponId: unknown) {
    const coupon = table.find((c) => c.member_id === memberId && c.id === idOf(couponId))
    if (coupon) coupon.used = 0
  },
  /** Adds a coupon to the table (tests and scenarios). */
  add(coupon: DemoCoupon) {
    table.push(coupon)
  },
}
