/*
 * Drives the messages tab through the harness: categories come from center.Msg/msgtype,
 * conversations from the simulated IM service, and their partners from
 * center.Member/getJPushMember. messagesTab boots on the home tab, lets a test alter endpoints or
 * IM data, then opens the tab; leaving and reopening it triggers another load. The unread counts
 * of the conversations, 2 and 3, together equal the tab-bar badge of 5, which a tap on a
 * conversation lowers and a received message leaves as it is.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { makeMsgCategory } from '@demo/fixtures/msg'
import { pairKey } from '@demo/im'
import { globalData } from '@/common/globalData'
import type { ImMessage, SyncConversation } from '@/services/im'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, reachBottom } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const TAB = 'pages/msg/index'

/** Signed in as the demo member, opened on the home tab, then switched to the messages tab. */
async function messagesTab(storage: Record<string, unknown> = {}, before?: (h: Harness) => void) {
  const h = await bootApp({ storage: signedIn(storage) })
  // Runs after the boot but before the tab opens, so replaced endpoints and IM data already apply
  // to the first load of the tab.
  before?.(h)
  await h.open(TAB)
  return h
}

/**
 * Reduces the drawn rows to plain values in page order. A missing badge element becomes null,
 * which differs from a badge with empty text.
 */
const rows = (h: Harness, kind: 'category' | 'conversation') =>
  [...h.page()!.querySelectorAll<HTMLElement>(`.msg-tab__${kind}`)].map((row) => ({
    title: row.querySelector('.msg-row__title')!.textContent!.trim(),
    sub: row.querySelector('.msg-row__sub')!.textContent!.trim(),
    time: row.querySelector('.msg-row__time')!.textContent!.trim(),
    badge: row.querySelector('.msg-row__badge')?.textContent?.trim() ?? null,
    pic: row.querySelector('img')!.getAttribute('src'),
  }))
/**
 * Matches on the whole row text, sub line included, and takes the first hit, so a title used here
 * should not occur in another row's message.
 */
const row = (h: Harness, kind: 'category' | 'conversation', title: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>(`.msg-tab__${kind}`)].find((r) => r.textContent!.includes(title))!
const badge = (h: Harness) => h.store.tab_bar_items[1].count

/**
 * ctime_ms is 11:00 UTC while create_time is 11:05:09 local time. A row raised by such a message
 * shows 11:05:09, so create_time is the one displayed, and the expected text holds in any time
 * zone.
 */
const message = (from: string, body: ImMessage['content']['msg_body'], type: ImMessage['content']['msg_type'] = 'text'): ImMessage => ({
  msg_id: Math.random(),
  ctime_ms: Date.UTC(2026, 11, 31, 11, 0),
  appkey: 'demo-appkey',
  target_name: from,
  time: '',
  content: { from_id: from, msg_type: type, create_time: new Date(2026, 11, 31, 11, 5, 9).getTime(), msg_body: body },
})
const cacheEntry = (username: string, msgs: ImMessage[]): SyncConversation => ({
  from_appkey: 'demo-appkey',
  from_username: username,
  msg_type: 3,
  msgs,
  unread_msg_count: 0,
})

describe('pages/msg/index', () => {
  test('should list the categories, then the conversations with their partners from the member lookup', async () => {
    const h = await messagesTab()
    expect(rows(h, 'category').map(({ title, badge }) => [title, badge])).toEqual([
      ['系统通知', '7'],
      ['认证消息', '1'],
      ['团队消息', '1'],
      ['活动通知', null],
    ])
    expect(rows(h, 'category')[0]).toMatchObject({ time: '2026-12-31 09:30', pic: `${h.store.baseURL}/demo/msg-system.svg` })
    expect(bodies(h, 'center.Member/getJPushMember')).toEqual([{ jpush_username: ['lq_1002', 'lq_1007', 'lq_1012'] }])
    // The expected time is built from the simulated mtime in local time, with the zero-based month
    // raised by one and short parts padded: 9 becomes 09.
    const mtime = h.im.conversations.lq_1001[1].mtime
    const d = new Date(mtime)
    const two = (n: number) => String(n).padStart(2, '0')
    expect(rows(h, 'conversation')).toEqual([
      expect.objectContaining({ title: '周明远', badge: '2', pic: `${h.store.baseURL}/demo/avatar-1002.svg` }),
      {
        title: '何静怡',
        sub: expect.any(String),
        badge: '3',
        pic: `${h.store.baseURL}/demo/avatar-1007.svg`,
        time: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
      },
      expect.objectContaining({ title: '澜栖客服', badge: null, pic: `${h.store.baseURL}/demo/avatar-1012.svg` }),
    ])
    expect(h.text()).toContain('--我也是有底线的--')
    // Conversations still have 2 and 3 unread, so the mark-read request must not go out.
    expect(h.sent('center.Msg/setRead')).toEqual([])
    expect(h.page()!.querySelector('.tab-bar__item--selected')!.textContent).toContain('消息')
  })

  test('should list the conversations when the app opens on the tab, once the profile has configured the IM account', async () => {
    const h = await bootApp({ url: TAB, storage: signedIn() })
    await h.settle()
    expect(rows(h, 'conversation').map((r) => r.title)).toEqual(['周明远', '何静怡', '澜栖客服'])
  })

  test('should tell a signed-out visitor to sign in and draw neither categories nor conversations', async () => {
    const h = await bootApp({ url: TAB })
    expect(h.bridge.toasts).toContainEqual({ title: '请先登录', icon: 'none' })
    expect(h.text()).toContain('哎呀，暂时没有消息')
    expect(h.page()!.querySelectorAll('.msg-row')).toHaveLength(0)
  })

  test('should draw no conversation while there is no category, and none without a user name', async () => {
    const h = await messagesTab({}, (h) => {
      h.use(endpoint('center.Msg/msgtype', () => ok([])))
      // This copy has a name but an empty username. The lookup below still asks for lq_1099, while
      // the final list leaves the row out.
      h.im.conversations.lq_1001.push({ ...h.im.conversations.lq_1001[0], name: 'lq_1099', username: '' })
    })
    expect(h.text()).toContain('哎呀，暂时没有消息')
    expect(h.page()!.querySelectorAll('.msg-row')).toHaveLength(0)
    expect(h.sent('center.Member/getJPushMember')[0].body).toEqual({ jpush_username: ['lq_1002', 'lq_1007', 'lq_1012', 'lq_1099'] })

    // Replaces the empty answer; leaving and reopening the tab loads again, and with one category
    // present the conversations are drawn.
    h.use(endpoint('center.Msg/msgtype', () => ok([makeMsgCategory()])))
    await h.open('pages/my/index')
    await h.open(TAB)
    expect(rows(h, 'conversation').map((r) => r.title)).toEqual(['周明远', '何静怡', '澜栖客服'])
  })

  // The categories come whole: the list is complete after one answer, so reaching the bottom of a
  // long list must not run the load again (and again, as its rows never end the list).
  test('should load twelve categories once and ask nothing more on reaching the bottom', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => makeMsgCategory({ types: i + 1, name: `分类${i + 1}` }))
    const h = await messagesTab({}, (h) => h.use(endpoint('center.Msg/msgtype', () => ok(twelve))))
    expect(rows(h, 'category')).toHaveLength(12)
    await reachBottom(h)
    await reachBottom(h)
    expect(h.sent('center.Msg/msgtype')).toHaveLength(1)
    expect(h.sent('center.Member/getJPushMember')).toHaveLength(1)
    expect(rows(h, 'category')).toHaveLength(12)
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('should take the last message texts from the sync, and mark read only when nothing is unread', async () => {
    const h = await messagesTab({}, (h) => {
      // One case per partner: an empty history, a last message that is a picture, and a custom
      // message. They give 暂无消息, [图片] and an empty line; for lq_1007 the earlier text is passed
      // over because the last message decides.
      h.im.histories[pairKey('lq_1001', 'lq_1002')] = []
      h.im.histories[pairKey('lq_1001', 'lq_1007')] = [message('lq_1007', { text: '房子还在吗' }), message('lq_1007', { media_id: 'm1' }, 'image')]
      h.im.histories[pairKey('lq_1001', 'lq_1012')] = [message('lq_1012', { house_id: 7, house_name: '天鹅湖畔' } as never, 'custom')]
    })
    expect(rows(h, 'conversation').map((r) => r.sub)).toEqual(['暂无消息', '[图片]', ''])
    expect(h.sent('center.Msg/setRead')).toEqual([])

    // The counts are cleared in the IM data, not on the page, so the tab has to be opened again
    // before it sees them.
    for (const c of h.im.conversations.lq_1001) c.unread_msg_count = 0
    await h.open('pages/my/index')
    await h.open(TAB)
    expect(h.sent('center.Msg/setRead')).toHaveLength(1)
  })

  test('should fall back on the stored sync cache when a sync brings nothing', async () => {
    // The cache covers lq_1002 alone. Partners found in neither the sync nor the cache get an
    // empty line, unlike a synced conversation without messages, which reads 暂无消息.
    const cache = JSON.stringify([cacheEntry('lq_1002', [message('lq_1002', { text: '首付可以分期吗' })])])
    const h = await messagesTab({ __JJIM_CONVERSATION__: cache }, (h) => {
      h.im.onSyncConversation = (handler) => queueMicrotask(() => handler([]))
    })
    expect(rows(h, 'conversation').map((r) => r.sub)).toEqual(['首付可以分期吗', '', ''])
  })

  test('should raise a listed row on a received message and leave the tab-bar badge alone', async () => {
    const h = await messagesTab()
    expect(badge(h)).toBe(5)
    // lq_1007 has a row, so its count goes from 3 to 4; lq_9999 has none and is dropped without
    // adding one.
    h.bridge.events.emit('msg_ol', [message('lq_1007', { text: '明天下午可以看房' }), message('lq_9999', { text: '陌生人' })])
    await h.settle()
    expect(row(h, 'conversation', '何静怡').querySelector('.msg-row__badge')!.textContent).toBe('4')
    expect(rows(h, 'conversation')[1]).toMatchObject({ sub: '明天下午可以看房', time: '2026-12-31 11:05:09' })
    expect(h.text()).not.toContain('陌生人')
    expect(badge(h)).toBe(5)
  })

  test('should lower the badge at once, hand the conversation over and open the chat 400 ms later', async () => {
    vi.useFakeTimers()
    const h = await messagesTab()
    row(h, 'conversation', '何静怡').click()
    await h.settle()
    // 5 minus the 3 unread of this row leaves 2, before the chat is opened.
    expect(badge(h)).toBe(2)
    expect(globalData).toMatchObject({ firendsName: '何静怡', friendsAvatar: 'demo/avatar-1007.svg' })
    expect(h.bridge.store.get('jiguang_chater_info')).toMatchObject({ username: 'lq_1007', nickName: '何静怡', appkey: 'demo-appkey' })
    expect((h.bridge.store.get('all_jg_list') as { username: string }[]).map((c) => c.username)).toEqual(['lq_1002', 'lq_1007', 'lq_1012'])
    await h.advance(399)
    expect(h.navigations.some((n) => n.url.includes('msg/chat'))).toBe(false)
    await h.advance(1)
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/msg/chat' })
    // The row's own count stays until the next load brings the widget's count.
    const tab = h.root.querySelector(`.page-frame[data-route="${TAB}"]`)!
    // The tab stays mounted under the chat, so it is found by its route rather than through
    // h.page().
    expect([...tab.querySelectorAll('.msg-tab__conversation')][1].querySelector('.msg-row__badge')!.textContent).toBe('3')
  })

  test('should never take the badge below 0 when rows counted messages the sign-in did not', async () => {
    vi.useFakeTimers()
    const h = await messagesTab()
    // The two messages raise the row from 3 to 5. With the badge then forced to 3, the subtraction
    // would give -2, which is held at 0.
    h.bridge.events.emit('msg_ol', [message('lq_1007', { text: '在吗' }), message('lq_1007', { text: '在吗？' })])
    await h.settle()
    h.store.tab_bar_items[1].count = 3
    row(h, 'conversation', '何静怡').click()
    await h.settle()
    expect(badge(h)).toBe(0)
    // Lets the 400 ms run out so that the chat is open and the back press closes it.
    await h.advance(400)
    await h.pressBack()
    row(h, 'conversation', '澜栖客服').click()
    await h.settle()
    expect(badge(h)).toBe(0)
    expect(globalData.friendsAvatar).toBe('demo/avatar-1012.svg')
  })

  test('should open one chat and lower the badge once for a burst of taps on the rows', async () => {
    vi.useFakeTimers()
    const h = await messagesTab()
    row(h, 'conversation', '何静怡').click()
    // The later taps fall within the 400 ms wait of the first. Had they counted, the badge would
    // have ended at 0 instead of 2.
    await h.advance(200)
    row(h, 'conversation', '何静怡').click()
    row(h, 'conversation', '周明远').click()
    // This wait reaches 600 ms after the first tap, so a timer started by a later tap would have
    // fired too.
    await h.advance(400)
    expect(badge(h)).toBe(2)
    expect(h.bridge.store.get('jiguang_chater_info')).toMatchObject({ username: 'lq_1007' })
    expect(h.navigations.filter((n) => n.url === '/pages/msg/chat')).toHaveLength(1)
    expect(h.routes()).toEqual([TAB, 'pages/msg/chat'])
  })

  test('should open a category list with its code and load the tab again on coming back', async () => {
    const h = await messagesTab()
    const before = h.sent('center.Msg/msgtype').length
    row(h, 'category', '认证消息').click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/msg/list?type=2' })
    expect(h.text()).toContain('您提交的经纪人认证资料已审核通过')
    await h.pressBack()
    expect(h.routes()).toEqual([TAB])
    expect(h.sent('center.Msg/msgtype').length).toBe(before + 1)
  })

  test('a transport failure of the categories keeps the rows shown', async () => {
    const h = await messagesTab()
    // Response.error() is a network failure, not an answer with a refusal, so the four old rows
    // stay and the visitor is not told to sign in.
    h.use(endpoint('center.Msg/msgtype', () => Response.error()))
    await h.open('pages/my/index')
    await h.open(TAB)
    expect(rows(h, 'category')).toHaveLength(4)
    expect(h.bridge.toasts.filter((t) => t.title === '请先登录')).toEqual([])
  })
})
