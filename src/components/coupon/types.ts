/** The buying screen's order step: creates the order with that coupon (0 for none). */
export type CouponOrderStep = (couponId: number | string) => unknown
