import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { isCode, type ApiResponse } from '@/api/call'
import type { RecordById } from '@/api/course'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import { useActionLock } from '@/common/actionLock'
import type { CourseOrder, CourseScene } from './types'
import { useCourseDetail } from './useCourseDetail'

export interface CourseOrderDetailOptions<T> {
  scene: CourseScene
  getOrder: RecordById<T>
  cancelOrder: (id: number | string) => Promise<ApiResponse | undefined>
  id: () => number | string
}

/**
 * The order detail of a course line: its load, "去支付" and "取消支付". The bar's two actions share
 * one lock: a burst of taps opens one payment page or sends one cancellation, and a cancelled
 * order stays cancelled through the 500 ms before the page goes back.
 */
export function useCourseOrderDetail<T = CourseOrder>(options: CourseOrderDetailOptions<T>) {
  const { push } = useNavigation()
  const loader = useCourseDetail<T>(options.getOrder, options.id)
  const delay = useReturnDelay()
  const lock = useActionLock()

  const pay = () =>
    lock.run(async () => {
      if (!loader.detail.value) return false
      await bridge().storage.setAsync('order_detail', loader.detail.value)
      return (await push(`/pagesE/pay/index?scene=${options.scene}`)).ok || false
    })

  const cancel = () =>
    lock.run(async () => {
      const answer = await bridge().feedback.modal({
        title: '提示',
        content: '确认取消订单吗，不可恢复！',
        cancelText: '再想一想',
        confirmText: '确认',
      })
      if (answer !== 'confirm') return false
      const env = await options.cancelOrder(options.id())
      if (!env) return false
      if (!isCode(env.code, 1)) {
        $toast(env.msg)
        return false
      }
      $toast('取消成功', 1)
      delay.back(500)
      return true
    })

  return { ...loader, pay, cancel }
}
