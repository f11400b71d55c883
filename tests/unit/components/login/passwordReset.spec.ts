/*
 * Checks the password reset page, from requesting a code to the return to the sign-in page that
 * opened it. openReset builds a three-page stack and fill types the form; the tests then compare
 * request bodies, the feedback log and the routes. A reset succeeds only in cases that requested a
 * code first. Fake timers measure the delay between the success message and the return.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@demo/fixtures/login'
import { bootApp, type Harness } from '../../../support/harness'
import { feedbackLog } from './screen'
import { tapText, type } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const SIGN_IN = 'pages/login/login_1/index'
const RESET = 'pages/login/login_1/forget_password'

/** The second product's sign-in page with the house reset page opened from it. */
async function openReset() {
  const h = await bootApp({ url: 'pages/my/index' })
  await h.framework.stack.push('/pagesE/login/login_1/index')
  await h.settle()
  await tapText(h, '忘记密码')
  expect(h.routes()).toEqual(['pages/my/index', 'pagesE/login/login_1/index', RESET])
  return h
}

/**
 * Types the same number the tests request a code for, so typing it again during the countdown
 * doesn't change the form.
 */
async function fill(h: Harness, password: string, confirm: string, code = DEMO_SMS_CODE) {
  await type(h, '请输入手机号', '13855139021')
  await type(h, '请输入验证码', code)
  await type(h, '至少8位,包含大小写字母/数字', password)
  await type(h, '请再次输入密码 ', confirm)
}

describe('password reset pages', () => {
  test('should reset, show the message and come back to the sign-in page 1200 ms later', async () => {
    vi.useFakeTimers()
    const h = await openReset()
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    expect(h.sent('core.Tools/getCode')[0].body).toEqual({ mobile: '13855139021', type: 4 })
    // Empties the log in place, so the indicator and toast of the code request stay out of the
    // feedback compared below.
    h.bridge.calls.length = 0
    await fill(h, 'newpass1', 'newpass1')
    await tapText(h, '重置密码')
    expect(Object.keys(h.sent('login/resetPassword')[0].body)).toEqual(['mobile', 'ticksid', 'sms_code', 'password', 'password_confirm'])
    expect(feedbackLog(h)).toEqual(['showLoading 重置中...', 'hideLoading', 'toast 密码重置成功'])
    expect(h.store.token).toBeNull() // a reset does not sign in
    // 1199 ms and then 1 ms pin the delay from both sides: an early return fails the first check,
    // a late one the second.
    await h.advance(1199)
    expect(h.routes().at(-1)).toBe(RESET)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/my/index', 'pagesE/login/login_1/index'])
  })

  test('should not go back when the member has left the page before the delay ends', async () => {
    vi.useFakeTimers()
    const h = await openReset()
    await tapText(h, '获取验证码') // empty number: only the toast
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    await fill(h, 'newpass1', 'newpass1')
    await tapText(h, '重置密码')
    // The member leaves by hand during the delay. If the pending return still ran, it would close
    // the sign-in page too and leave only the "我的" tab.
    await h.pressBack()
    await h.advance(1200)
    expect(h.routes()).toEqual(['pages/my/index', 'pagesE/login/login_1/index'])
  })

  // Unequal passwords stop on the page with 0 requests. Two empty ones are equal, so 1 request
  // goes out and is refused because no code was requested.
  test.each([
    ['differ in letter case', 'Newpass1', 'newpass1', ['toast 密码不一致'], 0],
    ['are both empty', '', '', ['showLoading 重置中...', 'hideLoading', 'toast 请先获取验证码'], 1],
  ])('should handle passwords that %s', async (_name, password, confirm, log, sent) => {
    const h = await openReset()
    h.bridge.calls.length = 0
    await fill(h, password, confirm)
    await tapText(h, '重置密码')
    expect(feedbackLog(h)).toEqual(log)
    expect(h.sent('login/resetPassword')).toHaveLength(sent)
  })

  // The ticket is fetched before the reset is sent. Losing the ticket shows no message, while
  // losing the reset itself shows the network error.
  test.each([
    ['the reset', 'login/resetPassword', ['showLoading 重置中...', 'hideLoading', 'toast 网络错误']],
    ['the ticket', 'core.Tools/timestamp', ['showLoading 重置中...', 'hideLoading']],
  ])('should end a failed %s request with the indicator hidden', async (_name, broken, log) => {
    const h = await bootApp({ url: RESET })
    h.use(mock.all(`*/api/${broken}`, () => HttpResponse.error()))
    await fill(h, 'a', 'a')
    await tapText(h, '重置密码')
    expect(feedbackLog(h)).toEqual(log)
    expect(h.routes()).toEqual([RESET])
  })

  test('should sign in with the new password after a reset', async () => {
    const h = await bootApp({ url: 'pages/my/index' })
    await h.framework.stack.push('/' + SIGN_IN)
    await h.settle()
    await tapText(h, '忘记密码')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    await fill(h, 'Fresh2027', 'Fresh2027')
    await tapText(h, '重置密码')
    // With real timers the test goes back by hand instead of waiting 1200 ms.
    await h.pressBack()
    // The house sign-in page sends nothing until its agreement is ticked.
    h.page()!.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'Fresh2027')
    await tapText(h, '登录')
    // The sign-in page closes only on success, so being back on the tab shows that the new
    // password was accepted.
    expect(h.routes()).toEqual(['pages/my/index'])
  })
})
