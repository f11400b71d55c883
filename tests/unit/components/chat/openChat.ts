import { vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { members } from '@demo/members'
import { profileOf } from '@demo/fixtures/member'
import { bootApp, type BootOptions, type Harness, signedIn } from '../../../support/harness'
import { loggingPages } from '../../../support/pages'
import { tap, type } from '../../../support/screen'

export const LISTING_CHAT = 'pagesA/chat/chat'
export const CIRCLE_CHAT = 'pages/circle/chat'
export const MESSAGES_CHAT = 'pages/msg/chat'

/** The publisher 周明远 as a listing detail hands him over. */
export const publisher = () => ({ nickname: '周明远', avatar: 'demo/avatar-1002.svg', mobile: '13905512046', jpush_username: 'lq_1002' })

/** A sale listing as a listing detail leaves it under "chat_house". */
export const saleHouse = (overrides: Record<string, unknown> = {}) => ({
  id: 154100001,
  name: '三里庵小区 3室1厅 学区房 拎包入住',
  multi_pic: ['/demo/house-1.svg', '/demo/house-2.svg'],
  is_commission: 1,
  commission_type: 1,
  commission_price: 3000,
  sale_price: 152,
  unit_price: 11259,
  room: 3,
  ting: 1,
  village_name: '三里庵小区',
  area: 135,
  member: publisher(),
  ...overrides,
})

export const navLog: string[] = []

/**
 * Boots the app signed in as the certified agent 1001 (so the IM service is signed in, as after
 * any start with a stored token), with light fixture pages for home and the listing details, then
 * opens `url` the way an opener does: partner name and avatar in the global data first.
 */
export async function openChat(
  url: string,
  storage: Record<string, unknown> = {},
  options: Omit<BootOptions, 'storage' | 'pages'> & { friend?: { name: string; avatar: string } } = {},
): Promise<Harness> {
  vi.useFakeTimers()
  navLog.length = 0
  const h = await bootApp({
    ...options,
    pages: loggingPages({ home: 'pages/index/index1', sale: 'pagesA/secHouse/detail', rent: 'pagesA/rentHouse/detail' }, navLog),
    storage: signedIn({ user_info: profileOf(members.get(1001)!), ...storage }),
  })
  const friend = options.friend ?? { name: '周明远', avatar: 'demo/avatar-1002.svg' }
  globalData.firendsName = friend.name
  globalData.friendsAvatar = friend.avatar
  h.im.calls().length = 0
  h.bridge.calls.length = 0
  await h.open(url)
  return h
}

export const bubbles = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.chat-bubble')]

/** Each message as "<" (partner) or ">" (own) followed by what it shows. */
export const shown = (h: Harness) =>
  bubbles(h).map((b) => {
    const side = b.classList.contains('chat-bubble--own') ? '>' : '<'
    const body =
      b.querySelector('.chat-bubble__text')?.textContent ??
      b.querySelector('.chat-house-card__name')?.textContent ??
      (b.querySelector('.chat-bubble__picture img') ? 'picture' : 'blank picture')
    return `${side} ${body}`
  })

export const dateRows = (h: Harness) => [...h.page()!.querySelectorAll('.chat-screen__item')].map((li) => !!li.querySelector('.chat-screen__date'))

export const input = (h: Harness) => h.page()!.querySelector<HTMLInputElement>('.chat-screen__input')!

/** Types into the chat's input. */
export const typeMessage = (h: Harness, text: string) => type(h, input(h), text)

export const tapSend = (h: Harness) => tap(h, '.chat-screen__send')

export const imCalls = (h: Harness, name: string) => h.im.calls().filter((c) => c.name === name).map((c) => c.args)

export function resetGlobals() {
  vi.useRealTimers()
  Object.assign(globalData, { selfName: '', selfAvatar: '', jg_name: '', jg_pwd: '', firendsName: '', friendsAvatar: '' })
}
