import { computed, ref } from 'vue'
import { createdRecordOf, recordOf, recordsOf } from '@/common/answerData'
import { flowSession } from '@/common/session'
import { throttle, useActionLock } from '@/common/timing'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { saveUserInfo } from '@/common/userInfo'
import { onLoad, onShow, onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { isCode } from '@/api/call'
import { listUsableCoupons } from '@/api/coupon'
import { getMemberInfo } from '@/api/member'
import { createShopOrder, getOrderFreight, type ShopOrderBody } from '@/api/shopOrder'
import type { UserInfo } from '@/store'
import { money } from './money'
import { forgetOrderSent, markOrderSent, orderMaybeSent } from './orderSent'
import { CHECKOUT_KEY, CHOOSE_ADDRESS_KEY, type CheckoutItem, type ShopAddress } from './types'

/** A usable coupon of "center.Member/getUseCoupon". */
export interface ShopCoupon {
  id: number | string
  price: number | string
  start_price: number | string
  coupon_title: string
  end_time: string
  [field: string]: unknown
}

const isAddress = (value: unknown): value is ShopAddress => !!value && typeof value === 'object' && !Array.isArray(value)

/** The order confirmation: the handed-over goods, the address, freight, coupon and the order itself. */
export function useOrderConfirm() {
  const items = ref<CheckoutItem[]>([])
  const froms = ref(false)
  const oldTotalMoney = ref('0.00')
  const totalFreight = ref<number | ''>('')
  const ticket_id = ref<number | string>('')
  const quanTitle = ref('')
  const usableTicketList = ref<ShopCoupon[]>([])
  const remarks = ref('')
  const remarkShown = ref(true)
  const address = ref<ShopAddress | null>(null)
  const couponOpen = ref(false)
  const nav = useNavigation()
  /** An order of this hand-over went out before a reload, and its answer was never seen. */
  const maybeSent = ref(false)

  const total_num = computed(() => items.value.reduce((sum, item) => sum + (Math.trunc(Number(item.numbs)) || 0), 0))
  const hasAddress = computed(() => !!address.value && !!address.value.id)
  const checkedQuanValue = computed(() => (ticket_id.value === '' ? '0' : String(ticket_id.value)))
  const chosenCoupon = computed(() => usableTicketList.value.find((c) => String(c.id) === String(ticket_id.value)))
  const last_price = computed(() => {
    const discount = ticket_id.value === '' ? 0 : Number(chosenCoupon.value?.price) || 0
    const freight = totalFreight.value === '' ? 0 : totalFreight.value
    return money(Number(oldTotalMoney.value) - discount + freight)
  })

  const productLines = () => items.value.map((item) => ({ product_id: item.product_id, skuid: item.skuid, num: item.numbs }))

  onLoad((query) => {
    froms.value = query.froms !== undefined
    maybeSent.value = orderMaybeSent()
    items.value = recordsOf<CheckoutItem>(bridge().storage.get(CHECKOUT_KEY)) ?? []
    const handed = Number(query.total_price)
    const first = items.value[0]
    const total = handed > 0 ? handed : first ? Number(first.numbs) * Number(first.sale_price) : 0
    oldTotalMoney.value = money(total)
    void loadCoupons()
  })

  async function loadCoupons() {
    const env = await listUsableCoupons({ scene: 'goods', total_price: Number(oldTotalMoney.value) })
    // An answer without a list counts as no usable coupon.
    usableTicketList.value = recordsOf<ShopCoupon>(env?.data) ?? []
    quanTitle.value = '未使用'
  }

  async function refreshProfile() {
    const env = await getMemberInfo()
    const profile = recordOf<UserInfo>(env?.data)
    if (env && isCode(env.code, 1) && profile) saveUserInfo(profile)
  }

  /** Takes the address last picked in the address book and asks its freight. */
  function takeStoredAddress() {
    const stored = bridge().storage.get(CHOOSE_ADDRESS_KEY)
    if (!isAddress(stored)) return
    address.value = stored
    void getFright()
  }

  async function getFright() {
    const id = address.value?.id
    const env = await getOrderFreight({ address_id: id, product: productLines() })
    // An answer for an address the member has since replaced is no longer the freight shown.
    if (!env || !isCode(env.code, 1) || address.value?.id !== id) return
    const fee = Number(recordOf<{ freight_fee?: unknown }>(env.data)?.freight_fee)
    if (Number.isFinite(fee)) totalFreight.value = fee
  }

  onShow(() => {
    void refreshProfile()
    takeStoredAddress()
  })

  let stopWaiting: (() => void) | undefined
  onUnload(() => stopWaiting?.())

  function chooseAddress() {
    stopWaiting?.()
    stopWaiting = bridge().events.once('sel_address', () => takeStoredAddress())
    void nav.push('/pagesE/address/address?from=cart')
  }

  function openCoupons() {
    if (usableTicketList.value.length) couponOpen.value = true
  }

  function quanRadioChange(value: string) {
    couponOpen.value = false
    const coupon = usableTicketList.value.find((c) => String(c.id) === value)
    if (value === '0' || !coupon) {
      ticket_id.value = ''
      quanTitle.value = '未使用'
    } else {
      ticket_id.value = coupon.id
      quanTitle.value = `满${coupon.start_price}减${coupon.price}`
    }
  }

  // One tap, one order: held from the tap through the order to the payment page, which replaces
  // this page; freed by a refusal, so the member can change the address or coupon and try again.
  const lock = useActionLock()
  const placeOrder = () => lock.run(sendOrder)

  async function sendOrder() {
    if (!hasAddress.value) {
      $toast('请选择收货地址')
      return false
    }
    remarkShown.value = false
    const body: ShopOrderBody = {
      remarks: remarks.value,
      address_id: address.value!.id,
      product: productLines(),
      coupon_id: ticket_id.value === '' ? '' : ticket_id.value,
    }
    if (froms.value) body.clear_cart = 1
    const session = flowSession()
    markOrderSent()
    const env = await createShopOrder(body)
    // Without an answer (a transport failure, or a reload cutting the request) the order may stand.
    if (env) forgetOrderSent()
    if (!env) return false
    if (!isCode(env.code, 1)) {
      $toast(env.msg)
      return false
    }
    // A member who has left the page meanwhile gets the order's storage steps, no more requests
    // and no payment page; the order waits unpaid in the order list.
    if (nav.alive() && session.kept()) await tolHelper.$get_user_info()
    const order = createdRecordOf(env.data)
    // Accepted without an order to pay: nothing more happens, and the lock stays held.
    if (!order) return
    bridge().storage.remove(CHECKOUT_KEY)
    // Accepted after this sign-in ended: the order is not this tab's to hand over any more.
    if (!session.kept()) return
    await bridge().storage.setAsync('order_detail', order)
    await nav.redirect('/pagesE/pay/index?scene=goods')
  }

  // The order list shows whether that order was placed; the mark is forgotten once it opens.
  const openOrders = () => nav.redirect('/pagesE/mallOrder/my_order')

  const openGoods = (item: CheckoutItem) => nav.push(`/pagesE/mall/detail?id=${encodeURIComponent(String(item.product_id))}`)

  return {
    items,
    address,
    hasAddress,
    oldTotalMoney,
    totalFreight,
    last_price,
    total_num,
    quanTitle,
    usableTicketList,
    checkedQuanValue,
    couponOpen,
    remarks,
    remarkShown,
    maybeSent,
    chooseAddress,
    openCoupons,
    quanRadioChange,
    openGoods,
    openOrders,
    submit: throttle(placeOrder, 1500),
  }
}
