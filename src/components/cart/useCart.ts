import { computed, ref } from 'vue'
import { $toast } from '@/common/toast'
import { onHide, onShow, onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { isCode } from '@/api/call'
import { listCartRows, removeCartRows } from '@/api/shop'
import { linesTotal } from './money'
import { rowMax, useQuantityEdits } from './useQuantityEdits'
import { handOverCheckout } from './orderSent'
import type { CartRow, CheckoutItem } from './types'

/** The cart page: rows, selection, quantities, deletion and settling into an order. */
export function useCart() {
  const { push } = useNavigation()
  const cart_list = ref<CartRow[]>([])
  const check_list = ref<number[]>([])
  const isAll = ref(false)
  const editing = ref(false)
  const total_price = ref('0')
  const refreshing = ref(false)
  const confirmOpen = ref(false)
  const dialog = ref<{ row: CartRow; position: number } | null>(null)
  const dialogValue = ref('')
  let pendingIds = ''
  let deleting = false
  let settling = false

  const numbers = useQuantityEdits(cart_list, () => getPrice())

  const hasSelection = computed(() => isAll.value || check_list.value.length > 0)

  function getPrice() {
    const rows = check_list.value.map((p) => cart_list.value[p]).filter((row): row is CartRow => !!row)
    total_price.value = linesTotal(rows)
  }

  /** The ids of the ticked rows: a reload ticks the same rows, wherever they now stand. */
  const tickedIds = () => new Set(check_list.value.map((p) => cart_list.value[p]).filter(Boolean).map((row) => String(row.id)))

  function setRows(rows: CartRow[]) {
    const ticked = tickedIds()
    numbers.take(rows)
    cart_list.value = rows
    check_list.value = rows.flatMap((row, i) => (ticked.has(String(row.id)) ? [i] : []))
    isAll.value = rows.length > 0 && check_list.value.length === rows.length
  }

  async function load() {
    const env = await listCartRows()
    if (!env) return
    if (isCode(env.code, -1)) {
      setRows([])
      editing.value = false
    } else {
      setRows((Array.isArray(env.data) ? env.data : []).map((row) => ({ ...row, show: false })))
      if (!cart_list.value.length) {
        editing.value = false
        isAll.value = false
      }
    }
    getPrice()
  }

  onShow(() => {
    isAll.value = false
    check_list.value = []
    void load()
  })
  // A quantity change still waiting when the member leaves is carried out, not lost.
  onHide(() => void numbers.flush())
  onUnload(() => void numbers.flush())

  function onRefresh() {
    refreshing.value = false
    void load()
  }

  const isChecked = (position: number) => check_list.value.includes(position)

  function toggleRow(position: number) {
    const ticked = new Set(check_list.value)
    if (ticked.has(position)) ticked.delete(position)
    else ticked.add(position)
    check_list.value = [...ticked].sort((a, b) => a - b)
    isAll.value = cart_list.value.length > 0 && check_list.value.length === cart_list.value.length
    getPrice()
  }

  function toggleAll() {
    if (isAll.value) {
      check_list.value = []
      isAll.value = false
    } else {
      check_list.value = cart_list.value.map((_, i) => i)
      isAll.value = true
    }
    getPrice()
  }

  /**
   * The member's change of a row's quantity (a stepper tap, typing, the dialog): the member sees
   * it at once; each row sends its last change within 750 ms. A typed figure above the stock
   * counts as the stock, which is what the stepper then shows.
   */
  function changeNumber(position: number, value: number | string) {
    const v = Number(value)
    if (value === '' || !v) return
    const row = cart_list.value[position]
    if (row) numbers.change(row, Math.min(v, rowMax(row)))
  }

  /**
   * The stepper's gate in front of every change the member makes on it (plus, minus, long press,
   * typing). The stepper also reports changes of its bound value (a reload, a revert), which are
   * the page's own and must not be sent, so the page listens here instead of to its `change`.
   */
  function memberStep(position: number, value: number | string) {
    changeNumber(position, value)
    return true
  }

  /** A tap on the stepper's number: the number is typed in the dialog, not in the stepper. */
  function openDialog(position: number, event?: Event) {
    ;(event?.target as HTMLInputElement | null)?.blur?.()
    const row = cart_list.value[position]
    if (!row) return
    dialog.value = { row, position }
    dialogValue.value = ''
  }

  function closeDialog() {
    dialog.value = null
    dialogValue.value = ''
  }

  function confirmDialog() {
    if (!dialog.value) return
    const { row, position } = dialog.value
    const wanted = Number(dialogValue.value)
    if (Number(row.stock) < wanted) {
      $toast(`最大商品库存${row.stock}`)
      dialogValue.value = String(row.stock)
      return
    }
    if (!Number.isInteger(wanted) || wanted < 1) return
    closeDialog()
    // The typed quantity is saved and counted like a stepper change, so page and backend agree.
    changeNumber(position, wanted)
    void numbers.flush()
  }

  function askDeleteRow(row: CartRow) {
    pendingIds = String(row.id)
    confirmOpen.value = true
  }

  function askDeleteSelected() {
    if (!check_list.value.length) return $toast('当前未选择商品')
    pendingIds = check_list.value
      .map((p) => cart_list.value[p])
      .filter(Boolean)
      .map((row) => row.id)
      .join(',')
    confirmOpen.value = true
  }

  async function confirmDelete() {
    if (deleting) return
    deleting = true
    await removeCartRows(pendingIds, { toast: 'always' })
    check_list.value = []
    await load()
    getPrice()
    confirmOpen.value = false
    deleting = false
    isAll.value = false
  }

  /** Settles the ticked rows, once any quantity change still waiting has been answered. */
  async function buyNow() {
    if (settling) return
    settling = true
    try {
      await settle()
    } finally {
      settling = false
    }
  }

  async function settle() {
    await numbers.flush()
    const shown = total_price.value
    const items: CheckoutItem[] = check_list.value
      .map((p) => cart_list.value[p])
      .filter((row): row is CartRow => !!row)
      .map((row) => ({
        good_name: row.good_name,
        good_image: row.good_image,
        sale_price: row.sale_price,
        numbs: row.numbs,
        params: row.params,
        product_id: row.product_id,
        skuid: row.skuid,
      }))
    check_list.value = []
    isAll.value = false
    if (!items.length) return bridge().feedback.toast({ title: '当前无选中商品', icon: 'none', duration: 2200 })
    await handOverCheckout(items)
    await push(`/pagesE/mallOrder/cart_order_confirms?total_price=${encodeURIComponent(shown)}&froms=detail`)
  }

  const openGoods = (row: CartRow) => push(`/pagesE/mall/detail?id=${encodeURIComponent(String(row.product_id || row.id))}`)

  /** Opening one row's swipe action covers all the others. */
  function onSwipeOpen(position: number) {
    cart_list.value.forEach((row, i) => (row.show = i === position))
  }

  return {
    cart_list,
    isAll,
    editing,
    total_price,
    refreshing,
    confirmOpen,
    dialog,
    dialogValue,
    hasSelection,
    isChecked,
    onRefresh,
    toggleRow,
    toggleAll,
    memberStep,
    openDialog,
    closeDialog,
    confirmDialog,
    askDeleteRow,
    askDeleteSelected,
    confirmDelete,
    buyNow,
    openGoods,
    onSwipeOpen,
  }
}
