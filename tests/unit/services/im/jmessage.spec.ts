/*
 * Runs the real IM adapter against a double of the JMessage SDK, inside the booted app and with
 * the demo backend signing its payloads. A sign-in fetches a payload, calls init, then login, and
 * reads the conversations for the tab badge; synced and received messages feed a history that
 * getMsgs answers from. The double records each SDK call and can hold back answers, deliver
 * messages or drop the connection. The tests therefore check both what the adapter returns and
 * which SDK calls it made, in what order.
 */
import { describe, expect, test } from 'vitest'
import { tolHelper } from '@/common/tolHelper'
import { fetchImAuth } from '@/services/im/imAuth'
import { prepareImPicture } from '@/services/im/imPicture'
import { createJMessageJjim } from '@/services/im/jmessageJjim'
import type { ImMessage, JjimWidget, SyncConversation } from '@/services/im'
import { DEMO_IM_APPKEY, DEMO_IM_AUTH_ENDPOINT } from '@demo/handlers/im'
import { members, session } from '@demo/members'
import { bootApp, signedIn } from '../../../support/harness'
import { createJMessageDouble, type JMessageDouble } from '../../../support/jmessageDouble'

const ME = 'lq_1001'
const PARTNER = 'lq_1002'
const card = {
  house_id: 12,
  house_name: '三里庵 精装两房',
  house_pic: 'https://img.example/12.jpg',
  sale_price: 168,
  unit_price: 18260,
  house_type: 'sale' as const,
  room: 2,
  ting: 1,
  village_name: '三里庵小区',
  area: 92,
}

/** The service behind the SDK double: the demo members' IM accounts and two conversations. */
function service(accounts: Record<string, string> = { lq_1001: 'demo-im-secret-1001', lq_1002: 'demo-im-secret-1002', lq_1007: 'x' }) {
  const sdk = createJMessageDouble(accounts, DEMO_IM_APPKEY)
  // Three messages wait before anyone signs in: two from the partner and one from lq_1007. Later
  // counts build on them, such as a badge of 3 and unread counts of 2 and 1.
  sdk.deliver(PARTNER, ME, 'text', { text: '您好，房子还在吗？' })
  sdk.deliver(PARTNER, ME, 'image', { media_id: 'qiniu/image/j/seed' })
  sdk.media['qiniu/image/j/seed'] = 'https://media.example/seed.jpg'
  sdk.deliver('lq_1007', ME, 'text', { text: '明天能看房吗？' })
  // Empties the call record, so the lists of names in the tests begin with the adapter's own first
  // call.
  sdk.calls.length = 0
  return sdk
}

/** Boots the app signed in to the demo backend, with the real adapter on the SDK double. */
async function boot(sdk: JMessageDouble, member = true, options: { syncWaitMs?: number } = {}) {
  // The SDK class comes from the double, while the payload fetch and the picture preparation are
  // the real ones. The short default sync wait keeps a start quick when no sync arrives.
  const widget = createJMessageJjim({
    loadSdk: async () => sdk.Sdk,
    fetchAuth: () => fetchImAuth(DEMO_IM_AUTH_ENDPOINT),
    preparePicture: prepareImPicture,
    timeoutMs: 60000,
    syncWaitMs: options.syncWaitMs ?? 50,
  })
  // With member false the storage is empty, so the app starts without a session and makes no SDK
  // call; such tests call config and login themselves.
  const h = await bootApp({ pages: {}, onlyFixtures: true, storage: member ? signedIn() : {}, jjim: widget })
  await h.settle()
  // Batches stay separate, so a test can tell one event with two messages from two events.
  // Listening starts after the start-up work has settled.
  const received: ImMessage[][] = []
  h.bridge.events.on('msg_ol', (batch) => received.push(batch as ImMessage[]))
  return { h, widget, received }
}

const names = (sdk: JMessageDouble) => sdk.calls.map((c) => c.name)
/**
 * Turns the callback into a promise. It also works long after the sync took place, because the
 * adapter answers a late listener from what it holds.
 */
const syncOf = (widget: JjimWidget) =>
  new Promise<SyncConversation[]>((resolve) => widget.onSyncConversation(resolve))

describe('services/im/jmessage', () => {
  test('should sign in at start-up with a freshly signed payload and the profile account, and set the badge', async () => {
    const sdk = service()
    const { h, widget } = await boot(sdk)
    expect(widget.isLogin()).toBe(true)
    expect(names(sdk)).toEqual(['init', 'login', 'getConversation'])
    const [init, login] = sdk.calls
    // Exact equality also rules out extra fields. The timestamp must be text of 13 digits, and the
    // signature upper-case hex while the random string is lower-case.
    expect(init.args[0]).toEqual({
      appkey: DEMO_IM_APPKEY,
      random_str: expect.stringMatching(/^[0-9a-f]{32}$/),
      signature: expect.stringMatching(/^[0-9A-F]{32}$/),
      timestamp: expect.stringMatching(/^\d{13}$/),
      flag: 1,
    })
    expect(login.args[0]).toEqual({ username: ME })
    expect(h.sent(DEMO_IM_AUTH_ENDPOINT)).toHaveLength(1)
    expect(h.store.tab_bar_items[1].count).toBe(3)

    // Every profile fetch configures and signs in again: the running session serves it.
    sdk.conversations[ME][0].unread_msg_count = 0
    await tolHelper.$get_user_info()
    await h.settle()
    // The second profile fetch adds one getConversation and no new init or login. With the
    // partner's two unread messages zeroed, the badge falls from 3 to the 1 of lq_1007.
    expect(names(sdk)).toEqual(['init', 'login', 'getConversation', 'getConversation'])
    expect(h.store.tab_bar_items[1].count).toBe(1)
  })

  test('should list the conversations with their unread counts and serve the synced history at once', async () => {
    const sdk = service()
    const { widget } = await boot(sdk)
    // The partner's name comes as the guide spells it, `nickname`; some builds spell it `nickName`.
    sdk.conversations[ME][0].nickname = '周明远'
    // Moves the name to the other spelling by leaving nickname out of the copy, so an adapter that
    // reads one spelling alone would lose this name.
    const { nickname, ...older } = sdk.conversations[ME][1]
    sdk.conversations[ME][1] = { ...older, nickName: `${nickname}（旧版）` }
    expect(await widget.getConversation()).toEqual([
      { name: PARTNER, username: PARTNER, appkey: DEMO_IM_APPKEY, nickName: '周明远', avatar: '', avatar_url: '', mtime: expect.any(Number), unread_msg_count: 2 },
      { name: 'lq_1007', username: 'lq_1007', appkey: DEMO_IM_APPKEY, nickName: 'lq_1007（旧版）', avatar: '', avatar_url: '', mtime: expect.any(Number), unread_msg_count: 1 },
    ])
    const history = widget.getMsgs(PARTNER) ?? []
    expect(history.map((m) => [m.target_name, m.content.from_id, m.content.msg_type, m.content.msg_body])).toEqual([
      [PARTNER, PARTNER, 'text', { text: '您好，房子还在吗？' }],
      [PARTNER, PARTNER, 'image', { media_id: 'qiniu/image/j/seed' }],
    ])
    // A partner without messages gives undefined, not an empty list.
    expect(widget.getMsgs('lq_3001')).toBeUndefined()
    // The index passed in comes back beside the address, which lets a caller match answers that
    // arrive out of order.
    expect(await widget.getResurce('qiniu/image/j/seed', 4)).toEqual({ url: 'https://media.example/seed.jpg', index: 4 })
    await expect(widget.getResurce('qiniu/image/j/none', 0)).rejects.toThrow()

    const synced = await syncOf(widget)
    expect(synced.map((c) => [c.from_username, c.msg_type, c.unread_msg_count, c.msgs.length])).toEqual([
      [PARTNER, 3, 2, 2],
      ['lq_1007', 3, 1, 1],
    ])
    expect(await widget.getUserInfo()).toMatchObject({ user_info: { username: ME, appkey: DEMO_IM_APPKEY, nickname: ME } })
  })

  test('should wait for the first sync once per sign-in, not at every member lookup', async () => {
    const sdk = service()
    // Holding the sync means it never arrives, so the wait can end only by its time limit of 300
    // ms.
    sdk.hold.add('sync')
    const { widget } = await boot(sdk, true, { syncWaitMs: 300 })
    const started = Date.now()
    await widget.getUserInfo()
    // Allows 10 ms below the limit for timer rounding and for time already spent waiting before
    // the clock started.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // The rival timer of 150 ms is shorter than the 300 ms wait, so a lookup that waited a second
    // time would lose the race.
    const next = await Promise.race([
      widget.getUserInfo().then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 150)),
    ])
    expect(next).toBe('answered')
  })

  test('should send text, a picture as a form holding the file, and a listing card, keeping each', async () => {
    const sdk = service()
    const { widget } = await boot(sdk)
    const text = await widget.sendMsg(PARTNER, '周明远', '周末可以看房')
    const picture = await widget.sendPic(PARTNER, '周明远', 'blob:picked/1.jpg')
    const house = await widget.sendHouse(PARTNER, '周明远', card)

    expect([text, picture, house].map((m) => [m.target_name, m.content.from_id, m.content.msg_type])).toEqual([
      [PARTNER, ME, 'text'],
      [PARTNER, ME, 'image'],
      [PARTNER, ME, 'custom'],
    ])
    expect(text.content.msg_body).toEqual({ text: '周末可以看房' })
    expect(house.content.msg_body).toEqual(card)
    // The picked picture must reach the SDK as a form entry whose file is a real Blob, not as its
    // blob: address.
    const form = sdk.lastPictureForm()
    expect(form).toHaveLength(1)
    expect(form[0].file).toBeInstanceOf(Blob)
    // The media id is taken from the returned message, and looking it up again shows that a
    // picture just sent can be displayed.
    const mediaId = String((picture.content.msg_body as { media_id?: string }).media_id)
    expect(await widget.getResurce(mediaId, 0)).toEqual({ url: `https://media.example/${mediaId}.jpg`, index: 0 })
    expect(sdk.calls.filter((c) => c.name.startsWith('sendSingle')).map((c) => c.args[0])).toEqual([
      { target_username: PARTNER, target_nickname: '周明远' },
      { target_username: PARTNER, target_nickname: '周明远' },
      { target_username: PARTNER, target_nickname: '周明远' },
    ])
    // Two seeded messages plus the three just sent make five. The local history must hold the same
    // ids in the same order as the service.
    expect(sdk.history(ME, PARTNER)).toHaveLength(5)
    expect(widget.getMsgs(PARTNER)?.map((m) => m.msg_id)).toEqual(sdk.history(ME, PARTNER).map((m) => m.msg_id))
  })

  test('should keep and raise a message delivered twice (by the sync and as received) once', async () => {
    const sdk = service()
    const { h, widget, received } = await boot(sdk)
    expect(widget.getMsgs(PARTNER)).toHaveLength(2)
    // A synced message arrives again, and a new one arrives twice.
    const [synced] = sdk.history(PARTNER, ME)
    sdk.redeliver(ME, synced)
    const fresh = sdk.deliver(PARTNER, ME, 'text', { text: '下午三点可以吗？' })
    sdk.redeliver(ME, fresh)
    await h.settle()
    // Three deliveries lead to a single event: the synced message is already known by its id, and
    // the second copy of the new one is dropped too.
    expect(received.map((batch) => batch.map((m) => m.msg_id))).toEqual([[fresh.msg_id]])
    expect(widget.getMsgs(PARTNER)?.map((m) => m.msg_id)).toEqual([...sdk.history(PARTNER, ME).slice(0, 2).map((m) => m.msg_id), fresh.msg_id])
    // The unread count is the two seeded messages plus the fresh one; repeated copies add nothing.
    expect((await syncOf(widget)).find((c) => c.from_username === PARTNER)?.unread_msg_count).toBe(3)
  })

  test('should raise received messages as msg_ol once each, filed under the sender', async () => {
    const sdk = service()
    const { h, widget, received } = await boot(sdk)
    const sent = sdk.deliver(PARTNER, ME, 'custom', card)
    sdk.deliver('lq_1007', ME, 'text', { text: '好的' })
    await h.settle()
    // The target name is the sender here and the receiver for sent messages, so both directions of
    // a chat land in one conversation.
    expect(received.map((batch) => batch.map((m) => [m.msg_id, m.target_name, m.content.msg_type]))).toEqual([
      [[sent.msg_id, PARTNER, 'custom']],
      [[expect.any(Number), 'lq_1007', 'text']],
    ])
    expect(widget.getMsgs(PARTNER)).toHaveLength(3)
    const synced = await syncOf(widget)
    expect(synced.find((c) => c.from_username === PARTNER)?.unread_msg_count).toBe(3)
  })

  test('should reset a conversation unread count, also when asked while signing in', async () => {
    const sdk = service()
    const { h, widget } = await boot(sdk, false)
    h.store.saveToken(session.issue(1001))
    widget.config(ME, 'demo-im-secret-1001')
    const login = widget.login()
    // Called while the login is still pending. The reset has to wait for the sign-in and then
    // reach the SDK once, not be lost.
    widget.resetUnreadCount({ appkey: DEMO_IM_APPKEY, username: PARTNER })
    await login
    await h.settle()
    expect(sdk.calls.filter((c) => c.name === 'resetUnreadCount').map((c) => c.args[0])).toEqual([
      { username: PARTNER, appkey: DEMO_IM_APPKEY },
    ])
    // Here the appkey is left out, and the conversation's count still drops to 0.
    widget.resetUnreadCount({ username: 'lq_1007' })
    expect((await widget.getConversation()).map((c) => c.unread_msg_count)).toEqual([0, 0])
  })

  // A wrong password gets as far as init and login, after which loginOut closes the started
  // connection. Without a session the payload is refused first, so the SDK is not touched at all.
  test.each([
    { name: 'a wrong IM password', password: 'wrong', token: true, sdkCalls: ['init', 'login', 'loginOut'] },
    { name: 'a backend that refuses to sign (no session)', password: 'demo-im-secret-1001', token: false, sdkCalls: [] },
  ])('should fail the sign-in on $name and stay signed out', async ({ password, token, sdkCalls }) => {
    const sdk = service()
    const { h, widget } = await boot(sdk, false)
    if (token) h.store.saveToken(session.issue(1001))
    widget.config(ME, password)
    await expect(widget.login()).rejects.toThrow()
    expect(widget.isLogin()).toBe(false)
    expect(names(sdk)).toEqual(sdkCalls)
    // Calls that need a session must reject as well, instead of answering with an empty list or
    // hanging.
    await expect(widget.getConversation()).rejects.toThrow()
    await expect(widget.sendMsg(PARTNER, '', '在吗')).rejects.toThrow()
    expect(h.store.tab_bar_items[1].count).toBe(0)
  })

  test('should get no payload for a member without an IM account', async () => {
    const { h } = await boot(service(), false)
    h.store.saveToken(session.issue(1001))
    // The session stays valid and only the member's IM account is blanked, so the refusal comes
    // from the missing account and not from a missing login.
    members.update(1001, { jpush_username: '' })
    await expect(fetchImAuth(DEMO_IM_AUTH_ENDPOINT)).rejects.toThrow('当前账号未开通聊天')
  })

  test('should fail a send cut off by a lost connection, then sign in afresh for the next one', async () => {
    const sdk = service()
    const { h, widget } = await boot(sdk)
    // The held send stays unanswered, so the disconnect finds it pending and has to reject it;
    // otherwise its caller would wait forever.
    sdk.hold.add('sendSingleMsg')
    const cut = widget.sendMsg(PARTNER, '周明远', '第一条')
    await h.settle()
    sdk.disconnect()
    await expect(cut).rejects.toThrow('IM connection lost')
    expect(widget.isLogin()).toBe(false)

    sdk.hold.clear()
    // Nobody calls login here: the send itself signs in again with the account the widget still
    // remembers.
    const next = await widget.sendMsg(PARTNER, '周明远', '第二条')
    expect(next.content.msg_body).toEqual({ text: '第二条' })
    expect(widget.isLogin()).toBe(true)
    const inits = sdk.calls.filter((c) => c.name === 'init').map((c) => (c.args[0] as { random_str: string }).random_str)
    expect(inits).toHaveLength(2)
    expect(new Set(inits).size).toBe(2) // a payload of its own for each start
    expect(h.sent(DEMO_IM_AUTH_ENDPOINT)).toHaveLength(2)
    // The history survives the new start: nothing of what was read or sent is lost.
    expect(widget.getMsgs(PARTNER)?.map((m) => m.content.msg_body)).toContainEqual({ text: '第二条' })
    // Two seeded messages and the second text make three; the send that was cut off is not kept.
    expect(widget.getMsgs(PARTNER)).toHaveLength(3)
  })

  test('should end the session and forget the account and its messages on logout', async () => {
    const sdk = service()
    const { widget } = await boot(sdk)
    await widget.logout()
    expect(names(sdk)).toContain('loginOut')
    expect(widget.isLogin()).toBe(false)
    expect(widget.getMsgs(PARTNER)).toBeUndefined()
    // After logout the account is gone, so a login needs a new config first. A lost connection, by
    // contrast, keeps the account.
    await expect(widget.login()).rejects.toThrow()
  })
})
