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

/** The buying screen's order step: creates the order with that coupon (0 for none). */
export type CouponOrderStep = (couponId: number | string) => unknown
