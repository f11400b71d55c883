import { call, type Feedback } from './call'
import { COUPON } from './endpoints'

/** A member's coupon, as the coupon lists and the usable-coupon answer carry it. */
export interface Coupon {
  id: number | string
  /** Value in yuan, as the backend formats it ("10.00"). */
  price: number | string
  /** The order amount from which the coupon applies. */
  start_price: number | string
  coupon_title: string
  end_time: string
  /** 1 for a coupon that can be used now. */
  use_status: number | string
  have_days: number | string
  use_range_text?: string
  /** Where it applies: 1 shop, 2 VIP, 3 activities, 4 live courses, 5 and 6 video courses. */
  use_type?: number | string
}

/** The counts of the coupon page's tabs. */
export interface CouponCounts {
  isover: number | string
  nouse: number | string
  uses: number | string
}

/** The counts of the coupon page's tabs. */
export const getCouponCounts = (feedback?: Feedback) => call<CouponCounts>(COUPON.counts, {}, feedback)

/** A page of the member's coupons of one `status`: 5 all, 0 unused, 1 used, 2 expired. */
export const listCoupons = (query: { page: number; rows: number; status: number }) => call<Coupon[]>(COUPON.list, query)

/** What a purchase asks the usable coupons for; the shop's confirmation sends no `id`. */
export interface UsableCouponQuery {
  id?: number | string
  scene: 'vip' | 'video' | 'live' | 'activity' | 'goods'
  total_price: number | string
}

export const listUsableCoupons = (query: UsableCouponQuery) => call<Coupon[]>(COUPON.usable, query)

/** Claims a coupon offered with a goods. */
export const claimGoodsCoupon = (coupon_id: number | string, feedback?: Feedback) => call(COUPON.claim, { coupon_id }, feedback)
