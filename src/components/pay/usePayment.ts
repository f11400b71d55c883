import { ref } from 'vue'
import { currentFramework, push, redirect, usePage, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { isCode } from '@/api/call'
import { createPayment, listPayTypes, type PaymentBody } from '@/api/pay'
import { afterPaymentOf, providerOf, readPayOrder, type PayOrder, type PayTypeOption } from './payScene'

const LEAVE_AFTER = 1200

/**
 * The payment page's work: the stored order, the pay types, and "确认支付" from the payment order
 * through the platform payment to leaving the page.
 */
export function usePayment() {
  const { back } = useNavigation()
  const page = usePage()
  const scene = ref<string | undefined>(undefined)
  const order = ref<PayOrder | undefined>(undefined)
  const payTypes = ref<PayTypeOption[]>([])
  const chosen = ref('')
  // Locked from the tap until the page is left: a second tap must not start a second payment. A
  // refused or lost payment order frees it for another try.
  const lock = useActionLock()

  const onTop = () => {
    const top = currentFramework()?.stack.top.value
    return !!top && !!page && top.id === page.id && !page.unloaded
  }

  function readOrder() {
    order.value = readPayOrder(bridge().storage.get('order_detail'))
  }

  async function loadPayTypes() {
    const envelope = await listPayTypes()
    if (!envelope) return
    payTypes.value = Array.isArray(envelope.data) ? envelope.data : []
  }

  function leave(succeeded: boolean) {
    setTimeout(async () => {
      // The member may have gone back already; then there is nothing left to close.
      if (!onTop()) return
      const next = succeeded ? afterPaymentOf(scene.value ?? '') : undefined
      const left = await back(1)
      if (!left.ok || !next) return
      // The next page opens from the page this one went back to, now on top.
      await (next.kind === 'redirect' ? redirect(next.url) : push(next.url))
    }, LEAVE_AFTER)
  }

  function confirm() {
    if (lock.held.value) return
    if (!chosen.value) return $toast('请选择支付方式!')
    return lock.run(async () => {
      const tag = chosen.value
      const data: PaymentBody = { order_id: order.value?.id, pay_type: tag }
      if (scene.value !== undefined) data.scene = scene.value
      const envelope = await createPayment(data)
      if (!envelope || !isCode(envelope.code, 1)) {
        if (envelope) $toast(envelope.msg)
        return false
      }
      const paid = await bridge().payment.pay(providerOf(tag), envelope.data)
      $toast(paid.ok ? '支付成功' : '支付失败')
      leave(paid.ok)
      return true
    })
  }

  return { scene, order, payTypes, chosen, busy: lock.held, readOrder, loadPayTypes, confirm }
}
