import { push, type NavResult } from '@/framework'
import type { Coupon } from '@/api/coupon'

/** Where a coupon can be spent, by its `use_type`; the targets are screens, so each is pushed. */
const targets: Record<number, string> = {
  1: '/pagesE/mall/index',
  2: '/pagesE/vip/pre',
  3: '/pagesE/activity/index',
  4: '/pagesE/live/index',
  5: '/pagesE/video/index',
  6: '/pagesE/video/index',
}

/** The screen a coupon leads to, or undefined for a `use_type` we do not know. */
export function couponTarget(coupon: Pick<Coupon, 'use_type'>): string | undefined {
  const type = Number(coupon.use_type)
  return Number.isInteger(type) ? targets[type] : undefined
}

/** Opens the place where the coupon can be used; an unknown `use_type` does nothing. */
export function goShop(coupon: Pick<Coupon, 'use_type'>): Promise<NavResult> {
  const url = couponTarget(coupon)
  return url ? push(url) : Promise.resolve({ ok: false, reason: 'unknown use_type' })
}
