import { ref } from 'vue'
import { useCouponStep } from '@/components/coupon'
import { push, redirect } from '@/framework'
import { bridge } from '@/platform'
import { envelopeOf, http, isCode } from '@/services/http'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import type { CourseOrder, CourseScene } from './types'

export interface CoursePurchaseOptions {
  /** The line: coupon scene and payment scene. */
  scene: CourseScene
  /** The line's create-order endpoint, e.g. "center.Video/createOrder". */
  createEndpoint: string
  /** The item's id at the time of buying. */
  itemId: () => number | string
  /** True skips the coupon step (a free item, or the sign-up form's `free`). */
  skipCoupons: () => boolean
  /** Extra create-order fields (the sign-up forms' data). */
  fields?: () => Record<string, unknown>
  /** Ask the sign-in guard just before the order is created (the video line). */
  guardBeforeOrder?: boolean
  /** Decides from the created order whether it costs nothing. */
  isFree: (order: CourseOrder) => boolean
  /** What a free order does (toast and reload, or open the order list). */
  onFree: (order: CourseOrder) => void | Promise<void>
  /** How the payment page opens: pushed from a detail, or in place of a sign-up form. */
  payOpen?: 'push' | 'redirect'
}

/**
 * The purchase road of the course lines: coupon step, order, then the free outcome or the
 * hand-over to the payment page ("order_detail" written before it opens).
 *
 * @example
 * const purchase = useCoursePurchase({ scene: 'video', createEndpoint: 'center.Video/createOrder', ... })
 * // <CouponPicker v-model:show="show_coupon" :coupons="couponList" :order="order" button-text="直接购买" />
 */
export function useCoursePurchase(options: CoursePurchaseOptions) {
  const step = useCouponStep()
  const couponList = step.coupons
  const show_coupon = step.show
  // One order at a time: a second tap while the first is under way would create a second order.
  const ordering = ref(false)

  async function order(coupon_id: number | string = 0) {
    if (ordering.value) return
    if (options.guardBeforeOrder && !tolHelper.checkLogin()) return
    ordering.value = true
    try {
      const answer = await http.request<CourseOrder>({
        url: options.createEndpoint,
        method: 'POST',
        data: { ...(options.fields?.() ?? {}), id: options.itemId(), coupon_id },
      })
      const env = envelopeOf(answer)
      if (!env) return
      if (!isCode(env.code, 1)) {
        $toast(env.msg)
        return
      }
      const created = env.data
      if (options.isFree(created)) {
        show_coupon.value = false
        await options.onFree(created)
        return
      }
      show_coupon.value = false
      await bridge().storage.setAsync('order_detail', created)
      const url = `/pagesE/pay/index?scene=${options.scene}`
      await (options.payOpen === 'redirect' ? redirect(url) : push(url))
    } finally {
      ordering.value = false
    }
  }

  /** Starts the road at the coupon step (or straight at the order for a free item). */
  async function buy() {
    if (options.skipCoupons()) return order(0)
    await step.start({ id: options.itemId(), scene: options.scene, total_price: 0 }, order)
  }

  return { couponList, show_coupon, ordering, buy, order }
}
