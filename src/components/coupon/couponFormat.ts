import type { Coupon } from '@/api/coupon'

/**
 * A coupon value as a plain number: "10.00" shows as "10", "9.50" as "9.5". A value that is no
 * number is shown as it came.
 */
export function couponPrice(price: Coupon['price']): string {
  const text = String(price ?? '')
  const value = Number(text)
  return text.trim() !== '' && Number.isFinite(value) ? String(value) : text
}

/** True for a coupon the member can use now (the backend may send the status as text). */
export const isUsable = (coupon: Coupon) => Number(coupon.use_status) === 1
