import { computed, watch } from 'vue'
import { usePage, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { useCourseOrderDetail } from '@/components/course/useCourseOrderDetail'
import { cancelActivityOrder, getActivityOrder } from '@/api/activity'
import { saveInvoicePicture } from '@/components/course/saveInvoicePicture'
import { isNumber } from './activityFormat'
import type { ActivityOrder } from './types'
import { queryPart, queryValue } from '@/common/query'

const TITLES: Record<number, string> = { 1: '待付款详情', 2: '即将开始详情', 3: '已完成详情', 4: '已取消详情' }

/**
 * The activity order detail: loads with every show and pull-down, names the page after the
 * order's status, and offers pay and cancel, the check-in code, the invoice form and the invoice
 * picture by status.
 */
export function useActivityOrderDetail() {
  const { push } = useNavigation()
  const page = usePage()
  const id = () => queryValue(page?.query.id)
  const base = useCourseOrderDetail({
    scene: 'activity',
    getOrder: getActivityOrder,
    cancelOrder: cancelActivityOrder,
    id,
  })
  const order = computed(() => base.detail.value as ActivityOrder | null)

  watch(order, (o) => {
    const title = o ? TITLES[Number(o.status)] : undefined
    // This page's own title: an answer may arrive while another page is on top.
    if (title && page) page.title.value = title
  })

  async function go_code() {
    if (!order.value) return
    await bridge().storage.setAsync('check_detail', order.value)
    await push('/pagesE/offLine/code')
  }

  const go_invoice = () => order.value && void push(`/pagesE/offLine/invoice?id=${queryPart(order.value.id)}`)

  async function down_invoice() {
    const o = order.value
    if (!o) return
    if (isNumber(o.invoice_status, 1)) return $toast('请先申请开票!')
    if (isNumber(o.invoice_status, 2)) return $toast('开票申请审核中...')
    if (isNumber(o.invoice_status, 3)) await saveInvoicePicture(o.invoice_image)
  }

  return { order, init: base.init, upCallback: base.upCallback, downCallback: base.downCallback, pay: base.pay, cancel: base.cancel, go_code, go_invoice, down_invoice }
}
