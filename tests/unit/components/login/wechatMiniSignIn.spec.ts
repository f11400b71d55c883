/*
 * Runs the mini-program sign-in composable inside a booted app, through a small host page whose
 * two buttons pass it platform events. A test scripts the platform's answers, puts an event into a
 * shared variable, taps a button, then reads the requests, toasts, store and route stack. The
 * user-info path covers bound and unbound accounts and failures before sending; the phone path
 * covers invitations and refusals.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { makeWechatPhoneEvent, makeWechatProfile } from '@demo/fixtures/account'
import { DEMO_WECHAT_BOUND_CODE } from '@demo/fixtures/login'
import { members } from '@demo/members'
import { useWechatMiniSignIn } from '@/components/login/useWechatMiniSignIn'
import type { WechatPhoneEvent, WechatUserInfoEvent } from '@/components/login/wechatProfile'
import { bootApp, type BootOptions } from '../../../support/harness'
import { feedbackLog } from './screen'
import { lastNav, tap } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

// The mini-program's own buttons deliver these events; a host page hands them in.
let userInfoEvent: WechatUserInfoEvent = {}
let phoneEvent: WechatPhoneEvent = {}
/**
 * The click handlers read the two event variables when tapped, so a test can set or change an
 * event after the host is mounted.
 */
const Host = defineComponent({
  setup() {
    const mini = useWechatMiniSignIn()
    return () =>
      render('div', [
        render('button', { class: 'user-info', onClick: () => mini.wx_getuserinfo(userInfoEvent) }, 'user'),
        render('button', { class: 'phone', onClick: () => mini.wx_getphonenumber(phoneEvent) }, 'phone'),
      ])
  },
})
const HOST = 'pages/login/index'
const MY = 'pages/my/index'

/**
 * The host is pushed over MY, which leaves a page to go back to. Options are spread last, so a
 * given url or pages replaces the default entirely.
 */
async function openHost(options: BootOptions = {}) {
  const h = await bootApp({ url: MY, pages: { [HOST]: Host }, ...options })
  await h.open(`/${HOST}`)
  // Drops the calls recorded while booting and opening the host, so the logs below hold only what
  // the tap caused. The array is emptied in place.
  h.bridge.calls.length = 0
  return h
}
const wechat = (code: string): BootOptions['bridge'] => (b) => (b.answers.wechatLogin = { ok: true, code })

describe('mini-program user-info sign-in', () => {
  test('should sign a bound account in with a fresh code, fetch the profile and go back 1200 ms later', async () => {
    // The clock is faked before the host opens, so the delayed return runs only when the test
    // advances it.
    vi.useFakeTimers()
    const h = await openHost({ bridge: wechat(DEMO_WECHAT_BOUND_CODE) })
    userInfoEvent = { userInfo: makeWechatProfile() }
    await tap(h, '.user-info')
    expect(h.bridge.callsOf('wechat.login')).toHaveLength(1)
    expect(h.sent('login.Auth/wemini')[0].body).toMatchObject({ scene: 'wemini_login', code: DEMO_WECHAT_BOUND_CODE, userinfo: { nickName: '庐州小周' } })
    expect(feedbackLog(h)).toEqual(['showLoading 登录中...', 'hideLoading', 'toast 登录成功'])
    expect(h.store.user_info?.id).toBe(1001)
    expect(h.bridge.store.get('token')).toMatch(/^demo-1001-/)
    await h.advance(1200)
    expect(h.routes()).toEqual([MY])
  })

  test('should hand an unbound account to the registration with the scene "wemini"', async () => {
    const h = await openHost({ bridge: wechat('wx-new') })
    userInfoEvent = { userInfo: makeWechatProfile() }
    await tap(h, '.user-info')
    // The host is gone from the stack: registration took its place, so going back from there leads
    // to MY.
    expect(h.routes()).toEqual([MY, 'pages/login/login_1/registered_con'])
    expect(decodeURIComponent(lastNav(h).url)).toContain('"scene":"wemini"')
  })

  // The rows stop at successive points: without a profile not even the loading title shows; with
  // no scripted login answer the platform login fails under it; with the timestamp request
  // failing, the login succeeds but no ticket can be had.
  test.each([
    ['no profile in the event', {}, wechat('wx-new'), [], ['toast 登录失败']],
    ['a failed platform login', { userInfo: makeWechatProfile() }, undefined, [], ['showLoading 登录中...', 'hideLoading', 'toast 登录失败']],
    ['no ticket', { userInfo: makeWechatProfile() }, wechat('wx-new'), [mock.all('*/api/core.Tools/timestamp', () => HttpResponse.error())], ['showLoading 登录中...', 'hideLoading', 'toast 获取服务器时间失败']],
  ])('should send nothing after %s', async (_name, event, bridge, overrides, log) => {
    const h = await openHost({ bridge })
    // Installed after the host has opened, so the failing timestamp answer meets only requests
    // made from here on.
    h.use(...overrides)
    userInfoEvent = event
    await tap(h, '.user-info')
    expect(feedbackLog(h)).toEqual(log)
    expect(h.sent('login.Auth/wemini')).toEqual([])
  })
})

describe('mini-program phone sign-in', () => {
  test('should carry an accepted invitation, the code asked at creation, and forget the invitation after success', async () => {
    // The invitation is stored as the number 1001 but is expected in the request as the string
    // '1001'.
    const h = await openHost({ bridge: wechat('wx-creation-code'), storage: { invite_id: 1001 } })
    phoneEvent = makeWechatPhoneEvent('13977770001')
    await tap(h, '.phone')
    // The mobile field carries the event's encrypted data, not the readable number, and the vector
    // goes along with it.
    expect(h.sent('login.WeMini/mobile')[0].body).toMatchObject({
      code: 'wx-creation-code',
      mobile: phoneEvent.encryptedData,
      iv: phoneEvent.iv,
      scene_value: '',
      scene: 'wemini',
      user_id: '1001',
    })
    expect(h.bridge.store.has('invite_id')).toBe(false)
    expect(members.findByMobile('13977770001')?.promoter_id).toBe(1001)
    expect(h.store.user_info?.mobile).toBe('13977770001')
    // No clock is advanced here: the host has already left the stack once the tap has settled,
    // unlike the 1200 ms of the user-info path.
    expect(h.routes()).toEqual([MY])
  })

  test('should send no invitation when the member refused it', async () => {
    // The comma expression sets two answers in one arrow function: the login code and a cancelled
    // modal. The invitation is still in storage, yet user_id must go out empty.
    const h = await openHost({ bridge: (b) => ((b.answers.wechatLogin = { ok: true, code: 'c' }), (b.answers.modal = ['cancel'])), storage: { invite_id: 1001 } })
    phoneEvent = makeWechatPhoneEvent('13977770002')
    await tap(h, '.phone')
    expect(h.sent('login.WeMini/mobile')[0].body).toMatchObject({ user_id: '' })
  })

  test('should refuse an event without its vector, and show a refused answer', async () => {
    const h = await openHost({ bridge: wechat('c') })
    phoneEvent = { encryptedData: 'x' }
    await tap(h, '.phone')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '登录失败', icon: 'none' })
    expect(h.sent('login.WeMini/mobile')).toEqual([])
    // With a vector present the request is made, and the toast now comes from the refused answer
    // instead of the local check.
    phoneEvent = { encryptedData: 'not-a-number', iv: 'v' }
    await tap(h, '.phone')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '获取手机号失败', icon: 'none' })
    expect(h.routes()).toEqual([MY, HOST])
  })
})
