/*
 * Boots the app on the "我的" tab against mocked HTTP answers and checks the tool list, the customer
 * service popup, the shortcuts, signing out, deleting the account and lost or pending profile
 * fetches. A test shapes the member record or the stored session, boots, taps by visible text,
 * then reads the outcome from the page, the store, the bridge's storage and the recorded
 * navigations. A handler swapped in after the boot affects later requests alone, so such tests
 * send the app to the background and back to make the page ask again. Tests of a delay install
 * fake timers before the boot.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { members, session } from '@demo/members'
import { globalData } from '@/common/globalData'
import { authLabel } from '@/pages/my/useMyTools'
import { storableProfile } from '@/common/userInfo'
import { bootApp, type Harness, holdAnswers, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
import { lastNav, tapText } from '../../../support/screen'

// Runs after a failed test too, so fake timers cannot leak into the next one and freeze its waits.
afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
/**
 * Labels come in document order, so comparing with toEqual checks the order of the tools as well
 * as their presence.
 */
const tools = (h: Harness) => [...h.page()!.querySelectorAll('.my__tool')].map((b) => b.textContent!.trim())
/**
 * The tail shared by the full lists, signed in or out. The list after a lost first fetch stops
 * before the last two.
 */
const REST = ['意见反馈', '联系客服', '隐私政策', '用户协议', '退出登录', '用户注销']

/**
 * The record is changed before the boot so that the first profile answer already carries the
 * fields. No profile is put into the storage, so a user_info found there later was written by the
 * app.
 */
async function signedInAs(id: number, fields: Record<string, unknown> = {}) {
  members.update(id, fields)
  return bootApp({ url: MY, storage: signedIn({}, id) })
}

describe('pages/my/index', () => {
  // Status 3 opens the team tools, and promoter_id then decides about "创建团队": 0 gives 4 + 6 = 10
  // rows, 1002 gives 3 + 6 = 9. Statuses 2 and 4 leave 1 + 6 = 7 rows.
  test.each([
    ['a team leader', { auth_status: 3, promoter_id: 0 }, ['我的收藏', '创建团队', '我的团队', '团队房源', ...REST], '查看详情'],
    ['a member of a team', { auth_status: '3', promoter_id: 1002 }, ['我的收藏', '我的团队', '团队房源', ...REST], '查看详情'],
    ['a member under review', { auth_status: 2, promoter_id: 0 }, ['我的收藏', ...REST], '审核中'],
    ['a rejected member', { auth_status: 4, promoter_id: '' }, ['我的收藏', ...REST], '认证失败'],
  ])('should build the tool list of %s', async (_name, fields, list, label) => {
    const h = await signedInAs(1001, fields)
    expect(tools(h)).toEqual(list)
    expect(h.text()).toContain(label)
    expect(h.text()).toContain('林晓澜')
    const stored = h.bridge.store.get('user_info') as Record<string, unknown>
    expect(stored).toMatchObject({ id: 1001 })
    expect(stored).not.toHaveProperty('jpush_password')
  })

  // Numbers and numeric text must read alike. Missing, empty, 0 and 1 share one label, while an
  // unknown status such as 5 gives an empty string instead of falling back to that label.
  test.each([
    [undefined, '立即认证'], ['', '立即认证'], [0, '立即认证'], [1, '立即认证'], ['2', '审核中'], [3, '查看详情'], ['4', '认证失败'], [5, ''],
  ])('auth_status %j reads %j', (status, label) => expect(authLabel(status)).toBe(label))

  test('signed out: the free tools work and every other asks to sign in', async () => {
    const h = await bootApp({ url: MY })
    expect(h.text()).toContain('立即登录')
    expect(h.text()).toContain('点击授权获取头像昵称')
    expect(tools(h)).toEqual(['我的收藏', ...REST])
    // Answers are used up in order, one for each modal: three cancels for the loop below, then the
    // confirm that lets "意见反馈" go on to the sign-in page.
    h.bridge.answers.modal = ['cancel', 'cancel', 'cancel', 'confirm']
    for (const title of ['我的收藏', '退出登录', '用户注销']) await tapText(h, title)
    // Comparing the whole list also proves that no tool asked twice.
    expect(h.bridge.modals.map((m) => m.content)).toEqual(Array(3).fill('当前未登录,是否前往登录？'))
    expect(h.bridge.modals[0]).toMatchObject({ title: '提示', cancelText: '继续逛逛', confirmText: '立即前往' })
    expect(h.routes()).toEqual([MY])
    await tapText(h, '意见反馈')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/login/login_1/index' })

    await h.pressBack()
    await tapText(h, '隐私政策')
    // Both legal texts open the same page and differ by the id in the query, 4 here and 2 for the
    // user agreement.
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesA/myNav/privacy?id=4' })
    await h.pressBack()
    await tapText(h, '用户协议')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesA/myNav/privacy?id=2' })
    await h.pressBack()
    await tapText(h, '经纪人认证')
    // The certification entry answers with a toast where the tools above raise a modal.
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '暂未授权登录!', icon: 'none' })
  })

  test('should call customer service only on "确定" and with the configured number', async () => {
    const h = await bootApp({ url: MY })
    await tapText(h, '联系客服')
    expect(h.root.querySelector('.my__call')!.textContent).toContain('点击拨打 0551-65321888')
    await tapText(h, '取消')
    expect(h.bridge.callsOf('phoneCall')).toEqual([])
    await tapText(h, '联系客服')
    await tapText(h, '确定')
    // Two popups were opened but one call is expected, so the cancelled one left nothing behind.
    // The outer array lists the calls, the inner one the arguments of a call.
    expect(h.bridge.callsOf('phoneCall')).toEqual([['0551-65321888']])
  })

  test('without a number in the configuration "确定" only closes the popup', async () => {
    const h = await bootApp({ url: MY })
    h.use(mock.all('*/api/home.Home/config', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    // Going to the background and back makes the page fetch the configuration again; without it
    // the number from the boot would still be in place.
    await h.background()
    await h.foreground()
    await tapText(h, '联系客服')
    expect(h.root.querySelector('.my__call-line')!.textContent!.trim()).toBe('点击拨打')
    await tapText(h, '确定')
    expect(h.bridge.callsOf('phoneCall')).toEqual([])
    // With data null there is no "other" part either, so the shortcut block is not drawn at all.
    expect(h.page()!.querySelector('.my__shortcuts')).toBeNull()
  })

  // The "other" part decides whether shortcuts exist, and show_circle inside it adds "我的动态": 1
  // gives two, 0 gives one, no "other" gives none.
  test.each([
    ['show_circle 1', { other: { show_circle: 1 }, system: { phone: '1' } }, ['我的发布', '我的动态']],
    ['show_circle 0', { other: { show_circle: 0 } }, ['我的发布']],
    ['no other part', { system: { phone: '1' } }, []],
  ])('shortcuts with %s', async (_name, data, shown) => {
    const h = await bootApp({ url: MY })
    h.use(mock.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data })))
    await h.background()
    await h.foreground()
    expect([...h.page()!.querySelectorAll('.my__shortcut')].map((i) => i.getAttribute('alt'))).toEqual(shown)
  })

  test('cancelling the sign-out changes nothing; confirming leaves no token, profile or IM session', async () => {
    vi.useFakeTimers()
    const h = await signedInAs(1001)
    expect(h.im.isLogin()).toBe(true)
    // Pins the badge at 5 beforehand, so that the 0 after the sign-out shows a real change.
    expect(h.store.tab_bar_items[1].count).toBe(5)
    h.bridge.answers.modal = ['cancel']
    await tapText(h, '退出登录')
    expect(h.bridge.modals.at(-1)).toMatchObject({ title: '警告', content: '确认退出登录吗？', cancelText: '取消', confirmText: '确认' })
    expect(h.bridge.store.get('token')).toMatch(/^demo-1001/)
    expect(h.text()).toContain('林晓澜')

    // The queued cancel is used up, and with no answer left the bridge confirms.
    await tapText(h, '退出登录')
    expect(h.bridge.store.get('token')).toBe('')
    expect(h.store.token).toBe('')
    expect(h.store.user_info).toEqual({})
    // The two keys end differently: the token stays in storage as an empty string, the profile key
    // is removed.
    expect(h.bridge.store.has('user_info')).toBe(false)
    expect(h.im.isLogin()).toBe(false)
    expect(globalData.jg_name).toBe('')
    expect(h.store.tab_bar_items[1].count).toBe(0)
    expect(h.text()).toContain('立即登录')
    // Signing out is purely local; the backend is not told.
    expect(h.sent('center.Member/logout')).toEqual([])
    // Brackets the 400 ms delay: no tab switch after 399 ms, and one after the next millisecond.
    await h.advance(399)
    expect(h.navigations.some((n) => n.kind === 'switchTab')).toBe(false)
    await h.advance(1)
    expect(lastNav(h)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index1' })
  })

  test('account deletion signs out fully before its toast, so no later request carries the token', async () => {
    vi.useFakeTimers()
    const h = await signedInAs(1001)
    await tapText(h, '用户注销')
    expect(h.bridge.modals.at(-1)).toMatchObject({ title: '警告', content: '确认注销账号吗？该操作将会清空用户数据，不可撤销！' })
    expect(members.get(1001)).toBeUndefined()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'success' })
    expect(h.store.token).toBe('')
    expect(h.store.user_info).toEqual({})
    expect(h.bridge.store.get('token')).toBe('')
    expect(h.im.isLogin()).toBe(false)
    expect(h.text()).toContain('立即登录')
    // Marks the end of the requests made so far, so the slice below holds just what was sent after
    // the deletion.
    const after = h.requests.length
    await h.advance(400)
    expect(lastNav(h)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index1' })
    await h.background()
    await h.foreground()
    const later = h.requests.slice(after)
    // Guards the next check, which would pass on two empty arrays if nothing had been sent.
    expect(later.length).toBeGreaterThan(0)
    expect(later.map((r) => r.headers.token)).toEqual(later.map(() => ''))
  })

  test('a refused deletion shows the message; one lost in transport shows nothing; both stay signed in', async () => {
    const h = await signedInAs(1001)
    h.use(mock.all('*/api/center.Member/deleteMember', () => HttpResponse.json({ code: 0, msg: '您有未完成的订单', data: null })))
    await tapText(h, '用户注销')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '您有未完成的订单', icon: 'none' })
    h.use(mock.all('*/api/center.Member/deleteMember', () => HttpResponse.error()))
    await tapText(h, '用户注销')
    // Still the one toast of the refusal above, so the transport error added none.
    expect(h.bridge.toasts).toHaveLength(1)
    expect(h.bridge.store.get('token')).toMatch(/^demo-1001/)
    expect(h.text()).toContain('林晓澜')
  })

  test('a -2 answer clears the token and the badge; the profile stays until the next fetch', async () => {
    // Issued through the session helper so that the same token can be revoked after the boot.
    const token = session.issue(1001)
    const h = await bootApp({ url: MY, storage: { token } })
    expect(h.store.tab_bar_items[1].count).toBe(5)
    session.revoke(token)
    h.use(mock.all('*/api/home.Home/config', () => HttpResponse.json({ code: -2, msg: '登录失效,请重新登录', data: null })))
    // A promise that never settles keeps the profile answer away, so what is cleared below comes
    // from the -2 of the configuration request alone.
    h.use(mock.all('*/api/center.Member/info', () => new Promise<never>(() => undefined)))
    await h.background()
    await h.foreground()
    // A -2 leaves null in both places, whereas signing out leaves an empty string.
    expect(h.store.token).toBeNull()
    expect(h.bridge.store.get('token')).toBeNull()
    expect(h.store.tab_bar_items[1].count).toBe(0)
    expect(h.store.user_info?.id).toBe(1001)
    expect(h.im.isLogin()).toBe(true)
  })

  // What shows before the first answer must be what the answer leaves, so nothing drawn moves.
  test.each([
    ['only the token', false, [], '立即登录'],
    ['the profile of the last visit too', true, ['我的收藏', '创建团队', '我的团队', '团队房源', ...REST], '林晓澜'],
  ])('a certified agent starting with %s sees before the profile answer what stays', async (_name, kept, before, head) => {
    // Has to come before the storage is built, since the kept profile is copied from this record
    // and needs status 3 to show the team tools.
    members.update(1001, { auth_status: 3, promoter_id: 0 })
    const storage = signedIn(kept ? { user_info: storableProfile(members.get(1001)) } : {}, 1001)
    // Set up before the boot, otherwise the first profile answer could arrive before the checks on
    // the waiting page.
    const release = holdAnswers('center.Member/info')
    const h = await bootApp({ url: MY, storage })
    expect(h.text()).toContain('我的工具')
    expect(tools(h)).toEqual(before)
    expect(h.page()!.querySelector('.my__name')!.textContent!.trim()).toBe(head)
    release()
    await h.settle()
    expect(tools(h)).toEqual(['我的收藏', '创建团队', '我的团队', '团队房源', ...REST])
    expect(h.text()).toContain('林晓澜')
  })

  test('with only the token kept, a first profile fetch lost in transport shows the first list', async () => {
    // Registered on the server directly because no harness exists yet and the fetch during the
    // boot must already fail.
    server.use(mock.all('*/api/center.Member/info', () => HttpResponse.error()))
    const h = await bootApp({ url: MY, storage: signedIn({}, 1001) })
    // Signing out and deleting the account are missing here, although a boot without any token
    // shows them.
    expect(tools(h)).toEqual(['我的收藏', '意见反馈', '联系客服', '隐私政策', '用户协议'])
    expect(h.text()).toContain('立即登录')
  })

  test('a profile fetch lost in transport leaves the page and the stored profile as they were', async () => {
    const h = await signedInAs(1001)
    h.use(mock.all('*/api/center.Member/info', () => HttpResponse.error()))
    await h.background()
    await h.foreground()
    expect(tools(h)).toContain('创建团队')
    expect((h.bridge.store.get('user_info') as { id: number }).id).toBe(1001)
  })
})
