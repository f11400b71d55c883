/*
 * Drives the demo chat client against a bridge double, covering sign-in, history, pictures,
 * received messages, the automatic reply and refusals. The signedIn helper configures account
 * lq_1001 and starts the sign-in without awaiting it, so a test can act while it is still pending.
 * Incoming messages are observed through the bridge's msg_ol event, and one entry in batches is
 * one whole event.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBridgeDouble } from '@/platform/double'
import { installBridge } from '@/platform'
import { createDemoJjim, demoImAccounts } from '@demo/im'

function signedIn(options?: Parameters<typeof createDemoJjim>[0]) {
  const bridge = createBridgeDouble()
  // The client is given no bridge, so the double has to be the installed one for its msg_ol events
  // to reach the recorder below.
  installBridge(bridge)
  const im = createDemoJjim(options)
  im.config('lq_1001', demoImAccounts.lq_1001)
  const batches: unknown[] = []
  bridge.events.on('msg_ol', (batch) => batches.push(batch))
  return { im, bridge, batches, login: im.login() }
}

// Restoring real timers here also covers a test that fails while fake ones are in place.
afterEach(() => vi.useRealTimers())

describe('demo/im', () => {
  test('should answer the account record once a pending sign-in completes, and refuse it signed out', async () => {
    const { im, login } = signedIn()
    // The sign-in is still pending at this point, so the call has to wait for it rather than
    // reject.
    await expect(im.getUserInfo()).resolves.toEqual({ user_info: { username: 'lq_1001', nickname: '林晓澜' } })
    await login
    await im.logout()
    await expect(im.getUserInfo()).rejects.toThrow()
    // Signing out withdraws the history too; signed in, the same partner has seven messages.
    expect(im.getMsgs('lq_1002')).toBeUndefined()
  })

  test('should serve the seeded history, its pictures and a sync list that matches the conversations', async () => {
    const { im, login } = signedIn()
    await login
    const history = im.getMsgs('lq_1002')!
    expect(history).toHaveLength(7)
    expect(history.every((m) => m.target_name === 'lq_1002')).toBe(true)
    const picture = history.find((m) => m.content.msg_type === 'image')!
    // The index passed in comes back with the address, so an answer can be matched to its picture.
    await expect(im.getResurce(String((picture.content.msg_body as { media_id?: string }).media_id), 4)).resolves.toEqual({ url: 'demo/chat-floor-plan.svg', index: 4 })
    await expect(im.getResurce('nothing', 0)).rejects.toThrow()
    // A partner without any messages gives undefined, not an empty list.
    expect(im.getMsgs('lq_3001')).toBeUndefined()

    const sync = await new Promise<unknown[]>((resolve) => im.onSyncConversation(resolve))
    expect(sync).toEqual([
      expect.objectContaining({ from_username: 'lq_1002', msg_type: 3, unread_msg_count: 2 }),
      expect.objectContaining({ from_username: 'lq_1007', unread_msg_count: 3 }),
      expect.objectContaining({ from_username: 'lq_1012', unread_msg_count: 0 }),
    ])
  })

  test('should raise received messages as one msg_ol batch and count them unread until reset', async () => {
    const { im, batches, login } = signedIn()
    await login
    const delivered = im.receive([{ from: 'lq_3001', text: '您好' }, { from: 'lq_1002', picture: 'demo/x.svg' }])
    // This demands a single event holding both messages; two events of one message would fail.
    expect(batches).toEqual([delivered])
    expect(delivered.map((m) => [m.content.from_id, m.content.msg_type, m.target_name])).toEqual([
      ['lq_3001', 'text', 'lq_3001'],
      ['lq_1002', 'image', 'lq_1002'],
    ])
    const unread = async () => Object.fromEntries((await im.getConversation()).map((c) => [c.username, c.unread_msg_count]))
    // The seed leaves lq_1002 with 2 unread, so one more makes 3, while lq_3001 starts from none.
    expect(await unread()).toMatchObject({ lq_3001: 1, lq_1002: 3 })
    im.resetUnreadCount({ username: 'lq_1002' })
    expect(await unread()).toMatchObject({ lq_3001: 1, lq_1002: 0 })
  })

  test('should let the partner answer a sent message by itself, and stop that at sign-out', async () => {
    // Fake timers go in before the client exists, so the reply's 1000 ms pass only when the test
    // advances them.
    vi.useFakeTimers()
    const { im, batches, login } = signedIn({ autoReply: 1000 })
    await login
    const sent = await im.sendHouse('lq_3002', '陈静', { house_id: 1, house_name: '', house_pic: '', sale_price: 1, house_type: 'rent', room: 1, ting: 1, village_name: '', area: 1 })
    expect(sent).toMatchObject({ target_name: 'lq_3002', content: { from_id: 'lq_1001', msg_type: 'custom' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(batches).toEqual([[expect.objectContaining({ content: expect.objectContaining({ from_id: 'lq_3002', msg_body: { text: '这套房子还在的，您看什么时候方便，我带您去现场看看？' } }) })]])

    await im.sendMsg('lq_3002', '陈静', '好的')
    // The second message has a reply due in 1000 ms; signing out first must cancel it, so batches
    // stays at one entry.
    await im.logout()
    await vi.advanceTimersByTimeAsync(1000)
    expect(batches).toHaveLength(1)
    await expect(im.sendMsg('lq_3002', '陈静', '好的')).rejects.toThrow()
  })

  test('should refuse messages to a user the service does not know', async () => {
    const { im, login } = signedIn({ autoReply: false })
    await login
    await expect(im.sendMsg('lq_9999', '', '在吗')).rejects.toThrow()
    // Histories are keyed by own name, a bar and the partner's name; a refused send must not
    // create that entry.
    expect(im.histories['lq_1001|lq_9999']).toBeUndefined()
  })
})
