/*
 * Opens the chat screens against two kinds of IM service: one that is unavailable, and the real
 * SDK adapter running on an in-memory double of the vendor SDK. The first case checks that each
 * screen gives one message and then stays quiet. The second follows a conversation through the
 * adapter in both directions, comparing what the screen shows with what the double recorded. Time
 * is faked by openChat, so nothing arrives until the test advances the clock.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createUnavailableJjim } from '@/services/im'
import { getImAuth } from '@/api/member'
import { fetchImAuth } from '@/services/im/imAuth'
import { prepareImPicture } from '@/services/im/imPicture'
import { createJMessageJjim } from '@/services/im/jmessageJjim'
import { DEMO_IM_APPKEY, DEMO_IM_AUTH_ENDPOINT } from '@demo/handlers/im'
import { createJMessageDouble } from '../../../support/jmessageDouble'
import { CIRCLE_CHAT, LISTING_CHAT, MESSAGES_CHAT, openChat, publisher, resetGlobals, shown, tapSend, typeMessage } from './openChat'

// openChat installs fake timers and fills the global partner fields; without this reset they would
// leak into the next test.
afterEach(resetGlobals)

/**
 * One set of stored values serves the three screens, so the same object can be handed to each URL.
 */
const handOver = {
  jiguang_chater_info: { name: 'lq_1002', username: 'lq_1002', appkey: DEMO_IM_APPKEY, nickName: '周明远', avatar: '', avatar_url: '', unread_msg_count: 1 },
  detail_chater_info: publisher(),
  circle_chater_info: { username: 'lq_1002', jpush_username: 'lq_1002', nickname: '周明远', avatar: '' },
}

describe('chat screens and the IM service of the build', () => {
  test.each([
    { name: 'messages chat', url: MESSAGES_CHAT },
    { name: 'listing chat', url: LISTING_CHAT },
    { name: 'circle chat', url: CIRCLE_CHAT },
  ])('should say chat is unavailable in a build without IM settings: $name', async ({ url }) => {
    const h = await openChat(url, handOver, { jjim: createUnavailableJjim() })
    // Five seconds leave room for a delayed spinner, dialog or second toast to appear before the
    // checks below.
    await h.advance(5000)
    expect(h.bridge.toasts).toEqual([{ title: '聊天服务暂不可用', icon: 'none' }])
    expect(h.bridge.calls.filter((c) => c.api === 'showLoading')).toEqual([])
    expect(h.bridge.modals).toEqual([])
  })

  test('should read the synced history and send through the IM vendor SDK', async () => {
    const sdk = createJMessageDouble({ lq_1001: 'demo-im-secret-1001', lq_1002: 'demo-im-secret-1002' }, DEMO_IM_APPKEY)
    // Delivered before the chat opens, so this message can reach the screen only as synced
    // history, unlike the later one.
    sdk.deliver('lq_1002', 'lq_1001', 'text', { text: '三里庵那套还在吗？' })
    const widget = createJMessageJjim({
      loadSdk: async () => sdk.Sdk,
      fetchAuth: () => fetchImAuth(() => getImAuth(DEMO_IM_AUTH_ENDPOINT)),
      preparePicture: prepareImPicture,
      timeoutMs: 60000,
    })
    const h = await openChat(MESSAGES_CHAT, { jiguang_chater_info: handOver.jiguang_chater_info }, { jjim: widget })
    await h.advance(600)
    expect(shown(h)).toEqual(['< 三里庵那套还在吗？'])
    expect(h.store.tab_bar_items[1].count).toBe(1)

    await typeMessage(h, '在的，周末可以看')
    await tapSend(h)
    await h.advance(600)
    expect(shown(h)).toEqual(['< 三里庵那套还在吗？', '> 在的，周末可以看'])
    // Read from the double's side: this shows the reply reached the SDK and was not merely drawn
    // locally.
    expect(sdk.history('lq_1001', 'lq_1002').map((m) => m.content?.msg_body)).toEqual([{ text: '三里庵那套还在吗？' }, { text: '在的，周末可以看' }])

    sdk.deliver('lq_1002', 'lq_1001', 'text', { text: '好的' })
    await h.advance(600)
    expect(shown(h).at(-1)).toBe('< 好的')
  })
})
