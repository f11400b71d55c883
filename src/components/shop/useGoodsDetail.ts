import { ref, shallowRef } from 'vue'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { useNavigation } from '@/framework'
import { isCode } from '@/api/call'
import { claimGoodsCoupon } from '@/api/coupon'
import { addToCart, getGoods } from '@/api/shop'
import type { PagedListControl } from '@/components/PagedList.vue'
import { handOverCheckout } from '@/components/cart/orderSent'
import type { GoodsCoupon, ShopGoods, SpecChip } from './types'
import { SOLD_OUT, useOptionChoice } from './useOptionChoice'

/** The timer that ends the list after every load, so that it never asks for a second page. */
const END_AFTER = 1000

/**
 * The goods detail: loading the record, the option popup, add to cart, buy now and the
 * coupon claim. `list` is the page's paged-list control, once it exists.
 */
export function useGoodsDetail(list: () => PagedListControl | undefined) {
  const { push } = useNavigation()
  const id = ref('')
  const goods = shallowRef<ShopGoods>()
  const loaded = ref(false)
  const gallery = ref<string[]>([])
  const buyNumber = ref(1)
  const is_edit = ref(false)
  const popupOpen = ref(false)
  const couponOpen = ref(false)
  const spec = useOptionChoice()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /**
   * Loads the record. `quiet` leaves the loading indicator out, so that a toast just shown (an
   * added cart row, a claimed coupon) stays on screen while the record and its badge reload.
   */
  async function load(options: { quiet?: boolean } = {}) {
    const quiet = options.quiet === true
    if (!quiet) bridge().feedback.showLoading({ title: '加载中..', mask: false })
    const timer = setTimeout(() => {
      timers.delete(timer)
      list()?.endSuccess(1)
    }, END_AFTER)
    timers.add(timer)
    const env = await getGoods(id.value)
    if (!quiet) bridge().feedback.hideLoading()
    if (!env) return
    gallery.value = []
    loaded.value = true
    if (!isCode(env.code, 1) || !env.data || typeof env.data !== 'object') return $toast(env.msg)
    goods.value = env.data
    gallery.value = env.data.main_image ? [env.data.main_image] : []
    spec.price.value = env.data.sale_price
  }

  function openPopup() {
    if (!goods.value) return
    spec.prepare(goods.value, buyNumber.value)
    popupOpen.value = true
  }

  async function addCart(from: 1 | 2) {
    if (!tolHelper.checkLogin()) return
    is_edit.value = true
    if (from === 1) return openPopup()
    if (!goods.value) return
    if (spec.soldOut.value) return $toast(SOLD_OUT)
    bridge().feedback.showLoading({ title: '加载中', mask: true })
    const env = await addToCart({ skuid: spec.last_spec_id.value, numbs: buyNumber.value, product_id: goods.value.id })
    bridge().feedback.hideLoading()
    if (!env) return
    if (!isCode(env.code, 1)) return $toast(env.msg)
    bridge().feedback.toast({ title: '添加成功', icon: 'success' })
    popupOpen.value = false
    buyNumber.value = 1
    void load({ quiet: true })
  }

  async function buyNow(from: 1 | 2) {
    if (!tolHelper.checkLogin()) return
    is_edit.value = false
    if (from === 1) return openPopup()
    const record = goods.value
    if (!record) return
    if (spec.soldOut.value) return $toast(SOLD_OUT)
    // A matched SKU is bought at its own figures; goods without options at the record's.
    const sku = spec.select_sku.value
    const useSku = spec.matched.value
    const unitPrice = useSku ? Number(sku.price) : Number(record.sale_price)
    const item: Record<string, unknown> = {
      ...(record.package_title ? { package_title: record.package_title, package_price: record.package_price } : {}),
      sale_price: useSku ? sku.price : record.sale_price,
      stock: useSku ? sku.stock : record.stock,
      market_price: useSku ? sku.market_price : record.market_price,
      good_image: useSku ? sku.sku_image || record.main_image : record.main_image,
      good_name: record.name,
      numbs: buyNumber.value,
      params: spec.choose_spec.value,
      postage: record.postage,
      product_id: record.id,
      skuid: spec.last_spec_id.value,
      status: 0,
      goods_info: record.goods_info,
    }
    // Cents are rounded so that a quantity times a price never carries binary fractions.
    const total = Math.round(buyNumber.value * (Number.isFinite(unitPrice) ? unitPrice : 0) * 100) / 100
    await handOverCheckout([item])
    void push(`/pagesE/mallOrder/cart_order_confirms?total_price=${total}`)
  }

  function setSpecsItem(chip: SpecChip, g: number, i: number) {
    if (goods.value) spec.setSpecsItem(goods.value, chip, g, i)
  }

  function openCoupons() {
    if (tolHelper.checkLogin()) couponOpen.value = true
  }

  async function claimCoupon(coupon: GoodsCoupon) {
    if (Number(coupon.is_give) === 1) return
    const env = await claimGoodsCoupon(coupon.id, { toast: 'always' })
    if (env && isCode(env.code, 1)) void load({ quiet: true })
  }

  function stop() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    id,
    goods,
    loaded,
    gallery,
    buyNumber,
    is_edit,
    popupOpen,
    couponOpen,
    ...spec,
    load,
    openPopup,
    addCart,
    buyNow,
    setSpecsItem,
    openCoupons,
    claimCoupon,
    stop,
  }
}
