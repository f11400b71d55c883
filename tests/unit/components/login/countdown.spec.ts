/*
 * Checks the button that requests an SMS code, from the moment it becomes enabled through the
 * resend countdown to its return. The tests drive the booted app by typing and tapping, then read
 * the button's label and disabled flag through state(). Countdown cases install fake timers before
 * the app boots, so h.advance moves the seconds. The carry-over cases start on the "我的" tab, which
 * leaves a page underneath when others are pushed and popped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp } from '../../../support/harness'
import { codeButton } from './screen'
import { field, tapText, type } from '../../../support/screen'

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => void vi.useRealTimers())

const HOUSE_SIGN_IN = 'pages/login/login_1/index'
const state = (h: Awaited<ReturnType<typeof bootApp>>) => [codeButton(h).textContent!.trim(), codeButton(h).disabled]

/** The house sign-in page in SMS-code mode with a valid number typed. */
async function signInWithNumber(url = HOUSE_SIGN_IN, mobile = '13855139021') {
  const h = await bootApp({ url })
  await tapText(h, '免密登录')
  await type(h, '请输入手机号', mobile)
  return h
}

describe('SMS code and resend countdown', () => {
  test('should keep the button disabled until a valid number is typed', async () => {
    const h = await bootApp({ url: HOUSE_SIGN_IN })
    await tapText(h, '免密登录')
    expect(state(h)).toEqual(['获取验证码', true])
    // Ten digits, one short of a full number, so the button must stay disabled.
    await type(h, '请输入手机号', '1385513902')
    expect(codeButton(h).disabled).toBe(true)
    await type(h, '请输入手机号', '13855139021')
    expect(codeButton(h).disabled).toBe(false)
  })

  test('should count down after code 1 with the mobile field read-only, then enable the button again', async () => {
    vi.useFakeTimers()
    const h = await signInWithNumber()
    await tapText(h, '获取验证码')
    expect(h.bridge.calls.filter((c) => c.api === 'showLoading').map((c) => c.args[0])).toEqual(['正在获取验证码'])
    expect(state(h)).toEqual(['5秒后重新获取', true])
    expect(field(h, '请输入手机号').readOnly).toBe(true)
    await h.advance(1000)
    expect(state(h)).toEqual(['4秒后重新获取', true])
    // The countdown starts at 5: one second showed 4, and these four bring the total to 5000 ms,
    // where it ends.
    await h.advance(4000)
    expect(state(h)).toEqual(['获取验证码', false])
    expect(field(h, '请输入手机号').readOnly).toBe(false)
  })

  // A backend refusal shows its own message, while a lost request shows no toast; neither may
  // start the countdown.
  test.each([
    ['an answer other than 1', mock.all('*/api/core.Tools/getCode', () => HttpResponse.json({ code: 0, msg: '发送过于频繁', data: null })), ['发送过于频繁']],
    ['a transport failure', mock.all('*/api/core.Tools/getCode', () => HttpResponse.error()), []],
  ])('should start no countdown after %s', async (_name, handler, toasts) => {
    const h = await signInWithNumber()
    h.use(handler)
    await tapText(h, '获取验证码')
    expect(state(h)).toEqual(['获取验证码', false])
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(toasts)
    // The overlay may be absent altogether, which passes as well; only a loading indicator left on
    // screen fails.
    expect(h.bridge.overlay?.kind).not.toBe('loading')
  })

  test('should carry a sign-in countdown over to the reset page, with its seconds left', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ url: 'pages/my/index' })
    await h.framework.stack.push('/' + HOUSE_SIGN_IN)
    await h.settle()
    await tapText(h, '免密登录')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    await h.advance(2000)
    await tapText(h, '忘记密码')
    expect(h.routes().at(-1)).toBe('pages/login/login_1/forget_password')
    // Two of the five seconds passed on the sign-in page, so 5 - 2 = 3 remain here: both pages
    // read the same countdown.
    expect(state(h)).toEqual(['3秒后重新获取', true])
    expect(field(h, '请输入手机号').readOnly).toBe(true)
    await h.advance(3000)
    // The test typed nothing on the reset page, yet its button is enabled, unlike the sign-in
    // page, which waits for a valid number.
    expect(state(h)).toEqual(['获取验证码', false])
  })

  test('should let a 60 s countdown of the second product run on after its page closed, under the same key only', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ url: 'pages/my/index' })
    await h.framework.stack.push('/pagesE/login/login_1/index')
    await h.settle()
    await tapText(h, '免密登录')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    expect(state(h)).toEqual(['60秒后重新获取', true])
    // This page leaves the number editable during the countdown, whereas the house page makes the
    // field read-only.
    expect(field(h, '请输入手机号').readOnly).toBe(false)
    await h.advance(20000)
    await h.pressBack()

    await h.framework.stack.push('/pages/login/login_1/registered_con')
    await h.settle()
    expect(state(h)).toEqual(['获取验证码', true]) // another key: as the empty mobile field decides
    await h.pressBack()

    await h.framework.stack.push('/' + HOUSE_SIGN_IN)
    await h.settle()
    await tapText(h, '免密登录')
    // 60 - 20 = 40: the seconds ran before the first page closed, and the time is not advanced
    // again until after this check.
    expect(state(h)).toEqual(['40秒后重新获取', true])
    await h.advance(40000)
    expect(state(h)).toEqual(['获取验证码', false])
  })

  test('should keep counting on a covered page and enable the button when it shows again after the end', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ url: 'pages/my/index' })
    await h.framework.stack.push('/pagesE/login/login_1/index')
    await h.settle()
    await tapText(h, '免密登录')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    await tapText(h, '快速注册')
    // One second more than the 60 s countdown, so it ends while the registration page covers the
    // sign-in page.
    await h.advance(61000)
    await h.pressBack()
    expect(state(h)).toEqual(['获取验证码', false])
    // The number may have changed meanwhile: the tap tests it again.
    await type(h, '请输入手机号', '123')
    // A disabled button ignores click(), so the flag is cleared by hand to reach the handler's own
    // check of the number.
    codeButton(h).disabled = false
    codeButton(h).click()
    await h.settle()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入正确的手机号', icon: 'none' })
  })
})
