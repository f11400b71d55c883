import type { Ref } from 'vue'
import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { closeShopOrder, confirmShopOrderReceipt, remindShopOrder, removeShopOrder } from '@/api/shopOrder'
import { cardUrl, confirmed, handOver, logisticsUrl, maskedCall, succeeded } from './orderCalls'
import type { ShopOrder, ShopOrderItem } from './types'

/**
 * The actions of the order detail. `id` is the order id of the query; `reload` loads the record again.
 * Call it in the page's setup.
 */
export function useOrderDetailActions(order: Ref<ShopOrder | null>, id: Ref<string>, reload: () => void) {
  const { push } = useNavigation()
  const delay = useReturnDelay()
  const paying = useActionLock()
  const record = () => order.value as ShopOrder

  async function cancelOrder() {
    if (!(await confirmed('确认取消订单吗，不可恢复！', '确认取消'))) return
    const env = await maskedCall('取消中', () => closeShopOrder(record().id))
    if (!env) return
    if (!succeeded(env)) return $toast(env.msg)
    $toast(env.msg, 1)
    void tolHelper.$get_user_info()
    delay.back(1200)
  }

  // The payment page pays what is under "order_detail": the order shown here, as loaded now, not
  // whatever the list wrote when it opened this screen. One payment page per burst of taps.
  const goPay = () =>
    paying.run(
      async () => {
        await handOver('order_detail', record())
        await push('/pagesE/pay/index?scene=goods')
      },
      { hold: 'settled' },
    )

  async function sendTips() {
    bridge().feedback.showLoading({ title: '发送中...', mask: false })
    const env = await remindShopOrder({ id: id.value }, 'POST')
    bridge().feedback.hideLoading()
    $toast(env ? env.msg : '网络错误')
  }

  async function goRefund() {
    await handOver('refund_order', record())
    await push('/pagesE/refund/service')
  }

  const goLogistics = () => void push(logisticsUrl(record()))
  const goUse = () => void push(cardUrl(record()))

  async function goReceipt() {
    const env = await maskedCall('确认中', () => confirmShopOrderReceipt(record().id))
    if (!env) return
    if (succeeded(env)) {
      $toast(env.msg, 1)
      reload()
    } else $toast(env.msg)
    void tolHelper.$get_user_info()
  }

  async function delOrder() {
    const env = await maskedCall('删除中...', () => removeShopOrder(record().id))
    if (!env) return
    if (!succeeded(env)) return $toast(env.msg)
    $toast(env.msg, 1)
    void tolHelper.$get_user_info()
    delay.back(1000)
  }

  async function goComment(index?: number) {
    await handOver('comment_order', record())
    await push(
      index === undefined
        ? '/pagesE/mallOrder/post_comment'
        : `/pagesE/mallOrder/post_comment?index=${index}`,
    )
  }

  /**
   * The after-sale of one goods line. Its own page is not part of this app: the line and the order
   * are handed over, and the order's after-sale choice opens in its place.
   */
  async function item_refund(item: ShopOrderItem) {
    void handOver('refund_item', item)
    await handOver('refund_order', record())
    await push('/pagesE/refund/service')
  }

  const copySn = () => void bridge().clipboard.set(String(record().ordersn ?? ''))

  const actions: Record<string, () => unknown> = {
    cancelOrder,
    goPay,
    sendTips,
    goRefund,
    goLogistics,
    goUse,
    goReceipt,
    delOrder,
    goComment: () => goComment(),
  }
  return { actions, goComment, item_refund, copySn }
}
