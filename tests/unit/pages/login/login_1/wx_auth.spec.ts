/*
 * Presses the authorise button of the WeChat authorisation page and checks the profile change
 * sent, the feedback shown and the tab switch that follows. openAuth sets the token and the
 * wechatLogin answer before the boot, stacks home, settings and the page, then clears the call
 * log. Tests that measure a delay install fake timers before calling it.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { makeWechatProfile } from '@demo/fixtures/account'
import { members } from '@demo/members'
import type { Result } from '@/platform/types'
import { bootApp, type Harness, signedIn } from '../../../../support/harness'
import { feedbackLog } from '../../../components/login/screen'
import { lastNav, tapText } from '../../../../support/screen'

afterEach(() => void vi.useRealTimers())

const WX_AUTH = 'pages/login/login_1/wx_auth'
const HOME = 'pages/index/index1'
const Home = defineComponent({ render: () => render('p', '首页') })
const withProfile = { ok: true, code: 'wx-code', userInfo: makeWechatProfile() } as Result<{ code: string }>

/** Home tab, the settings page and the authorisation page on top. */
async function openAuth(withToken = true, answer: Result<{ code: string }> = withProfile) {
  const h = await bootApp({
    url: HOME,
    pages: { [HOME]: Home },
    storage: withToken ? signedIn({}, 1002) : {},
    bridge: (b) => (b.answers.wechatLogin = answer),
  })
  await h.open('/pagesE/my/setting')
  await h.open(`/${WX_AUTH}`)
  // Truncating empties the same array the bridge holds, so the calls made while the pages opened
  // are gone before a test presses anything.
  h.bridge.calls.length = 0
  return h
}

/**
 * Clicks without waiting, unlike the awaited tapText, so two presses can land before the first
 * request has settled.
 */
const pressAuthorise = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('.wx-auth__button')!.click()

describe('pages/login/login_1/wx_auth', () => {
  test('should copy the WeChat profile into the member profile and switch to the "我的" tab 700 ms later', async () => {
    vi.useFakeTimers()
    const h = await openAuth()
    expect(h.text()).toContain('登录/注册欢迎来到澜栖找房')
    await tapText(h, '授权登录')
    expect(h.sent('center.Member/modify')[0].body).toEqual({ nickname: '庐州小周', avatar: 'demo/avatar-1002.svg', gender: 1 })
    expect(feedbackLog(h)).toEqual(['showLoading 登录中...', 'hideLoading', 'toast 授权成功'])
    expect(members.get(1002)!.nickname).toBe('庐州小周')
    await h.advance(699)
    expect(h.routes().at(-1)).toBe(WX_AUTH)
    await h.advance(1)
    expect(lastNav(h)).toMatchObject({ kind: 'switchTab', url: '/pages/my/index' })
    // The tab switch clears the stack of three pages down to the tab.
    expect(h.routes()).toEqual(['pages/my/index'])
  })

  test('should show "登录失败" and send nothing when no profile is given (a browser has no WeChat)', async () => {
    const h = await openAuth(true, { ok: false, reason: 'not available on this device' })
    await tapText(h, '授权登录')
    expect(feedbackLog(h)).toEqual(['toast 登录失败'])
    expect(h.sent('center.Member/modify')).toEqual([])
  })

  test("should show the backend's refusal and stay", async () => {
    vi.useFakeTimers()
    // The profile is still given and only the token is missing, so the refusal comes from the
    // request itself.
    const h = await openAuth(false)
    await tapText(h, '授权登录')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '登录失效,请重新登录', icon: 'none' })
    // Longer than the 700 ms of the success case, so a pending switch would have run by now.
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(WX_AUTH)
  })

  test('should send one change for two quick taps', async () => {
    const h = await openAuth()
    pressAuthorise(h)
    pressAuthorise(h)
    await h.settle()
    expect(h.sent('center.Member/modify')).toHaveLength(1)
  })
})
