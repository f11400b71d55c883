import type { Coupon, CouponCounts } from '@/components/coupon/types'
import { call, type Feedback } from './call'
import { COUPON } from './endpoints'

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
