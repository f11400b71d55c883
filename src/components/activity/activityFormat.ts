/** True for a value that is the number `n`, as number or text ("0" counts, "" and null do not). */
export function isNumber(value: unknown, n: number): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === n
}

/** The card label of an activity: not signed up and paid yet, or already. */
export const activityLabel = (isPay: unknown) => (isNumber(isPay, 0) ? '立即报名' : '马上学习')

/** True when an order used a coupon (0, "0", empty and missing mean none). */
export const usedCoupon = (couponId: unknown) =>
  couponId !== undefined && couponId !== null && String(couponId).trim() !== '' && !isNumber(couponId, 0)
