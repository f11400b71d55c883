import { ref } from 'vue'
import { useNavigation } from '@/framework'
import { listUsableCoupons } from '@/api/coupon'
import type { Coupon, CouponOrderStep } from './types'

/** What a buying screen asks the usable coupons for. */
export interface CouponStepItem {
  /** The id of the item to buy. */
  id: number | string
  scene: 'vip' | 'video' | 'live' | 'activity' | 'goods'
  /** The amount to buy: the VIP plan's `sale_price`; the course and sign-up screens send 0. */
  total_price: number | string
}

/**
 * The coupon step of a buying screen: asks the backend which coupons fit the purchase, opens the
 * picker when there are any and otherwise goes straight to the order step with coupon 0. An answer
 * without a list ends the step silently, and so does an answer that comes after the member left the
 * page. Bind `coupons` and `show` to `CouponPicker`.
 *
 * @example
 * const step = useCouponStep()
 * step.start({ id: plan.id, scene: 'vip', total_price: plan.sale_price }, createOrder)
 * // once the created order is stored for the payment page: step.show.value = false
 */
export function useCouponStep() {
  const coupons = ref<Coupon[]>([])
  const show = ref(false)
  const nav = useNavigation()

  async function start(item: CouponStepItem, order: CouponOrderStep) {
    const list = (await listUsableCoupons(item))?.data
    if (!Array.isArray(list) || !nav.alive()) return
    if (list.length === 0) {
      await order(0)
      return
    }
    coupons.value = list
    show.value = true
  }

  return { coupons, show, start }
}
