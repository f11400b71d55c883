/*
 * Plays the backend for video courses: browsing, likes, favourites, study progress and orders. Its
 * state sits in module variables that the demo state store can seed, save and load as one set. An
 * order is priced from the course, the member's VIP status and a coupon, and starts out paid if
 * nothing is left to pay. Otherwise it waits in status 1 until `markPaid` or a cancellation moves
 * it on. Whether a course counts as bought is worked out from the orders, so payment alone unlocks
 * it.
 */
import { COURSE } from '@/api/endpoints'
import { http as mswHttp, HttpResponse } from 'msw'
import { coupons } from '../coupons'
import { endpoint, fail, ok, tokenOf, type EndpointRequest } from '../endpoint'
import {
  makeVideoCatalogue,
  makeVideoCategories,
  seedVideoOrders,
  VIDEO_ORDER_STATUS,
  type DemoVideoCourse,
  type DemoVideoOrder,
} from '../fixtures/video'
import { session } from '../members'
import { keepDemoState } from '../state'
import { courseFavouriteIds } from '../courseFavourites'
import { isFailure, signedIn } from './member'

// The video courses' live state: orders, likes and study progress, reset before each test (the
// favourites are the member centre's list, demo/courseFavourites.ts).
let catalogue: DemoVideoCourse[] = []
/**
 * New orders are put at the front, and lists keep this order.
 */
let orders: DemoVideoOrder[] = []
/**
 * Holds "member:course" keys, one for each like given.
 */
let liked = new Set<string>()
/**
 * Percent studied, from 0 to 100, under "member:lesson" keys.
 */
let progress = new Map<string, number>()
/**
 * The last order id handed out; it is raised before use, so the first new order gets 8301.
 */
let nextId = 8300

function seed() {
  // The courses are built anew rather than reused, because a like raises `like_number` on the
  // course object itself.
  catalogue = makeVideoCatalogue()
  orders = seedVideoOrders()
  liked = new Set()
  progress = new Map([['1001:3051', 35]])
  nextId = 8300
}
seed()
keepDemoState('video', {
  seed,
  save: () => ({ catalogue, orders, liked, progress, nextId }),
  // Assigns all five variables from the saved object. The names must match those in `save`: one
  // missing there would be undefined after loading.
  load: (saved) => void ({ catalogue, orders, liked, progress, nextId } = saved),
})

/**
 * The id goes through `Number`, so "3051" from a request and 3051 from the catalogue give the same
 * key.
 */
const key = (memberId: number, id: unknown) => `${memberId}:${Number(id)}`
const pad = (n: number) => String(n).padStart(2, '0')
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Rounds to cents and keeps two decimals as text: 12.5 becomes "12.50".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * For pages open to everyone: no token, or one without a member, gives undefined instead of a
 * failure.
 */
const viewerOf = (req: EndpointRequest) => (req.token ? session.member(req.token) : undefined)
const findCourse = (id: unknown) => catalogue.find((c) => c.id === Number(id))
/**
 * Statuses 2 and 3 count as bought. An order waiting in status 1 or cancelled with 4 does not, so
 * the course can be ordered again.
 */
const bought = (memberId: number, videoId: number) =>
  orders.some((o) => o.member_id === memberId && o.video_id === videoId && (o.status === 2 || o.status === 3))

/** The video courses for other demo endpoints: the payment marks an order paid, favourites list them. */
export const videoDemo = {
  course: (id: unknown) => findCourse(id),
  isFavourite: (memberId: number, id: unknown) => courseFavouriteIds.has(memberId, id),
  favourites: (memberId: number) => catalogue.filter((c) => courseFavouriteIds.has(memberId, c.id)),
  order: (id: unknown) => orders.find((o) => o.id === Number(id)),
  markPaid(id: unknown, payTypeText = '微信支付') {
    const order = orders.find((o) => o.id === Number(id))
    // Only a waiting order can be paid. An unknown id or a repeated call returns false and leaves
    // the first pay time in place.
    if (!order || order.status !== 1) return false
    Object.assign(order, { status: 2, pay_time: now(), pay_type_text: payTypeText, pay_time_limit: 0 })
    return true
  },
  progress: (memberId: number, lessonId: unknown) => progress.get(key(memberId, lessonId)),
}

/** A catalogue row as the lists carry it. */
function rowOf(course: DemoVideoCourse) {
  // Lists carry the number of lessons, not the lessons themselves.
  const { lessons, ...rest } = course
  return { ...rest, video_list_count: lessons.length }
}

/**
 * Without a member id the detail still works, with the paid and favourite flags and each lesson's
 * progress at 0.
 */
function detailOf(course: DemoVideoCourse, memberId?: number) {
  return {
    ...rowOf(course),
    is_pay: memberId !== undefined && bought(memberId, course.id) ? 1 : 0,
    is_collect: memberId !== undefined && courseFavouriteIds.has(memberId, course.id) ? 1 : 0,
    videoList: course.lessons.map((lesson) => ({
      ...lesson,
      study_progress: memberId === undefined ? 0 : (progress.get(key(memberId, lesson.id)) ?? 0),
    })),
  }
}

/**
 * Drops the owner's id and adds the readable status.
 */
const orderRow = ({ member_id: _member, ...row }: DemoVideoOrder) => ({ ...row, status_text: VIDEO_ORDER_STATUS[row.status] })

const paged = <T>(rows: T[], params: Record<string, unknown>) => {
  // Unusable values fall back to page 1 and 10 rows. A page past the end gives an empty list.
  const page = Math.max(1, Number(params.page) || 1)
  const size = Math.max(1, Number(params.rows) || 10)
  return rows.slice((page - 1) * size, page * size)
}

/** The progress reports of the lesson player go to the second product's own host, under "/api.php". */
function studyReport() {
  // Registered with msw directly, with a wildcard for the host. The token therefore has to be read
  // from the headers here, and the answer wrapped by hand.
  return mswHttp.post('*/api.php/center.Video/study', async ({ request }) => {
    const member = session.member(tokenOf(request.headers))
    let body: Record<string, unknown> = {}
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      // A body that cannot be parsed counts as empty; its progress is then NaN and nothing is
      // stored.
      body = {}
    }
    const value = Number(body.progress)
    if (member && Number.isFinite(value)) {
      const k = key(member.id, body.video_list_id)
      // The report is rounded and held within 0 to 100, and the stored value only goes up. With 35
      // stored, a report of 20 leaves 35 and one of 120 gives 100.
      progress.set(k, Math.max(progress.get(k) ?? 0, Math.min(100, Math.max(0, Math.round(value)))))
    }
    return HttpResponse.json(member ? ok([], '记录成功') : fail('登录失效,请重新登录', -2, null))
  })
}

export const handlers = [
  endpoint(COURSE.categories, () => ok(makeVideoCategories())),
  endpoint(COURSE.list, (req) => {
    // 0 stands for no category filter, which also covers a missing or non-numeric value. The other
    // filters are likewise skipped unless the request sets them.
    const cate = Number(req.params.cate_id) || 0
    const keyword = String(req.params.keyword ?? '').trim()
    const recommended = Number(req.params.is_recommend) === 1
    const free = Number(req.params.is_free) === 1
    const rows = catalogue
      .filter((c) => !cate || c.cate_id === cate)
      .filter((c) => !keyword || c.name.includes(keyword))
      .filter((c) => !recommended || c.is_recommend === 1)
      .filter((c) => !free || c.is_free === 1)
      .map(rowOf)
    return ok(paged(rows, req.params))
  }),
  endpoint(COURSE.detail, (req) => {
    const course = findCourse(req.params.id)
    if (!course) return fail('课程不存在或已下架')
    return ok(detailOf(course, viewerOf(req)?.id))
  }),
  endpoint(COURSE.like, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const course = findCourse(req.params.id)
    if (!course) return fail('课程不存在或已下架')
    // A member can like a course once; this check keeps the counter below from rising twice.
    if (liked.has(key(member.id, course.id))) return fail('您已经点过赞了')
    liked.add(key(member.id, course.id))
    course.like_number += 1
    return ok([], '点赞成功')
  }),
  endpoint(COURSE.favour, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const course = findCourse(req.params.id)
    if (!course) return fail('课程不存在或已下架')
    // The toggle's result tells whether the course is a favourite now, which decides the message.
    return courseFavouriteIds.toggle(member.id, course.id) ? ok([], '收藏成功') : ok([], '取消收藏成功')
  }),
  endpoint(COURSE.study, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    if (!findCourse(req.params.video_id)) return fail('课程不存在或已下架')
    if (!req.params.video_list_id) return fail('参数错误')
    return ok([], '记录成功')
  }),
  studyReport(),
  endpoint(COURSE.order, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const course = findCourse(req.params.id)
    if (!course) return fail('课程不存在或已下架')
    if (bought(member.id, course.id)) return fail('您已购买过该课程')
    const vip = Number(member.vip_status) !== 0
    const total = Number(course.sale_price)
    // The VIP discount is in tenths: a price of 100 with discount 8 gives 100 * 8 / 10 = 80. A
    // free course costs 0 for everyone.
    const base = Number(course.is_free) === 1 ? 0 : vip ? (total * course.discount) / 10 : total
    const couponId = Number(req.params.coupon_id) || 0
    // A coupon is used only if there is something to pay, so a free course does not consume one.
    // The use comes after the checks on course and purchase, so those refusals leave it untouched.
    const coupon = couponId && base > 0 ? coupons.use(member.id, couponId) : undefined
    if (couponId && base > 0 && !coupon) return fail('优惠券不可用')
    // Capped at the price: a coupon of 100 on a base of 80 takes off 80. Nothing is left to pay,
    // and the order below starts in status 2.
    const couponPrice = coupon ? Math.min(base, Number(coupon.price)) : 0
    const pay = Math.max(0, base - couponPrice)
    const time = now()
    // The fields are evaluated from top to bottom, so `ordersn` sees the id just raised: "VD",
    // eight date digits, then 8301 for the first new order.
    const order: DemoVideoOrder = {
      id: ++nextId,
      member_id: member.id,
      ordersn: `VD${time.replace(/\D/g, '').slice(0, 8)}${String(nextId).padStart(4, '0')}`,
      status: pay === 0 ? 2 : 1,
      video_id: course.id,
      video_name: course.name,
      main_image: course.main_image,
      video_list_count: course.lessons.length,
      sale_price: course.sale_price,
      total_price: money(total),
      coupon_id: coupon ? couponId : 0,
      coupon_price: money(couponPrice),
      pay_price: money(pay),
      order_time: time,
      pay_time: pay === 0 ? time : '',
      pay_type_text: pay === 0 ? '免费' : '',
      pay_time_limit: 30,
    }
    orders.unshift(order)
    return ok(orderRow(order), '下单成功')
  }),
  endpoint(COURSE.orders, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // A missing or zero status is falsy and lists the member's orders in all states.
    const status = Number(req.params.status)
    const keyword = String(req.params.keyword ?? '').trim()
    const rows = orders
      .filter((o) => o.member_id === member.id && (!status || o.status === status))
      .filter((o) => !keyword || o.ordersn.includes(keyword) || o.video_name.includes(keyword))
      .map(orderRow)
    return ok(paged(rows, req.params))
  }),
  endpoint(COURSE.orderDetail, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // Matching the member as well makes someone else's order look like one that does not exist.
    const order = orders.find((o) => o.id === Number(req.params.id) && o.member_id === member.id)
    return order ? ok(orderRow(order)) : fail('订单不存在')
  }),
  endpoint(COURSE.cancelOrder, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const order = orders.find((o) => o.id === Number(req.params.id) && o.member_id === member.id)
    if (!order) return fail('订单不存在')
    // Once paid or already cancelled, an order stops here, so its coupon is not given back twice.
    if (order.status !== 1) return fail('订单状态已变更，无法取消')
    order.status = 4
    // `coupon_id` is 0 when no coupon was used; otherwise the member gets theirs back.
    if (order.coupon_id) coupons.restore(member.id, order.coupon_id)
    return ok([], '取消成功')
  }),
]
