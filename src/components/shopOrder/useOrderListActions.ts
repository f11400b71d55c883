/*
 * Runs the buttons of an order card in the list, looked up by name in a table and called with that
 * card's order. Cancel, receipt and delete send a masked request and reload the list only after it
 * succeeds, while paying and commenting store the order before opening the next page. The
 * logistics and card pages get their values through the URL instead.
 */
import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { isCode } from '@/api/call'
import { closeShopOrder, confirmShopOrderReceipt, remindShopOrder, removeShopOrder } from '@/api/shopOrder'
import { cardUrl, confirmed, handOver, logisticsUrl, maskedCall, succeeded } from './orderCalls'
import type { ShopOrder } from './types'

/**
 * The actions of the order list's cards; `reload` starts the list again from page 1. Call it in
 * the page's setup.
 */
export function useOrderListActions(reload: () => void) {
  const { push } = useNavigation()
  // "去支付" opens one payment page: held from the tap through the write until the push resolved.
  const paying = useActionLock()

  async function cancelOrder(order: ShopOrder) {
    if (!(await confirmed('确认取消订单吗，不可恢复！', '确认取消'))) return
    const env = await maskedCall('取消中', () => closeShopOrder(order.id))
    // No answer means a transport failure: the list stays as it is and no toast follows. A refusal
    // also skips the reload but shows its message.
    if (!env) return
    if (!succeeded(env)) return $toast(env.msg)
    void tolHelper.$get_user_info()
    $toast(env.msg, 1)
    reload()
  }

  function goPay(order: ShopOrder) {
    return paying.run(
      async () => {
        // The write must finish before the push, or the payment page could read a previously
        // stored order.
        await handOver('order_detail', order)
        await push('/pagesE/pay/index?scene=goods')
      },
      { hold: 'settled' },
    )
  }

  async function sendTips(order: ShopOrder) {
    // Unmasked: the toast takes the indicator's place when the answer comes.
    bridge().feedback.showLoading({ title: '发送中...', mask: false })
    const env = await remindShopOrder({ order_id: order.id }, 'GET')
    if (!env) return $toast('网络错误')
    // Code 1 gets a fixed text; any other code shows the backend's own message.
    $toast(isCode(env.code, 1) ? '提醒成功' : env.msg)
  }

  const goUse = (order: ShopOrder) => void push(cardUrl(order))
  const goLogistics = (order: ShopOrder) => void push(logisticsUrl(order))

  async function orderReceipt(order: ShopOrder) {
    const env = await maskedCall('确认中', () => confirmShopOrderReceipt(order.id))
    if (!env) return
    if (!succeeded(env)) return $toast(env.msg)
    $toast(env.msg, 1)
    reload()
  }

  async function delOrder(order: ShopOrder) {
    if (!(await confirmed('确认删除订单吗，不可恢复！', '确认删除'))) return
    const env = await maskedCall('删除中', () => removeShopOrder(order.id))
    if (!env) return
    if (!succeeded(env)) return $toast(env.msg)
    void tolHelper.$get_user_info()
    $toast(env.msg, 1)
    reload()
  }

  async function goCommon(order: ShopOrder) {
    await handOver('comment_order', order)
    await push('/pagesE/mallOrder/post_comment')
  }

  async function copy(order: ShopOrder) {
    // A missing order number is copied as empty text, and a failed copy shows nothing.
    const done = await bridge().clipboard.set(String(order.ordersn ?? ''))
    if (done.ok) $toast('订单编号复制成功')
  }

  // Keys must equal the `run` names from `listActions`, so renaming a handler means changing both.
  // `openDetail` has no entry here.
  const actions: Record<string, (order: ShopOrder) => unknown> = {
    cancelOrder,
    goPay,
    sendTips,
    goUse,
    goLogistics,
    orderReceipt,
    delOrder,
    goCommon,
  }
  return { actions, copy }
}
