import { push } from '@/framework'
import { bridge } from '@/platform'
import type { LiveOrder } from '@/api/live'
import { withQuery } from '@/common/query'

/**
 * Hands the order to the payment page: "order_detail" is written before the page opens. Answers
 * whether the page opened, so that a pay control's lock is freed when it did not.
 */
export async function payLiveOrder(order: LiveOrder) {
  await bridge().storage.setAsync('order_detail', order)
  return (await push('/pagesE/pay/index?scene=live')).ok
}

/** Opens the training certificate with the learner's name and unit of the sign-up. */
export const openCertificate = (order: LiveOrder) =>
  push(withQuery('/pagesE/liveSign/cert', { name: order.details?.actual_name ?? '', unit: order.details?.unit ?? '' }))

/** Opens the live course of an order. */
export const openLiveCourse = (order: LiveOrder) => push(withQuery('/pagesE/live/detail', { id: order.video_tv_id }))
