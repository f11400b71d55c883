/*
 * Exports the flows for the circle, messages, VIP, recharge, payment, feedback and favourites
 * screens. In each, `open` boots the app and does the preparation, such as typing a text or
 * ticking a box, and `tap` does nothing but the action that will be repeated. `endpoint` names the
 * request a tap sends and `opens` the screen it leads to; a row may have either or both. Screens
 * that need a page beneath them are opened through `over`.
 */
import { vi } from 'vitest'
import { courseFavourites } from '@demo/handlers/member2'
import { members } from '@demo/members'
import { profileOf } from '@demo/fixtures/member'
import { makeConfig } from '@demo/fixtures/home'
import { bootApp, type Harness, signedIn } from '../../support/harness'
import { find, query, type } from '../../support/screen'
import type { TapFlow } from '../../support/tapFlows'

/**
 * Signs in with the fixture profile of demo member 1001 as user_info, for the posting, editing and
 * VIP flows.
 */
const agent = () => signedIn({ user_info: profileOf(members.get(1001)!) })

/** Boots signed in on the home tab and opens the screen on top of it, so it has a page to go back to. */
async function over(url: string, storage = signedIn()) {
  const h = await bootApp({ storage })
  await h.open(url)
  return h
}

/**
 * The hand-over to the payment page takes a second to write, as on a slow phone: taps made while
 * it is written must not create a second order.
 */
function slowHandOver(h: Harness) {
  const storage = h.bridge.storage
  // Taken before the spy replaces the method; calling storage.setAsync from inside the mock would
  // call the mock again without end.
  const write = storage.setAsync.bind(storage)
  // The real write starts after the 1000 ms and its promise is passed on, so the caller waits for
  // the delay and the write, and a failed write still rejects.
  vi.spyOn(storage, 'setAsync').mockImplementation((key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 1000)))
  return h
}

/**
 * Carries the course name from `open` to `tap` in the last flow; each `open` sets it anew.
 */
let favourite = ''

// A tap lands only where its control still is (`query(...)?.click()`): after a deletion or a
// hand-over the control may be gone, and a tap on nothing does nothing.
export const flows: TapFlow[] = [
  {
    name: 'the circle feed: a tap on an author opens one chat',
    open: () => bootApp({ url: 'pages/circle/index', storage: signedIn() }),
    tap: (h) => query(h, '.circle-post[data-id="501"] .circle-post__head')?.click(),
    opens: ['pages/circle/chat'],
  },
  {
    name: 'the circle feed: the add button',
    open: () => bootApp({ url: 'pages/circle/index', storage: agent() }),
    tap: (h) => query(h, '.circle__add')?.click(),
    opens: ['pages/circle/send'],
  },
  {
    name: 'the post detail: a tap on a commenter opens one chat',
    open: () => over('/pages/circle/detail?id=501'),
    tap: (h) => query(h, '.circle-comments__entry[data-id="9003"] .circle-comments__head')?.click(),
    opens: ['pages/circle/chat'],
  },
  {
    name: 'the post detail: a comment sent with the keyboard',
    async open() {
      const h = await over('/pages/circle/detail?id=501')
      await type(h, '我来说两句...', '周末能看房吗？')
      return h
    },
    // A submit event stands in for the keyboard's send key. It bubbles, so a handler on an
    // ancestor gets it too, and it is cancelable, so preventDefault works. `void` drops the
    // boolean that dispatchEvent returns.
    tap: (h) => void query(h, '.circle-detail__bar')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })),
    endpoint: 'center.MemberPost/comment_save',
  },
  {
    name: 'the post detail: a reply\'s "发送"',
    async open() {
      const h = await over('/pages/circle/detail?id=501')
      // The reply field is reached through the comment's reply control, so the screen has to
      // settle before anything can be typed.
      query(h, '.circle-comments__entry[data-id="9001"] .circle-comments__reply')?.click()
      await h.settle()
      await type(h, '请输入回复', '11楼，有电梯')
      return h
    },
    tap: (h) => query(h, '.circle-comments__send')?.click(),
    endpoint: 'center.MemberPost/comment_save',
  },
  {
    name: 'the new-post page: "确认提交"',
    async open() {
      const h = await over('/pages/circle/send', agent())
      await type(h, find<HTMLTextAreaElement>(h, 'textarea'), '蜀山区两室一厅，拎包入住')
      return h
    },
    tap: (h) => query(h, '.circle-editor__submit')?.click(),
    endpoint: 'center.MemberPost/save',
  },
  {
    name: 'the edit page: "确认提交"',
    async open() {
      const h = await over('/pages/circle/edit?id=504', agent())
      await type(h, find<HTMLTextAreaElement>(h, 'textarea'), '高新区两套学区房，师范附小划片')
      return h
    },
    tap: (h) => query(h, '.circle-editor__submit')?.click(),
    endpoint: 'center.MemberPost/save',
  },
  {
    name: 'the own posts: "删除" confirmed',
    open: () => over('/pagesA/myNav/myCircle'),
    // The post id limits the search to one card, and the exact text tells this button from "编辑" on
    // the same card.
    tap: (h) => query(h, '.circle-post[data-id="504"] button', '删除', { exact: true })?.click(),
    endpoint: 'center.MemberPost/del',
  },
  {
    name: 'the own posts: "编辑"',
    open: () => over('/pagesA/myNav/myCircle'),
    tap: (h) => query(h, '.circle-post[data-id="504"] button', '编辑', { exact: true })?.click(),
    opens: ['pages/circle/edit'],
  },
  {
    name: 'the messages tab: a conversation row opens one chat',
    open: () => bootApp({ url: 'pages/msg/index', storage: signedIn() }),
    tap: (h) => query(h, '.msg-tab__conversation')?.click(),
    opens: ['pages/msg/chat'],
  },
  {
    name: 'the VIP purchase: the buy button through the coupon query and the order',
    async open() {
      const h = await over('/pagesE/vip/index', agent())
      // The box is ticked during preparation, so the tap under test is the buy button alone.
      query(h, '.vip__tick')?.click()
      await h.settle()
      // Slowed down last, so that boot and preparation write to storage at normal speed.
      return slowHandOver(h)
    },
    tap: (h) => query(h, '.vip__buy')?.click(),
    endpoint: 'center.Vip/createOrder',
    alsoSlow: ['center.Member/getUseCoupon'],
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the recharge page: "立即充值"',
    async open() {
      const h = await over('/pagesE/my/recharge', signedIn({ all_config: makeConfig() }))
      await type(h, '请输入充值金额', '50.10')
      return slowHandOver(h)
    },
    tap: (h) => query(h, '.recharge__submit')?.click(),
    endpoint: 'center.Recharge/create',
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the payment page: "确认支付"',
    async open() {
      // The payment page finds its order in storage, so the test puts one there in place of the
      // purchase that would normally come before.
      const h = await over('/pagesE/pay/index?scene=recharge', signedIn({ order_detail: { id: 9001, pay_price: '50.10' } }))
      // Chooses a payment type that is not switched off, before the pay button is tapped.
      query(h, '.pay__type:not(.pay__type--off)')?.click()
      await h.settle()
      return h
    },
    tap: (h) => query(h, '.pay__button')?.click(),
    endpoint: 'order.Payment/create',
  },
  {
    name: 'the feedback page: "立即提交"',
    async open() {
      const h = await over('/pagesE/my/opinion')
      await type(h, find<HTMLTextAreaElement>(h, 'textarea'), '课程播放偶尔卡顿')
      return h
    },
    tap: (h) => query(h, '.member-opinion__submit')?.click(),
    endpoint: 'center.Msg/createmsg',
  },
  {
    name: 'the course favourites: "删除"',
    async open() {
      // Comes before the boot, so that the list is loaded with the change already made.
      courseFavourites.toggle(1001, 301)
      const h = await over('/pagesE/my/collect')
      favourite = find(h, '.collect__name').textContent!.trim()
      return h
    },
    // Looks the card up by its remembered name. Taking the first remove button instead would let a
    // second tap hit the card that moved up and delete another favourite.
    tap: (h) =>
      query(h, '.collect__name', favourite, { exact: true })?.closest('.collect__card')?.querySelector<HTMLElement>('.collect__remove')?.click(),
    endpoint: 'center.Video/collect',
  },
]
