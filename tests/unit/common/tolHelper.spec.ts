/*
 * Exercises the shared helper object against a booted app with no pages, replacing single server
 * answers where a failure or an odd profile is needed. Fetching a profile has the widest reach: it
 * fills the app store, signs into the IM service and sets the unread badge, so those tests look at
 * all of these together. The rest covers stored dictionaries, picture addresses, empty values, the
 * login check, number masking and toast icons.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { desensitization } from '@/common/filters'
import { globalData } from '@/common/globalData'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { session } from '@demo/members'
import { bootApp } from '../../support/harness'
import { server } from '../../support/server'
import { lastNav } from '../../support/screen'

const boot = (storage = {}) => bootApp({ pages: {}, onlyFixtures: true, storage })

describe('common/tolHelper', () => {
  test('should fetch the profile, sign into the IM service and sum the unread counts into the badge', async () => {
    const h = await boot()
    h.store.setToken(session.issue(1001))
    // Copies the first two demo conversations with 2 and 3 unread messages, which gives the badge
    // of 5 expected below.
    h.im.conversations.lq_1001 = [2, 3].map((n, i) => ({ ...h.im.conversations.lq_1001[i], unread_msg_count: n }))
    const profile = await tolHelper.$get_user_info()
    await h.settle()
    expect(profile?.jpush_username).toBe('lq_1001')
    expect(h.store.tab_bar_items[1].count).toBe(5)
    // With no conversations left the next fetch must write 0; a badge updated only for positive
    // sums would stay at 5.
    h.im.conversations.lq_1001 = []
    await tolHelper.$get_user_info()
    await h.settle()
    expect(h.store.tab_bar_items[1].count).toBe(0)
  })

  test('should leave the IM service and the self fields alone for a profile without an IM account', async () => {
    const h = await boot()
    // Old values are planted so that a write of any kind shows, even one that would only empty the
    // fields.
    Object.assign(globalData, { selfName: '旧名', jg_name: 'old' })
    h.store.tab_bar_items[1].count = 7
    server.use(mswHttp.all('*/api/center.Member/info', () => HttpResponse.json({ code: 1, msg: '', data: { id: 5, nickname: '新名', jpush_username: '' } })))
    await tolHelper.$get_user_info()
    await h.settle()
    expect(h.store.user_info).toEqual({ id: 5, nickname: '新名', jpush_username: '' })
    expect([globalData.selfName, globalData.jg_name, h.store.tab_bar_items[1].count]).toEqual(['旧名', 'old', 7])
    expect(h.im.calls()).toEqual([])
    // globalData is one object shared by the module's users, so the planted values are cleared for
    // the tests that follow.
    Object.assign(globalData, { selfName: '', jg_name: '' })
  })

  test('should keep the badge when the IM sign-in fails, and resolve with nothing after a transport failure', async () => {
    const h = await boot()
    // The answer serves one request only. Its profile is accepted by the app, but the password
    // does not fit the demo IM service, so the sign-in fails after the profile has arrived.
    server.use(mswHttp.all('*/api/center.Member/info', () => HttpResponse.json({ code: 1, msg: '', data: { id: 9, jpush_username: 'lq_9', jpush_password: 'wrong' } }), { once: true }))
    h.store.tab_bar_items[1].count = 2
    await tolHelper.$get_user_info()
    await h.settle()
    expect(h.store.tab_bar_items[1].count).toBe(2)
    server.use(mswHttp.all('*/api/center.Member/info', () => HttpResponse.error()))
    // A known profile is set first, to show that a failed fetch leaves the previous one in place
    // instead of emptying it.
    h.store.setUserInfo({ id: 1 })
    expect(await tolHelper.$get_user_info()).toBeUndefined()
    expect(h.store.user_info).toEqual({ id: 1 })
  })

  test('should keep the ticket and the dictionaries, and reject when they cannot be fetched', async () => {
    const h = await boot()
    const ticket = await tolHelper.getTimestamp()
    expect(h.store.timestamp).toEqual(ticket)
    const dicts = await tolHelper.$getDicts()
    expect(Object.keys(dicts)).toEqual(['price_search', 'price_search2', 'room', 'ting', 'wei', 'area', 'orientation', 'fitment', 'user_type'])
    expect(h.sent('home.Home/getDicts')[0].body).toEqual({ dict_signs: '' })
    await h.settle()
    expect(h.bridge.store.get('sys_dict')).toEqual(dicts)
    server.use(mswHttp.all('*/api/*', () => HttpResponse.error()))
    // Unlike the profile fetch, which resolves with undefined on a transport failure, these two
    // reject, so their callers have to handle the error.
    await expect(tolHelper.getTimestamp()).rejects.toThrow()
    await expect(tolHelper.$get_dict()).rejects.toThrow()
  })

  test('should make full addresses of picture paths', async () => {
    const h = await boot()
    h.store.setbaseURL('https://house.example.cn')
    expect(tolHelper.fullPath('')).toBeUndefined()
    expect(tolHelper.fullPath(null)).toBeUndefined()
    expect(tolHelper.fullPath('https://cdn.cn/a.png')).toBe('https://cdn.cn/a.png')
    expect(tolHelper.fullPath('uploads/a.png')).toBe('https://house.example.cn/uploads/a.png')
    // fullPath puts a slash between the base URL and the path whatever the path starts with, hence
    // the two slashes. detect_url drops leading slashes first, so '///uploads/a.png' comes out
    // with a single one.
    expect(tolHelper.fullPath('/uploads/a.png')).toBe('https://house.example.cn//uploads/a.png')
    expect(tolHelper.detect_url('uploads/a.png')).toBe('https://house.example.cn/uploads/a.png')
    expect(tolHelper.detect_url('///uploads/a.png')).toBe('https://house.example.cn/uploads/a.png')
    expect(tolHelper.detect_url('http://192.168.1.10:8080/a/b.png')).toBe('http://192.168.1.10:8080/a/b.png')
    expect(tolHelper.detect_url('https://user:pw@img.house.cn/p/1.jpg?x=1')).toBe('https://user:pw@img.house.cn/p/1.jpg?x=1')
    // The two helpers differ on empty text as well: detect_url gives it back, fullPath gives
    // undefined.
    expect(tolHelper.detect_url('')).toBe('')
  })

  test('should tell empty values', () => {
    const yes = [undefined, null, false, 0, NaN, '', ' \t\r\n ', [], {}]
    // Text of zero and a list holding zero count as filled, although the number 0 itself is empty.
    const no = ['0', 'a', true, 1, -1, [0], { a: 1 }]
    expect(yes.map(tolHelper.empty)).toEqual(yes.map(() => true))
    expect(no.map(tolHelper.empty)).toEqual(no.map(() => false))
  })

  test.each([
    { name: 'a token', token: 'abc', result: true, modal: false },
    { name: 'a null token', token: null, result: false, modal: true },
    { name: 'an empty token', token: '', result: false, modal: true },
  ])('checkLogin with $name', async ({ token, result, modal }) => {
    const h = await boot()
    // Written straight into device storage, past the app store: the check goes by the stored
    // token.
    h.bridge.store.set('token', token)
    expect(tolHelper.checkLogin()).toBe(result)
    await h.settle()
    expect(h.bridge.modals).toEqual(modal ? [{ title: '提示', content: '登录失效,请重新登录', cancelText: '继续逛逛', confirmText: '前往登录' }] : [])
    // The test answers no dialog itself; the modal ends as confirmed, and the push to the login
    // page follows from that.
    if (modal) expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/login/login_1/index' })
  })

  test('should ask the platform for a WeChat code and reject with its error', async () => {
    const h = await boot()
    // Until an answer is set on the bridge, the platform has no WeChat login and the promise
    // rejects with its message.
    await expect(tolHelper.getWxLoginCode()).rejects.toThrow('not available on this device')
    h.bridge.answers.wechatLogin = { ok: true, code: 'wx-code-1' }
    await expect(tolHelper.getWxLoginCode()).resolves.toBe('wx-code-1')
  })
})

describe('common/filters and toast', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['13855139021', '138****9021'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['电话 0551-65321888', '电话 0551-653****1888'],
    ['0551-653218', '0551-653218'],
    ['tel:13855139021 / 13905512046', 'tel:138****9021 / 13905512046'],
    [13855139021, '138****9021'],
  ])('desensitization(%j) is %j', (value, shown) => {
    // Only the first long run of digits is masked, keeping three digits in front and four behind:
    // 65321888 becomes 653****1888. Runs of six digits or fewer, such as an area code, pass
    // unchanged, a number is treated as text, and falsy values give empty text.
    expect(desensitization(value)).toBe(shown)
  })

  test('should show the success icon only for kind 1', async () => {
    const h = await boot()
    // The kinds run in one loop and the toasts are compared in call order, so the number 1 and the
    // text '1' account for the two success icons.
    for (const kind of [1, '1', undefined, 0, -2, '']) $toast('保存成功', kind)
    expect(h.bridge.toasts.map((t) => t.icon)).toEqual(['success', 'success', 'none', 'none', 'none', 'none'])
  })
})
