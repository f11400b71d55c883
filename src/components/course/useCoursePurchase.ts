import { useCouponStep } from '@/components/coupon/useCouponStep'
import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { isCode } from '@/api/call'
import type { CreateOrder } from '@/api/course'
import { useActionLock, type LockedOutcome } from '@/common/actionLock'
import { createdRecordOf } from '@/common/answerData'
import { flowSession } from '@/common/session'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { isZeroPrice } from './coursePrice'
import type { CourseOrder, CourseScene } from './types'

export interface CoursePurchaseOptions {
  /** The line: coupon scene and payment scene. */
  scene: CourseScene
  /** The line's create-order function, e.g. `createCourseOrder`. */
  createOrder: CreateOrder
  /** The item's id at the time of buying. */
  itemId: () => number | string
  /** True skips the coupon step (a free item, or the sign-up form's `free`). */
  skipCoupons: () => boolean
  /** Extra create-order fields (the sign-up forms' data). */
  fields?: () => Record<string, unknown>
  /** Ask the sign-in guard before anything is sent (the video line; the other lines guard earlier). */
  guardFirst?: boolean
  /** What an order that costs nothing does (toast and reload, or open the order list). */
  onFree: (order: CourseOrder) => unknown
  /** How the payment page opens: pushed from a detail, or in place of a sign-up form. */
  payOpen?: 'push' | 'redirect'
}

/**
 * The purchase road of the course lines: coupon step, order, then the free outcome or the
 * hand-over to the payment page ("order_detail" written before it opens). Whether an order is
 * free is the created order's own word: a `pay_price` whose number is 0.
 *
 * One tap, one order: the bar's tap takes a lock through the coupon query, the order and the
 * opening of the next page; the picker's choices take it again for their order. It is freed when
 * the backend refuses or the request fails, and otherwise once the member has left the page.
 *
 * @example
 * const purchase = useCoursePurchase({ scene: 'video', createOrder: createCourseOrder, ... })
 * // <CouponPicker v-model:show="show_coupon" :coupons="couponList" :order="order" button-text="直接购买" />
 */
export function useCoursePurchase(options: CoursePurchaseOptions) {
  const step = useCouponStep()
  const couponList = step.coupons
  const show_coupon = step.show
  const lock = useActionLock()
  const nav = useNavigation()

  async function placeOrder(coupon_id: number | string): Promise<LockedOutcome<true>> {
    const session = flowSession()
    const env = await options.createOrder({ ...(options.fields?.() ?? {}), id: options.itemId(), coupon_id })
    if (!env) return false
    if (!isCode(env.code, 1)) {
      $toast(env.msg)
      return false
    }
    const created = createdRecordOf<CourseOrder>(env.data)
    // Accepted without an order record: nothing to pay or show, and the lock stays held.
    if (!created) return true
    show_coupon.value = false
    // A member who has left the page meanwhile, or whose sign-in has ended, gets no page opened;
    // the order waits unpaid in the line's order list.
    if (!nav.alive() || !session.kept()) return true
    if (isZeroPrice(created?.pay_price)) {
      await options.onFree(created)
      return true
    }
    await bridge().storage.setAsync('order_detail', created)
    const url = `/pagesE/pay/index?scene=${options.scene}`
    await (options.payOpen === 'redirect' ? nav.redirect(url) : nav.push(url))
    return true
  }

  /** Creates the order with that coupon (0 for none): the coupon picker's choices. */
  const order = (coupon_id: number | string = 0) => lock.run(() => placeOrder(coupon_id))

  /** Starts the road at the coupon step (or straight at the order for a free item). */
  const buy = () =>
    lock.run(async (): Promise<LockedOutcome<true>> => {
      if (options.guardFirst && !tolHelper.checkLogin()) return false
      if (options.skipCoupons()) return placeOrder(0)
      // No list at all ends the step without a word; an open picker waits for the member, whose
      // choice takes the lock again. Either way the bar may be tapped again.
      let outcome: LockedOutcome<true> = false
      await step.start({ id: options.itemId(), scene: options.scene, total_price: 0 }, async (coupon) => {
        outcome = await placeOrder(coupon)
      })
      return outcome
    })

  return { couponList, show_coupon, held: lock.held, buy, order }
}
