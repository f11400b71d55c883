import { keepDemoState, refill } from './state'

// The shop orders of the demo backend: the order confirmation creates them, the order list,
// details, after-sales and payment read and change them. One table, newest first.

/** One goods line of a shop order. */
export interface ShopOrderItem {
  main_image: string
  good_name: string
  sale_price: string
  numbs: number
  params: string
  product_id: number | string
  skuid: number | string
  evaluated: number
  refund_status: number | string
  refund_type_text: string
  [field: string]: unknown
}

/** A shop order as the backend keeps it; fields beyond these are kept as given. */
export interface ShopOrder {
  id: number
  member_id: number
  ordersn: string
  /** 1 awaiting payment, 2 paid, 3 shipped, 5 received, 6 completed, 8 cancelled. */
  status: number
  type_text: string
  product_type: number
  refund_status: number
  pay_type: number
  pay_type_text: string
  pay_price: string
  freight_price: string
  total_price: string
  orderDetailsLength: number
  order_details_sum: number
  evaluated: number
  change_status: number
  orderDetails: ShopOrderItem[]
  orderChange: unknown[]
  express: string
  express_no: string
  close_time: number
  create_time: string
  pay_time: string
  delivery_time: string
  retutime: string
  real_name: string
  mobile: string
  address: string
  remarks: string
  coupon_id: number | string
  [field: string]: unknown
}

/** The state labels the backend gives with `status`. */
export const shopOrderStatusText: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  5: '待评价',
  6: '已完成',
  8: '已取消',
}

const rows: ShopOrder[] = []
let nextId = 0

function seed() {
  rows.length = 0
  nextId = 70001
}
seed()
keepDemoState('shopOrders', {
  seed,
  save: () => ({ rows, nextId }),
  load(saved) {
    refill(rows, saved.rows)
    nextId = saved.nextId
  },
})

function two(n: number) {
  return String(n).padStart(2, '0')
}

function backendTime(at = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

function orderNumber(id: number, at = new Date()): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${id}`
}

const copy = (row: ShopOrder): ShopOrder => structuredClone(row)

export const shopOrders = {
  /**
   * A new order of the member, awaiting payment unless `order.status` says otherwise. `id`,
   * `member_id` and `ordersn` are set here; the other fields default to an unpaid shipped-goods order.
   */
  create(memberId: number, order: Partial<ShopOrder>): ShopOrder {
    const id = nextId++
    const now = new Date()
    const lines = order.orderDetails ?? []
    const status = Number(order.status ?? 1)
    const row: ShopOrder = {
      status,
      type_text: shopOrderStatusText[status] ?? '',
      product_type: 1,
      refund_status: 0,
      pay_type: 0,
      pay_type_text: '',
      pay_price: '0.00',
      freight_price: '0.00',
      total_price: '0.00',
      orderDetailsLength: lines.length,
      order_details_sum: lines.reduce((sum, line) => sum + Number(line.numbs || 0), 0),
      evaluated: 0,
      change_status: 0,
      orderChange: [],
      express: '',
      express_no: '',
      close_time: Math.floor(now.getTime() / 1000) + 30 * 60,
      create_time: backendTime(now),
      pay_time: '',
      delivery_time: '',
      retutime: '',
      real_name: '',
      mobile: '',
      address: '',
      remarks: '',
      coupon_id: '',
      ...order,
      orderDetails: lines,
      id,
      member_id: Number(memberId),
      ordersn: orderNumber(id, now),
    }
    rows.unshift(row)
    return copy(row)
  },
  /** One order by id (number or numeric text), or undefined. */
  get(id: unknown): ShopOrder | undefined {
    const found = rows.find((r) => String(r.id) === String(id ?? ''))
    return found ? copy(found) : undefined
  },
  /** A member's orders, newest first; `status` 0, empty or absent means every state. Copies. */
  list(memberId: number, status?: unknown): ShopOrder[] {
    const wanted = Number(status || 0)
    return rows
      .filter((r) => r.member_id === Number(memberId) && (!wanted || r.status === wanted))
      .map(copy)
  },
  /** Changes fields of an order (a new `status` also refreshes `type_text` unless given); the updated copy. */
  update(id: unknown, fields: Partial<ShopOrder>): ShopOrder | undefined {
    const found = rows.find((r) => String(r.id) === String(id ?? ''))
    if (!found) return undefined
    const next = { ...fields }
    if (next.status !== undefined && next.type_text === undefined) {
      next.type_text = shopOrderStatusText[Number(next.status)] ?? found.type_text
    }
    Object.assign(found, next, { id: found.id, member_id: found.member_id })
    return copy(found)
  },
  /** Removes an order; true when it existed. */
  remove(id: unknown): boolean {
    const at = rows.findIndex((r) => String(r.id) === String(id ?? ''))
    if (at < 0) return false
    rows.splice(at, 1)
    return true
  },
}
