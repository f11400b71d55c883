import type { CourseConfig } from './types'
import type { CoursePriced } from '@/api/course'

/** True when the backend lets the app show prices and buying controls. */
export function showPay(config: CourseConfig | null | undefined): boolean {
  return Number(config?.app?.show_pay) === 1 && config?.app?.show_pay !== ''
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** True when the item shows the member discount: a priced item with a discount below 10 tenths. */
export function hasDiscount(item: CoursePriced | null | undefined): boolean {
  if (!item || Number(item.is_free) === 1) return false
  const discount = num(item.discount)
  return item.discount !== '' && item.discount !== null && item.discount !== undefined && discount < 10
}

/**
 * The member's price, `sale_price` × `discount` ÷ 10, with exactly two decimals; a tie rounds up.
 * Worked in hundredths so that 99 × 8.5 gives "84.15" and not a binary near miss.
 *
 * @example discountPrice(100, 8) // "80.00"
 */
export function discountPrice(salePrice: unknown, discount: unknown): string {
  const price = num(salePrice)
  const tenths = num(discount)
  if (Number.isNaN(price) || Number.isNaN(tenths)) return '0.00'
  const hundredths = Math.round(Number((price * tenths * 10).toPrecision(12)))
  return (hundredths / 100).toFixed(2)
}

/** "会员8折", or "会员免费" when members pay nothing. */
export function memberText(discount: unknown): string {
  return num(discount) > 0 ? `会员${Number(discount)}折` : '会员免费'
}

/** True for a price whose number is 0 ("0", "0.00", 0). */
export function isZeroPrice(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && num(value) === 0
}
