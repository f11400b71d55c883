import { push } from '@/framework'
import { bridge } from '@/platform'
import { envelopeOf, http, isCode } from '@/services/http'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import type { CourseOrder, CourseScene } from './types'
import { useCourseDetail } from './useCourseDetail'

export interface CourseOrderDetailOptions {
  scene: CourseScene
  detailsEndpoint: string
  cancelEndpoint: string
  id: () => number | string
}

/** The order detail of a course line: its load, "去支付" and "取消支付". */
export function useCourseOrderDetail(options: CourseOrderDetailOptions) {
  const loader = useCourseDetail<CourseOrder>(options.detailsEndpoint, options.id)
  const delay = useReturnDelay()

  async function pay() {
    if (!loader.detail.value) return
    await bridge().storage.setAsync('order_detail', loader.detail.value)
    await push(`/pagesE/pay/index?scene=${options.scene}`)
  }

  async function cancel() {
    const answer = await bridge().feedback.modal({
      title: '提示',
      content: '确认取消订单吗，不可恢复！',
      cancelText: '再想一想',
      confirmText: '确认',
    })
    if (answer !== 'confirm') return
    const env = envelopeOf(await http.request({ url: options.cancelEndpoint, method: 'POST', data: { id: options.id() } }))
    if (!env) return
    if (isCode(env.code, 1)) {
      $toast('取消成功', 1)
      delay.back(500)
    } else $toast(env.msg)
  }

  return { ...loader, pay, cancel }
}
