/*
 * Runs the chat page opened from the messages tab, and for the keyboard also the listing chat,
 * against a simulated IM service. openChat takes the url, the stored values the page starts from
 * and extra settings; the tests then advance the clock past the page's delays and compare the
 * drawn bubbles with the recorded IM and loading calls. The second group enters through a query
 * with type=start, where the partner has to be looked up first.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Harness } from '../../../support/harness'
import {
  LISTING_CHAT,
  MESSAGES_CHAT,
  bubbles,
  imCalls,
  openChat,
  publisher,
  resetGlobals,
  saleHouse,
  shown,
  tapSend,
  typeMessage,
} from '../../components/chat/openChat'

/** The conversation with 周明远 as the messages tab hands it over. */
const tapped = () => ({ name: 'lq_1002', username: 'lq_1002', appkey: 'demo-appkey', nickName: '周明远', avatar: '', avatar_url: 'demo/avatar-1002.svg', unread_msg_count: 2 })

const bar = (h: Harness) => h.page()!.querySelector<HTMLElement>('.chat-screen__bar')!
const list = (h: Harness) => h.page()!.querySelector<HTMLElement>('.chat-screen__list')!
const loadingCalls = (h: Harness) => h.bridge.calls.filter((c) => c.api === 'showLoading' || c.api === 'hideLoading').map((c) => c.api)

afterEach(resetGlobals)

describe('pages/msg/chat', () => {
  test('should flash the indicator, reset the conversation with its appkey, read the history and offer no listing', async () => {
    const h = await openChat(MESSAGES_CHAT, { jiguang_chater_info: tapped(), chat_house: saleHouse() })
    expect(loadingCalls(h).slice(0, 2)).toEqual(['showLoading', 'hideLoading'])
    expect(imCalls(h, 'resetUnreadCount')).toEqual([[{ appkey: 'demo-appkey', username: 'lq_1002' }]])
    await h.advance(500)
    expect(shown(h)).toHaveLength(7)
    expect(h.bridge.modals).toEqual([])
    expect(h.page()!.querySelector('.chat-bubble__picture img')).not.toBeNull()
  })

  test('should lower the badge by one for each received partner message, never below zero', async () => {
    const h = await openChat(MESSAGES_CHAT, { jiguang_chater_info: tapped() })
    // Switched off so that the messages received below are the only ones that count.
    h.im.autoReply = false
    await h.advance(500)
    expect(h.store.tab_bar_items[1].count).toBe(5)
    h.im.receive([
      { from: 'lq_1002', text: '房东同意降两万' },
      { from: 'lq_1007', text: '别的会话' },
      { from: 'lq_1002', picture: 'demo/chat-floor-plan.svg' },
    ])
    await h.settle()
    // From 5 to 3: the two messages of lq_1002 count, while the one of lq_1007 belongs to another
    // conversation.
    expect(h.store.tab_bar_items[1].count).toBe(3)
    expect(shown(h).slice(-2)).toEqual(['< 房东同意降两万', '< picture'])

    h.store.tab_bar_items[1].count = 0
    h.im.receive([{ from: 'lq_1002', text: '在吗？' }])
    await h.settle()
    expect(h.store.tab_bar_items[1].count).toBe(0)
    // Only the load reset the unread count.
    expect(imCalls(h, 'resetUnreadCount')).toHaveLength(1)
  })

  test('should neither fetch pictures nor scroll after an empty history', async () => {
    const h = await openChat(MESSAGES_CHAT, { jiguang_chater_info: { ...tapped(), username: 'lq_3003', nickName: '赵文博' } })
    const before = loadingCalls(h).length
    await h.advance(1000)
    expect(shown(h)).toEqual([])
    expect(loadingCalls(h)).toHaveLength(before)
    expect(imCalls(h, 'getResurce')).toEqual([])
  })

  test.each([
    { name: 'messages chat: the bar and the list move up', url: MESSAGES_CHAT, listMoves: true },
    { name: 'listing chat: only the bar rises', url: LISTING_CHAT, listMoves: false },
  ])('should follow the keyboard, $name', async ({ url, listMoves }) => {
    // Both partner keys are stored, so the same setup serves either url, and the queued cancel
    // refuses a modal if one opens.
    const h = await openChat(url, { jiguang_chater_info: tapped(), detail_chater_info: publisher() }, { bridge: (b) => (b.answers.modal = ['cancel']) })
    await h.advance(500)
    const field = h.page()!.querySelector('input')!
    // The keyboard height travels in the event detail, which is why a CustomEvent is needed; the
    // blur below carries none and brings both offsets back.
    field.dispatchEvent(new CustomEvent('focus', { detail: { height: 280 } }))
    await h.settle()
    expect(bar(h).style.bottom).toBe('280px')
    expect(list(h).style.transform).toBe(listMoves ? 'translateY(-280px)' : '')
    field.dispatchEvent(new Event('blur'))
    await h.settle()
    expect(bar(h).style.bottom).toBe('0px')
    expect(list(h).style.transform).toBe('')
  })
})

describe('pages/msg/chat: the start entry', () => {
  // The nickname is encoded because its Chinese characters go into a query; the user names used
  // here are plain ASCII and go in as they are.
  const startUrl = (user: string, nick: string) => `${MESSAGES_CHAT}?type=start&userName=${user}&nickName=${encodeURIComponent(nick)}`

  test('should find the partner among the conversations 1000 ms later and read the history then', async () => {
    // No conversation list is stored here, so the page fetches the conversations itself and leaves
    // them under all_jg_list.
    const h = await openChat(startUrl('lq_1007', '何静怡'), {}, { friend: { name: '', avatar: '' } })
    expect(imCalls(h, 'getConversation')).toHaveLength(1)
    expect((h.bridge.store.get('all_jg_list') as { username: string }[]).map((c) => c.username)).toEqual(['lq_1002', 'lq_1007', 'lq_1012'])
    // At 999 ms the loading overlay still stands and no history has been asked for; the last
    // millisecond closes the one and starts the other.
    await h.advance(999)
    expect(imCalls(h, 'getMsgs')).toEqual([])
    expect(h.bridge.overlay).toMatchObject({ kind: 'loading', title: '读取消息中' })
    await h.advance(1)
    expect(h.bridge.overlay).toBeNull()
    expect(imCalls(h, 'getMsgs')).toEqual([['lq_1007']])
    expect(imCalls(h, 'resetUnreadCount')).toEqual([[{ appkey: 'demo-appkey', username: 'lq_1007' }]])
    expect(shown(h).at(-1)).toBe('< 这套能约明天下午看吗？')
    // No name was handed over: the conversation's own name stands on the partner's messages.
    expect(bubbles(h)[0].querySelector('.chat-bubble__name')!.textContent).toBe('何静怡')
  })

  test('should take an unknown partner from the query, read no history and still send to him', async () => {
    // A stored list replaces the fetch. It holds lq_1002 alone, so the lookup of lq_3003 finds
    // nothing and the partner is taken from the query.
    const h = await openChat(startUrl('lq_3003', '赵文博'), { all_jg_list: [tapped()] })
    expect(imCalls(h, 'getConversation')).toEqual([])
    await h.advance(1000)
    expect(imCalls(h, 'getMsgs')).toEqual([])
    expect(h.bridge.overlay).toBeNull()
    await typeMessage(h, '赵经理您好')
    await tapSend(h)
    // The key joins both user names, the signed-in member's lq_1001 first, and the sent text is
    // the single entry under it.
    expect(h.im.histories['lq_1001|lq_3003'].map((m) => m.content.msg_body)).toEqual([{ text: '赵经理您好' }])
  })
})
