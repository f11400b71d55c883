import { vi } from 'vitest'
import { courseFavourites } from '@demo/handlers/member2'
import { members, session } from '@demo/members'
import { profileOf } from '@demo/fixtures/member'
import { makeConfig } from '@demo/fixtures/home'
import { bootApp, type Harness } from '../../support/harness'
import type { TapFlow } from '../../support/tapFlows'

const signedIn = (storage: Record<string, unknown> = {}) => ({ token: session.issue(1001), ...storage })
const agent = () => signedIn({ user_info: profileOf(members.get(1001)!) })

/** Boots signed in on the home tab and opens the screen on top of it, so it has a page to go back to. */
async function over(url: string, storage = signedIn()) {
  const h = await bootApp({ storage })
  await h.open(url)
  return h
}

const $ = (h: Harness, selector: string) => h.page()?.querySelector<HTMLElement>(selector) ?? null
const tapOn = (h: Harness, selector: string) => $(h, selector)?.click()
const buttonOf = (root: Element | null, text: string) =>
  [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent!.trim() === text)

async function write(h: Harness, selector: string, text: string) {
  const el = $(h, selector) as HTMLInputElement | HTMLTextAreaElement
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

/**
 * The hand-over to the payment page takes a second to write, as on a slow phone: taps made while
 * it is written must not create a second order.
 */
function slowHandOver(h: Harness) {
  const storage = h.bridge.storage
  const write = storage.setAsync.bind(storage)
  vi.spyOn(storage, 'setAsync').mockImplementation((key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 1000)))
  return h
}

let favourite = ''

export const flows: TapFlow[] = [
  {
    name: 'the circle feed: a tap on an author opens one chat',
    open: () => bootApp({ url: 'pages/circle/index', storage: signedIn() }),
    tap: (h) => tapOn(h, '.circle-post[data-id="501"] .circle-post__head'),
    opens: ['pages/circle/chat'],
  },
  {
    name: 'the circle feed: the add button',
    open: () => bootApp({ url: 'pages/circle/index', storage: agent() }),
    tap: (h) => tapOn(h, '.circle__add'),
    opens: ['pages/circle/send'],
  },
  {
    name: 'the post detail: a tap on a commenter opens one chat',
    open: () => over('/pages/circle/detail?id=501'),
    tap: (h) => tapOn(h, '.circle-comments__entry[data-id="9003"] .circle-comments__head'),
    opens: ['pages/circle/chat'],
  },
  {
    name: 'the post detail: a comment sent with the keyboard',
    async open() {
      const h = await over('/pages/circle/detail?id=501')
      await write(h, 'input[placeholder="我来说两句..."]', '周末能看房吗？')
      return h
    },
    tap: (h) => void $(h, '.circle-detail__bar')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })),
    endpoint: 'center.MemberPost/comment_save',
  },
  {
    name: 'the post detail: a reply\'s "发送"',
    async open() {
      const h = await over('/pages/circle/detail?id=501')
      tapOn(h, '.circle-comments__entry[data-id="9001"] .circle-comments__reply')
      await h.settle()
      await write(h, 'textarea[placeholder="请输入回复"]', '11楼，有电梯')
      return h
    },
    tap: (h) => tapOn(h, '.circle-comments__send'),
    endpoint: 'center.MemberPost/comment_save',
  },
  {
    name: 'the new-post page: "确认提交"',
    async open() {
      const h = await over('/pages/circle/send', agent())
      await write(h, 'textarea', '蜀山区两室一厅，拎包入住')
      return h
    },
    tap: (h) => tapOn(h, '.circle-editor__submit'),
    endpoint: 'center.MemberPost/save',
  },
  {
    name: 'the edit page: "确认提交"',
    async open() {
      const h = await over('/pages/circle/edit?id=504', agent())
      await write(h, 'textarea', '高新区两套学区房，师范附小划片')
      return h
    },
    tap: (h) => tapOn(h, '.circle-editor__submit'),
    endpoint: 'center.MemberPost/save',
  },
  {
    name: 'the own posts: "删除" confirmed',
    open: () => over('/pagesA/myNav/myCircle'),
    tap: (h) => buttonOf($(h, '.circle-post[data-id="504"]'), '删除')?.click(),
    endpoint: 'center.MemberPost/del',
  },
  {
    name: 'the own posts: "编辑"',
    open: () => over('/pagesA/myNav/myCircle'),
    tap: (h) => buttonOf($(h, '.circle-post[data-id="504"]'), '编辑')?.click(),
    opens: ['pages/circle/edit'],
  },
  {
    name: 'the messages tab: a conversation row opens one chat',
    open: () => bootApp({ url: 'pages/msg/index', storage: signedIn() }),
    tap: (h) => tapOn(h, '.msg-tab__conversation'),
    opens: ['pages/msg/chat'],
  },
  {
    name: 'the VIP purchase: the buy button through the coupon query and the order',
    async open() {
      const h = await over('/pagesE/vip/index', agent())
      tapOn(h, '.vip__tick')
      await h.settle()
      return slowHandOver(h)
    },
    tap: (h) => tapOn(h, '.vip__buy'),
    endpoint: 'center.Vip/createOrder',
    alsoSlow: ['center.Member/getUseCoupon'],
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the recharge page: "立即充值"',
    async open() {
      const h = await over('/pagesE/my/recharge', signedIn({ all_config: makeConfig() }))
      await write(h, 'input[placeholder="请输入充值金额"]', '50.10')
      return slowHandOver(h)
    },
    tap: (h) => tapOn(h, '.recharge__submit'),
    endpoint: 'center.Recharge/create',
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the payment page: "确认支付"',
    async open() {
      const h = await over('/pagesE/pay/index?scene=recharge', signedIn({ order_detail: { id: 9001, pay_price: '50.10' } }))
      tapOn(h, '.pay__type:not(.pay__type--off)')
      await h.settle()
      return h
    },
    tap: (h) => tapOn(h, '.pay__button'),
    endpoint: 'order.Payment/create',
  },
  {
    name: 'the feedback page: "立即提交"',
    async open() {
      const h = await over('/pagesE/my/opinion')
      await write(h, 'textarea', '课程播放偶尔卡顿')
      return h
    },
    tap: (h) => tapOn(h, '.member-opinion__submit'),
    endpoint: 'center.Msg/createmsg',
  },
  {
    name: 'the course favourites: "删除"',
    async open() {
      courseFavourites.toggle(1001, 301)
      const h = await over('/pagesE/my/collect')
      favourite = $(h, '.collect__name')!.textContent!.trim()
      return h
    },
    tap: (h) =>
      [...(h.page()?.querySelectorAll('.collect__card') ?? [])]
        .find((card) => card.querySelector('.collect__name')!.textContent!.trim() === favourite)
        ?.querySelector<HTMLElement>('.collect__remove')
        ?.click(),
    endpoint: 'center.Video/collect',
  },
]
