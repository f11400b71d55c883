/*
 * Runs the chat screen against a simulated IM client: opening it with stored history, offering a
 * listing as a card, sending texts and pictures, and receiving batches. The partner and an
 * optional listing are handed over through storage keys before the page opens, and his name also
 * travels through globalData. Sent and received messages end up in one list, which the tests read
 * as short text rows or as bubbles. Recorded IM calls show whom the page really talked to.
 * Redirecting to the same route opens the chat afresh, which is how tests repeat an opening under
 * changed conditions.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { lastNav } from '../../../support/screen'
import {
  LISTING_CHAT,
  bubbles,
  dateRows,
  imCalls,
  input,
  navLog,
  openChat,
  publisher,
  resetGlobals,
  saleHouse,
  shown,
  tapSend,
  typeMessage,
} from '../../components/chat/openChat'

/**
 * A leading "<" marks the partner's messages and ">" the member's own. The row at index 1 is a
 * listing card and the one at index 5 a picture; later tests rely on both positions.
 */
const HISTORY = [
  '< 您好，看到您发布的三里庵那套房子，请问还在吗？',
  '> 三里庵小区 3室1厅 学区房 拎包入住',
  '> 在的，是这套，业主诚心出售，满五唯一。',
  '< 价格还有商量的空间吗？',
  '> 可以谈，您方便的话周末可以先去看看房。',
  '< picture',
  '< 这是我朋友发给我的户型图，和您那套是一样的吗？',
]

// globalData is shared by the tests of this module, so it has to be reset even after a failure.
afterEach(resetGlobals)

describe('pagesA/chat/chat: opening', () => {
  test('should read the stored history in time order, with date rows, sides, names and pictures', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    expect(h.bridge.callsOf('showLoading')).toEqual([['读取消息中']])
    // The history is read asynchronously; after 500 ms it is drawn and the loading indicator is
    // gone.
    await h.advance(500)

    expect(imCalls(h, 'resetUnreadCount')[0]).toEqual([{ username: 'lq_1002' }])
    expect(imCalls(h, 'getMsgs')).toEqual([['lq_1002']])
    // No sync cache yet: the history read starts the sync.
    expect(imCalls(h, 'onSyncConversation')).toHaveLength(1)
    expect(shown(h)).toEqual(HISTORY)
    // Date rows above the first message and wherever more than five minutes passed.
    expect(dateRows(h)).toEqual([true, false, false, true, false, true, false])
    // The first row is the partner's and the second the member's own, so one pair checks the name
    // on both sides.
    const [first, second] = bubbles(h)
    expect(first.querySelector('.chat-bubble__name')!.textContent).toBe('周明远')
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/\/demo\/avatar-1002\.svg$/)
    expect(second.querySelector('.chat-bubble__name')!.textContent).toBe('林晓澜')
    expect(h.page()!.querySelector('.chat-bubble__picture img')!.getAttribute('src')).toMatch(/\/demo\/chat-floor-plan\.svg$/)
    expect(h.bridge.overlay).toBeNull()
    // There was no listing to offer.
    expect(h.bridge.modals).toEqual([])
  })

  test('should draw messages and names as text, never as markup', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: { ...publisher(), avatar: '' } }, { friend: { name: '<b>周</b>', avatar: '' } })
    await h.advance(500)
    h.im.receive([{ from: 'lq_1002', text: '<img src=x onerror="alert(1)">' }])
    await h.settle()
    const last = bubbles(h).at(-1)!
    // textContent equal to the literal tag means that no element was made from it.
    expect(last.querySelector('.chat-bubble__text')!.textContent).toBe('<img src=x onerror="alert(1)">')
    expect(last.querySelector('.chat-bubble__name')!.textContent).toBe('<b>周</b>')
    expect(h.page()!.querySelector('.chat-bubble__text img, .chat-bubble__name b')).toBeNull()
    // Without an avatar the first letter of the name stands in.
    expect(last.querySelector('.chat-bubble__avatar')!.textContent).toBe('<')
  })

  test('should start the IM sign-in without waiting when the widget is signed out', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    // Moves past the 4000 ms limit of the loading indicator, so no timer of the first opening can
    // interfere with the second.
    await h.advance(4000)
    await h.im.logout()
    // Names the account again after the logout, so that the reopened chat can sign in by itself.
    h.im.config('lq_1001', 'demo-im-secret-1001')
    // Empties the recorded calls in place, so the order checked below starts with the reopened
    // chat.
    h.im.calls().length = 0
    await h.framework.stack.redirect(LISTING_CHAT)
    await h.advance(500)
    // The unread reset comes directly after the start of the login, ahead of the account lookup.
    // The history is still complete afterwards.
    expect(h.im.calls().map((c) => c.name).slice(0, 3)).toEqual(['login', 'resetUnreadCount', 'getUserInfo'])
    expect(shown(h)).toEqual(HISTORY)
  })

  test('should read no history when the account record cannot be had, drop the indicator at 4000 ms and still send', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    // Opened again with the account record refused.
    vi.spyOn(h.im, 'getUserInfo').mockRejectedValue(new Error('offline'))
    await h.framework.stack.redirect(LISTING_CHAT)
    // Brackets the limit: the indicator is still there at 3999 ms and gone one millisecond later.
    await h.advance(3999)
    expect(shown(h)).toEqual([])
    expect(h.bridge.overlay).toMatchObject({ kind: 'loading' })
    await h.advance(1)
    expect(h.bridge.overlay).toBeNull()
    await typeMessage(h, '在吗')
    await tapSend(h)
    // The list holds the new message alone, so sending does not depend on the history having been
    // read.
    expect(shown(h)).toEqual(['> 在吗'])
  })
})

describe('pagesA/chat/chat: the listing card', () => {
  test('should offer the handed-over listing and send it as a card on "发送"', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher(), chat_house: saleHouse() })
    await h.advance(500)
    // No answer is queued, and the bridge then confirms, which here means "发送".
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '是否发送当前房源详情?', cancelText: '取消', confirmText: '发送' }])
    expect(imCalls(h, 'sendHouse')).toEqual([['lq_1002']])
    // A conversation is stored under both usernames joined by "|", and the newest message is the
    // last.
    const sent = h.im.histories['lq_1001|lq_1002'].at(-1)!
    expect(sent.content.msg_body).toEqual({
      house_id: 154100001,
      house_name: '三里庵小区 3室1厅 学区房 拎包入住',
      house_pic: '/demo/house-1.svg',
      commission_type: 1,
      commission_price: 3000,
      sale_price: 152,
      house_type: 'sale',
      unit_price: 11259,
      room: 3,
      ting: 1,
      village_name: '三里庵小区',
      area: 135,
    })
    // The card reaches the list a little after the send, so the clock moves on once more before
    // the bubble is read.
    await h.advance(500)
    const card = bubbles(h).at(-1)!
    expect(card.classList.contains('chat-bubble--own')).toBe(true)
    // Traced from the body above: room 3, ting 1 and area 135 give "3室1厅 135m²", sale_price 152
    // gives "152万" and commission_price 3000 gives the red tag.
    expect([...card.querySelectorAll('.chat-house-card__body > span')].map((s) => s.textContent)).toEqual([
      '三里庵小区 3室1厅 学区房 拎包入住',
      '奖励红包￥3000',
      '3室1厅 135m² 三里庵小区',
      '152万 11259元/m²',
    ])
    // The key stays: every later listing or circle chat offers it again.
    expect(h.bridge.store.has('chat_house')).toBe(true)
  })

  test('should send nothing on "取消", and build a rent card without commission from a listing without them', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher(), chat_house: saleHouse() }, {
      // One answer for each opening: cancel for the first, confirm for the redirect below.
      bridge: (b) => (b.answers.modal = ['cancel', 'confirm']),
    })
    await h.advance(500)
    expect(imCalls(h, 'sendHouse')).toEqual([])
    // The storage is changed before the redirect, as the page picks up the listing when it opens.
    // An empty unit_price and an is_commission of 2 must leave their keys out of the card instead
    // of sending blanks.
    h.bridge.store.set('chat_house', saleHouse({ unit_price: '', is_commission: 2, sale_price: 4800, id: 254100007 }))
    await h.framework.stack.redirect(LISTING_CHAT)
    // Covers both the offer with its send and the drawing of the card.
    await h.advance(1000)
    const body = h.im.histories['lq_1001|lq_1002'].at(-1)!.content.msg_body
    expect(body).toMatchObject({ house_type: 'rent', sale_price: 4800 })
    expect(body).not.toHaveProperty('unit_price')
    expect(body).not.toHaveProperty('commission_type')
    expect(bubbles(h).at(-1)!.querySelector('.chat-house-card__price')!.textContent).toBe('4800元/月')
    expect(bubbles(h).at(-1)!.querySelector('.chat-house-card__tag')).toBeNull()

    // A tap opens the rent detail.
    bubbles(h).at(-1)!.querySelector<HTMLElement>('.chat-house-card')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesA/rentHouse/detail?id=254100007' })
    // Page parameters arrive as text, so the id is quoted here although the listing carried a
    // number.
    expect(navLog.at(-2)).toBe('rent.load {"id":"254100007"}')
  })

  test('should open nothing from a received card whose house_id is not all digits, and draw its fields as text', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    h.im.autoReply = false
    await h.advance(500)
    // Receives an ordinary text first to get a complete message, which is then copied with a
    // custom body. The copy needs its own msg_id to count as another message.
    const [template] = h.im.receive([{ from: 'lq_1002', text: 'x' }])
    // The id starts with a digit but goes on with a query, which must not end up in the address of
    // a page. The other fields carry markup to prove that they are drawn as text.
    const card = { house_id: '8?from=chat', house_name: '<b>天鹅湖</b>', house_type: 'rent', sale_price: '<i>1</i>', room: 2, ting: 1, area: 80, village_name: '<u>v</u>' }
    h.bridge.events.emit('msg_ol', [{ ...template, msg_id: 'card-1', content: { ...template.content, msg_type: 'custom', msg_body: card } }])
    await h.settle()
    const drawn = bubbles(h).at(-1)!
    expect(drawn.querySelector('.chat-house-card__name')!.textContent).toBe('<b>天鹅湖</b>')
    expect(drawn.querySelector('.chat-house-card__price')!.textContent).toBe('<i>1</i>元/月')
    expect(drawn.querySelector('.chat-house-card b, .chat-house-card i, .chat-house-card u')).toBeNull()
    // Comparing the count before and after the tap catches a navigation of any kind.
    const before = h.navigations.length
    drawn.querySelector<HTMLElement>('.chat-house-card')!.click()
    await h.settle()
    expect(h.navigations.length).toBe(before)
    expect(h.routes().at(-1)).toBe(LISTING_CHAT)
  })

  test('should open the sale detail from a card of any other kind', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    await h.advance(500)
    // Index 1 is the member's own card from the stored history, so sent cards can be opened too.
    bubbles(h)[1].querySelector<HTMLElement>('.chat-house-card')!.click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pagesA/secHouse/detail')
    expect(lastNav(h).url).toBe('/pagesA/secHouse/detail?id=154100001')
  })
})

describe('pagesA/chat/chat: sending and receiving', () => {
  test('should send a text, file a new partner in the sync cache once, and show the partner\'s reply', async () => {
    const h = await openChat(LISTING_CHAT, {
      detail_chater_info: { ...publisher(), nickname: '王志强', jpush_username: 'lq_3001' },
    }, { friend: { name: '王志强', avatar: '' } })
    await h.advance(500)
    // There is no stored conversation with this partner, which makes the first message the one
    // that creates the cache entry.
    expect(shown(h)).toEqual([])

    // An empty input sends nothing; blanks are sent as they are.
    await tapSend(h)
    expect(imCalls(h, 'sendMsg')).toEqual([])
    await typeMessage(h, '王经理您好，滨湖那套还在吗？')
    await tapSend(h)
    expect(imCalls(h, 'sendMsg')).toEqual([['lq_3001']])
    expect(input(h).value).toBe('')
    // The cache is kept as JSON text under a single key and has to be parsed before comparing.
    const cache = JSON.parse(h.bridge.store.get('__JJIM_CONVERSATION__') as string)
    expect(cache).toEqual([
      expect.objectContaining({ from_username: 'lq_3001', msg_type: 3, unread_msg_count: 0, from_appkey: 'demo-appkey' }),
    ])
    expect(cache[0].msgs.map((m: { content: { msg_body: unknown } }) => m.content.msg_body)).toEqual([{ text: '王经理您好，滨湖那套还在吗？' }])

    // Long enough for the simulated partner's automatic reply to arrive.
    await h.advance(1500)
    expect(shown(h)).toEqual(['> 王经理您好，滨湖那套还在吗？', '< 好的，收到！我这边核实一下马上回复您。'])
    expect(bubbles(h)[1].querySelector('.chat-bubble__name')!.textContent).toBe('王志强')
    // Later messages leave the cache entry as it was.
    expect(JSON.parse(h.bridge.store.get('__JJIM_CONVERSATION__') as string)).toEqual(cache)
    // Each received batch resets the partner's unread count.
    expect(imCalls(h, 'resetUnreadCount').at(-1)).toEqual([{ username: 'lq_3001' }])
  })

  test('should keep the typed text after a failed send, say "发送失败" and add nothing', async () => {
    // This partner cannot be reached, so sending to him fails.
    const h = await openChat(LISTING_CHAT, { detail_chater_info: { ...publisher(), jpush_username: 'lq_9999' } })
    await h.advance(500)
    await typeMessage(h, '您好')
    await tapSend(h)
    // The call is recorded although it failed, so a call in the log does not prove a delivery.
    expect(imCalls(h, 'sendMsg')).toEqual([['lq_9999']])
    expect(input(h).value).toBe('您好')
    expect(shown(h)).toEqual([])
    expect(h.bridge.toasts).toEqual([{ title: '发送失败', icon: 'none' }])
    // The same text can be sent again as it is.
    await tapSend(h)
    expect(imCalls(h, 'sendMsg')).toEqual([['lq_9999'], ['lq_9999']])
  })

  test.each([
    { name: 'cannot be sent keeps the typed text', partner: 'lq_9999', input: '这套您看看', toasts: [{ title: '发送失败', icon: 'none' }] },
    { name: 'sent empties the input', partner: 'lq_1002', input: '', toasts: [] },
  ])('should offer the card while the member types: a card that $name', async ({ partner, input: left, toasts }) => {
    // Filled in by the mocked modal below, which lets the test decide when the question is
    // answered.
    let answer: (value: 'confirm') => void = () => undefined
    const h = await openChat(LISTING_CHAT, { detail_chater_info: { ...publisher(), jpush_username: partner }, chat_house: saleHouse() }, {
      // The modal stays open until answer is called, so the member can type while the question is
      // pending.
      bridge: (b) => void vi.spyOn(b.feedback, 'modal').mockImplementation(() => new Promise((resolve) => (answer = resolve))),
    })
    await h.advance(500)
    await typeMessage(h, '这套您看看')
    // Comes after the typing on purpose: the card's outcome then acts on an input that already
    // holds text.
    answer('confirm')
    await h.advance(500)
    expect(imCalls(h, 'sendHouse')).toEqual([[partner]])
    // The outcome of the card decides about the typed text: a failed card leaves it, a sent one
    // empties the input although the text itself was not sent.
    expect(input(h).value).toBe(left)
    expect(h.bridge.toasts).toEqual(toasts)
  })

  test('should keep only the partner\'s messages of a batch and append them unsorted until a picture sorts the list', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    h.im.autoReply = false
    await h.advance(500)
    h.im.receive([
      { from: 'lq_1007', text: '别人的消息' },
      { from: 'lq_1002', text: '刚到的消息' },
    ])
    // A message written before the whole history still lands at the end.
    const [template] = h.im.receive([{ from: 'lq_1002', text: '早先写的' }])
    // Repeats the message with a new id and both times set to 1, earlier than anything in the
    // history.
    h.bridge.events.emit('msg_ol', [{ ...template, msg_id: 'old-1', ctime_ms: 1, content: { ...template.content, create_time: 1 } }])
    await h.settle()
    // The text appears twice, once as received and once as the early copy. Both stand at the end
    // because a batch of texts is appended as it comes.
    expect(shown(h).slice(-3)).toEqual(['< 刚到的消息', '< 早先写的', '< 早先写的'])
    expect(shown(h)).not.toContain('< 别人的消息')

    // A picture makes the page sort the whole list by time, so the copy with time 1 moves to the
    // top.
    h.im.receive([{ from: 'lq_1002', picture: 'demo/chat-floor-plan.svg' }])
    await h.settle()
    expect(shown(h)[0]).toBe('< 早先写的')
    expect(shown(h).at(-1)).toBe('< picture')
    expect(imCalls(h, 'resetUnreadCount').at(-1)).toEqual([{ username: 'lq_1002' }])
  })

  test('should leave a picture blank when its address cannot be had, and try again on the next pass', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    h.im.autoReply = false
    // Without this entry the picture's address cannot be looked up. The redirect then reads the
    // history again under that condition.
    delete h.im.media['chat-floor-plan']
    await h.framework.stack.redirect(LISTING_CHAT)
    await h.advance(500)
    expect(shown(h)[5]).toBe('< blank picture')
    h.im.media['chat-floor-plan'] = 'demo/chat-floor-plan.svg'
    // A plain text is enough to start another pass over the list, which resolves the picture left
    // blank before.
    h.im.receive([{ from: 'lq_1002', text: '图片能看到吗？' }])
    await h.settle()
    expect(shown(h)[5]).toBe('< picture')
  })

  test('should keep talking to its own partner after another chat was opened on top', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    h.im.autoReply = false
    await h.advance(500)
    // From a card: a listing detail of another publisher opens a chat with him.
    h.bridge.store.set('detail_chater_info', { ...publisher(), nickname: '王志强', jpush_username: 'lq_3001' })
    // The shared name now belongs to the second partner, while the first chat is still in the
    // stack and has to keep its own.
    globalData.firendsName = '王志强'
    await h.open(LISTING_CHAT)
    expect(imCalls(h, 'resetUnreadCount').at(-2)).toEqual([{ username: 'lq_1002' }]) // the first chat's hide
    // A message of the first partner arrives while that chat is hidden.
    h.im.receive([{ from: 'lq_1002', text: '我到小区门口了' }])
    await h.advance(500)
    // The message belongs to the chat beneath, so the one on top stays empty.
    expect(shown(h)).toEqual([])
    await h.pressBack()
    // The hidden chat took in the message while it was covered, and it is there on return.
    expect(shown(h).at(-1)).toBe('< 我到小区门口了')
    // Proves that the name was kept by the page and not read again from the changed global.
    expect(bubbles(h).at(-1)!.querySelector('.chat-bubble__name')!.textContent).toBe('周明远')
    await typeMessage(h, '好的，我马上下来')
    await tapSend(h)
    // The reply goes to the first partner even though the storage key still names the second.
    expect(imCalls(h, 'sendMsg').at(-1)).toEqual(['lq_1002'])
  })

  test('should send a chosen picture with its indicator, and do nothing when the chooser is cancelled', async () => {
    const h = await openChat(LISTING_CHAT, { detail_chater_info: publisher() })
    h.im.autoReply = false
    await h.advance(500)
    // An empty selection stands for a cancelled chooser.
    h.bridge.answers.pictures = []
    h.page()!.querySelector<HTMLElement>('.chat-screen__pic')!.click()
    await h.settle()
    expect(imCalls(h, 'sendPic')).toEqual([])

    h.bridge.answers.pictures = ['blob:room.jpg']
    h.page()!.querySelector<HTMLElement>('.chat-screen__pic')!.click()
    await h.settle()
    // The indicator is gone by the time the page settles, so its appearance is read from the
    // recorded calls.
    expect(h.bridge.calls.filter((c) => c.api === 'showLoading').map((c) => c.args[0])).toContain('上传中...')
    expect(h.bridge.overlay).toBeNull()
    // The sent picture is drawn from its local address.
    expect(bubbles(h).at(-1)!.querySelector('.chat-bubble__picture img')!.getAttribute('src')).toBe('blob:room.jpg')

    // A tap previews every picture of the chat, from the tapped one.
    bubbles(h).at(-1)!.querySelector<HTMLElement>('.chat-bubble__picture')!.click()
    // The history's picture comes first in the urls, so the new one is at index 1, and that is
    // where the preview starts.
    expect(h.bridge.callsOf('previewImage').at(-1)).toEqual([
      { urls: [expect.stringMatching(/\/demo\/chat-floor-plan\.svg$/), 'blob:room.jpg'], current: 1 },
    ])
  })
})
