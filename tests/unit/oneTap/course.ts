/*
 * Exports the flows for buying courses and activities, paying for existing orders, requesting
 * invoices and editing team members. A purchase is covered on two paths: without coupons the
 * buying control leads straight to the order, and with coupons a picker opens first and the tap
 * under test falls on one of its buttons. The helpers return functions, so rows can be declared at
 * load time while the app boots only when a test calls `open`.
 */
import { endpoint, ok } from '@demo/endpoint'
import { makeConfig } from '@demo/fixtures/home'
import { makeTeamMember } from '@demo/fixtures/activity'
import { bootApp, type Harness, signedIn } from '../../support/harness'
import { query, type Scope, type } from '../../support/screen'
import type { TapFlow } from '../../support/tapFlows'

/**
 * The same object goes into storage and into the config endpoint, so that loading the
 * configuration again does not change whether prices are shown.
 */
const config = makeConfig({ show_pay: 1 })

/** Boots signed in as the demo member with prices shown, and opens the screen. */
async function openScreen(url: string, options: { storage?: Record<string, unknown>; noCoupons?: boolean } = {}) {
  const h = await bootApp({
    storage: signedIn({ user_info: { id: 1001, vip_status: 0 }, all_config: config, ...options.storage }),
  })
  h.use(endpoint('home.Home/config', () => ok(config)))
  // A member without a usable coupon goes from the buying control straight to the order.
  if (options.noCoupons) h.use(endpoint('center.Member/getUseCoupon', () => ok([])))
  // The endpoints are replaced before the screen opens, so its first requests already get these
  // answers.
  await h.open(url)
  return h
}

/** The element of the scope matching `selector` whose text, without whitespace, is `text` (any, when not given). */
const find = (scope: Scope, selector: string, text?: string) => query(scope, selector, text, { exact: true, ignoreSpaces: true })

/** Taps a control of the top page; a control that has gone (the page changed) is not tapped. */
const tapOn = (selector: string, text?: string) => (h: Harness) => void find(h, selector, text)?.click()
/** Taps a control of the coupon picker, which is drawn outside the page. */
const tapPicker = (selector: string) => () => void find(document.body, `.coupon-picker ${selector}`)?.click()

/** Opens the screen and taps its buying control once, so that the coupon picker is open. */
const withPicker = (url: string, control: [string, string?], fill?: (h: Harness) => Promise<void>) => async () => {
  // Opened without `noCoupons`, since an empty coupon list would skip the picker. The coupon query
  // is over by the time `open` returns, which is why the picker rows do not list it as a slow
  // request.
  const h = await openScreen(url)
  // Sign-up forms have to be filled before their submit button can lead to the picker.
  await fill?.(h)
  tapOn(...control)(h)
  await h.settle()
  // Taps on a missing control do nothing, so without this check a picker that never opened would
  // show up later as a puzzling missing order.
  if (!find(document.body, '.coupon-picker [data-test="coupon-picker-skip"]')) throw new Error(`no coupon picker on ${url}`)
  return h
}

const fillLiveSignUp = async (h: Harness) => {
  await type(h, '请输入姓名', '林晓澜')
  await type(h, '请输入手机号', '13855139021')
}

/**
 * Shared by the activity sign-up and the team member form; unlike the live sign-up it also fills
 * the ID number.
 */
const fillPerson = async (h: Harness) => {
  await type(h, '请输入姓名', '林晓澜')
  await type(h, '请输入身份证号', '340104199205184528')
  await type(h, '请输入手机号', '13855139021')
}

async function fillInvoice(h: Harness) {
  // The first button of the form opens a picker, and confirming takes the choice it starts with.
  // Each step settles before the next, as the confirm button exists only while the picker is
  // drawn.
  find(h, '.invoice-form [role="button"]')!.click()
  await h.settle()
  find(h, '.van-picker__confirm')!.click()
  await h.settle()
  await type(h, '请输入个人/公司名称', '陈思远')
}

const PAY = 'pagesE/pay/index'
const COUPONS = 'center.Member/getUseCoupon'

export const flows: TapFlow[] = [
  {
    name: 'the video course detail: "立即购买"',
    // With no coupons, one tap runs the coupon query and then the order, so both requests are
    // named in the row.
    open: () => openScreen('pagesE/video/detail?id=301', { noCoupons: true }),
    tap: tapOn('.course-bar__button'),
    endpoint: 'center.Video/createOrder',
    alsoSlow: [COUPONS],
    alsoOnce: [COUPONS],
    opens: [PAY],
  },
  {
    name: 'the video course detail: "立即学习" on a free course',
    // A free course also creates an order and opens the payment page, but this row expects no
    // coupon query.
    open: () => openScreen('pagesE/video/detail?id=302'),
    tap: tapOn('.course-bar__button'),
    endpoint: 'center.Video/createOrder',
    opens: [PAY],
  },
  {
    name: 'the video coupon picker: "直接购买"',
    open: withPicker('pagesE/video/detail?id=301', ['.course-bar__button']),
    tap: tapPicker('[data-test="coupon-picker-skip"]'),
    endpoint: 'center.Video/createOrder',
    opens: [PAY],
  },
  {
    name: 'the video coupon picker: "去使用"',
    open: withPicker('pagesE/video/detail?id=301', ['.course-bar__button']),
    tap: tapPicker('.coupon-card__button'),
    endpoint: 'center.Video/createOrder',
    opens: [PAY],
  },
  {
    name: 'the live course detail: "马上学习"',
    open: () => openScreen('pagesE/live/detail?id=6004', { noCoupons: true }),
    tap: tapOn('.course-bar__button', '马上学习'),
    endpoint: 'center.VideoTv/createOrder',
    alsoSlow: [COUPONS],
    alsoOnce: [COUPONS],
    opens: [PAY],
  },
  {
    name: 'the live course detail: "马上学习" on a free course',
    // Unlike the free video course, a free live course goes to the live order list and not to
    // payment.
    open: () => openScreen('pagesE/live/detail?id=6003'),
    tap: tapOn('.course-bar__button', '马上学习'),
    endpoint: 'center.VideoTv/createOrder',
    opens: ['pagesE/liveSign/index'],
  },
  {
    name: 'the live course detail: "马上学习" opening the sign-up form',
    // No endpoint here: this course goes to the sign-up form first, and the order is created from
    // there.
    open: () => openScreen('pagesE/live/detail?id=6001'),
    tap: tapOn('.course-bar__button', '马上学习'),
    opens: ['pagesE/live/sign'],
  },
  {
    name: 'the live coupon picker: "直接报名"',
    open: withPicker('pagesE/live/detail?id=6004', ['.course-bar__button', '马上学习']),
    tap: tapPicker('[data-test="coupon-picker-skip"]'),
    endpoint: 'center.VideoTv/createOrder',
    opens: [PAY],
  },
  {
    name: 'the live sign-up form: "确认提交"',
    async open() {
      // `free=0` marks the paid sign-up, which goes through the coupon query to the payment page.
      const h = await openScreen('pagesE/live/sign?id=6001&free=0', { noCoupons: true })
      await fillLiveSignUp(h)
      return h
    },
    tap: tapOn('.live-sign__submit'),
    endpoint: 'center.VideoTv/createOrder',
    alsoSlow: [COUPONS],
    alsoOnce: [COUPONS],
    opens: [PAY],
  },
  {
    name: 'the live sign-up coupon picker: "去使用"',
    open: withPicker('pagesE/live/sign?id=6001&free=0', ['.live-sign__submit'], fillLiveSignUp),
    tap: tapPicker('.coupon-card__button'),
    endpoint: 'center.VideoTv/createOrder',
    opens: [PAY],
  },
  {
    name: 'the activity sign-up: "确认提交"',
    async open() {
      const h = await openScreen('pagesE/activity/sign?id=7001&free=0', { noCoupons: true })
      await fillPerson(h)
      return h
    },
    tap: tapOn('.activity-sign__submit'),
    endpoint: 'center.Activity/createOrder',
    alsoSlow: [COUPONS],
    alsoOnce: [COUPONS],
    opens: [PAY],
  },
  {
    name: 'the activity sign-up: "确认提交" on a free activity',
    async open() {
      // With `free=1` the order leads to the activity order list, so neither coupons nor payment
      // take part.
      const h = await openScreen('pagesE/activity/sign?id=7002&free=1')
      await fillPerson(h)
      return h
    },
    tap: tapOn('.activity-sign__submit'),
    endpoint: 'center.Activity/createOrder',
    opens: ['pagesE/offLine/index'],
  },
  {
    name: 'the activity sign-up coupon picker: "直接报名"',
    open: withPicker('pagesE/activity/sign?id=7001&free=0', ['.activity-sign__submit'], fillPerson),
    tap: tapPicker('[data-test="coupon-picker-skip"]'),
    endpoint: 'center.Activity/createOrder',
    opens: [PAY],
  },
  {
    name: 'the activity sign-up coupon picker: "去使用"',
    open: withPicker('pagesE/activity/sign?id=7001&free=0', ['.activity-sign__submit'], fillPerson),
    tap: tapPicker('.coupon-card__button'),
    endpoint: 'center.Activity/createOrder',
    opens: [PAY],
  },
  {
    name: 'the video order detail: "去支付"',
    // The order already exists in this and the next four rows, so the tap only opens the payment
    // page and no endpoint is named.
    open: () => openScreen('pagesE/videoOrder/payDetail?type=1&id=8101'),
    tap: tapOn('button', '去支付'),
    opens: [PAY],
  },
  {
    name: 'the live order list: "立即付款"',
    open: () => openScreen('pagesE/liveSign/index'),
    tap: tapOn('button', '立即付款'),
    opens: [PAY],
  },
  {
    name: 'the live order detail: "去支付"',
    open: () => openScreen('pagesE/liveSign/detail?id=8105&status=1'),
    tap: tapOn('button', '去支付'),
    opens: [PAY],
  },
  {
    name: 'the activity order list: "立即支付"',
    open: () => openScreen('pagesE/offLine/index'),
    tap: tapOn('button', '立即支付'),
    opens: [PAY],
  },
  {
    name: 'the activity order detail: "去支付"',
    open: () => openScreen('pagesE/offLine/detail?id=9101'),
    tap: tapOn('button', '去支付'),
    opens: [PAY],
  },
  {
    name: 'the live invoice form: "申请开票"',
    async open() {
      // The invoice is requested for an existing order, and the row names no screen to open
      // afterwards.
      const h = await openScreen('pagesE/liveSign/invoice?id=8103')
      await fillInvoice(h)
      return h
    },
    tap: tapOn('.invoice-form__submit'),
    endpoint: 'center.VideoTv/saveInvoice',
  },
  {
    name: 'the activity invoice form: "申请开票"',
    async open() {
      const h = await openScreen('pagesE/offLine/invoice?id=9103')
      await fillInvoice(h)
      return h
    },
    tap: tapOn('.invoice-form__submit'),
    endpoint: 'center.Activity/saveInvoice',
  },
  {
    name: 'the team member add form: "确认添加"',
    async open() {
      const h = await openScreen('pagesE/activity/signPerson')
      await fillPerson(h)
      return h
    },
    tap: tapOn('.team-form__submit'),
    endpoint: 'center.Activity/addTeam',
  },
  {
    name: 'the team member edit form: "确认编辑"',
    // The member to edit comes from storage under `edit_person`, so nothing has to be typed.
    // Saving an edit uses the same endpoint as adding a member.
    open: () => openScreen('pagesE/activity/personDetail', { storage: { edit_person: makeTeamMember() } }),
    tap: tapOn('.team-form__submit'),
    endpoint: 'center.Activity/addTeam',
  },
]
