/*
 * Checks the circle chat when it is opened on top of a listing chat that is still on the stack.
 * Both pages share the bridge storage and one IM double, so each test first lets the listing chat
 * start, then stores the circle author and opens the second page. The recorded IM calls, modals
 * and drawn messages show which page did what.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { CIRCLE_CHAT, LISTING_CHAT, imCalls, openChat, publisher, resetGlobals, saleHouse, shown } from '../../components/chat/openChat'

/** The circle author 赵文博 as the circle hands him over. */
const author = () => ({ nickname: '赵文博', username: 'lq_3003', jpush_username: 'lq_3003' })

afterEach(resetGlobals)

describe('pages/circle/chat', () => {
  test('should offer the listing an earlier listing chat was handed, and reset the unread count on load only', async () => {
    // Two cancels are queued because each chat page asks once whether to send the listing.
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher(), chat_house: saleHouse() }, {
      bridge: (b) => (b.answers.modal = ['cancel', 'cancel']),
      friend: { name: '赵文博', avatar: '' },
    })
    await h.advance(500)
    // Only the author is stored here; the second offer therefore comes from the listing handed to
    // the first chat.
    h.bridge.store.set('circle_chater_info', author())
    await h.open(CIRCLE_CHAT)
    await h.advance(500)
    expect(h.bridge.modals.map((m) => m.content)).toEqual(['是否发送当前房源详情?', '是否发送当前房源详情?'])
    expect(imCalls(h, 'resetUnreadCount').at(-1)).toEqual([{ username: 'lq_3003' }])
    // Counted before the messages arrive, so the final check proves that an incoming message
    // resets nothing.
    const resets = imCalls(h, 'resetUnreadCount').length

    h.im.autoReply = false
    // The second message comes from another sender and must not be drawn in this conversation.
    h.im.receive([{ from: 'lq_3003', text: '您好，帖子里那套房还在' }, { from: 'lq_1002', text: '不是这个会话' }])
    await h.advance(500)
    expect(shown(h)).toEqual(['< 您好，帖子里那套房还在'])
    await h.pressBack()
    expect(imCalls(h, 'resetUnreadCount')).toHaveLength(resets + 1) // the listing chat's own batch reset
  })

  test('should not sign in by itself, and read no history while the IM service is signed out', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    await h.advance(4000)
    await h.im.logout()
    // Both logs are emptied in place, so the exact list below holds just the calls made from
    // opening the circle chat onwards.
    h.im.calls().length = 0
    h.bridge.calls.length = 0
    h.bridge.store.set('circle_chater_info', author())
    await h.open(CIRCLE_CHAT)
    // The hidden listing chat resets its own partner; the circle chat starts no sign-in.
    expect(h.im.calls()).toEqual([
      { name: 'resetUnreadCount', args: [{ username: 'lq_1002' }] },
      { name: 'resetUnreadCount', args: [{ username: 'lq_3003' }] },
      { name: 'getUserInfo', args: [] },
    ])
    // Pins the limit from both sides: the loading overlay is still up at 3999 ms and gone at 4000
    // ms.
    await h.advance(3999)
    expect(h.bridge.overlay).toMatchObject({ kind: 'loading', title: '读取消息中' })
    await h.advance(1)
    expect(h.bridge.overlay).toBeNull()
    expect(shown(h)).toEqual([])
  })
})
