/*
 * Checks signing in by password, SMS code and WeChat on the house page and the second product's
 * page. After the tap on "登录" the app shows its indicator, fetches a ticket, sends login/login
 * with the ticket id, stores the token, loads the profile and returns to the page that opened the
 * sign-in. The tests hold or break single steps of that chain, then compare the feedback log, the
 * recorded requests, the token and the routes. Several cases end with the member leaving midway,
 * where the token may still arrive but no other page may be closed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@demo/fixtures/login'
import { bootApp } from '../../../support/harness'
import { feedbackLog, tick } from './screen'
import { lastNav, tapText, textEl, type } from '../../../support/screen'

const HOUSE = 'pages/login/login_1/index'
const MUCEN = 'pagesE/login/login_1/index'
afterEach(() => void vi.useRealTimers())

/**
 * Makes the named call fail in transport, whatever its HTTP method; a test installs it with h.use
 * just before the step it should break.
 */
const networkError = (name: string) => mock.all(`*/api/${name}`, () => HttpResponse.error())

/** The "我的" tab with the house sign-in page opened from its header. */
async function fromMyTab() {
  const h = await bootApp({ url: 'pages/my/index' })
  await tapText(h, '立即登录')
  expect(h.routes()).toEqual(['pages/my/index', HOUSE])
  // Drops the calls made while booting and opening the page, so the feedback comparisons start
  // from an empty log.
  h.bridge.calls.length = 0
  return h
}

describe('phone sign-in pages', () => {
  test('should sign in by password from the "我的" tab and come back to it signed in', async () => {
    const h = await fromMyTab()
    await tick(h)
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')

    expect(h.routes()).toEqual(['pages/my/index'])
    const [sent] = h.sent('login/login')
    // Comparing the key list as an array also fixes the order of the body fields, which
    // toMatchObject below does not check.
    expect(Object.keys(sent.body)).toEqual(['mobile', 'ticksid', 'client_id', 'password', 'scene'])
    expect(sent.body).toMatchObject({ mobile: '13855139021', client_id: '', password: 'lanqi123', scene: 'password_login' })
    // The id sent is that of the ticket kept in the store, so the ticket has to arrive before the
    // body is built.
    expect(sent.body.ticksid).toBe(h.store.timestamp?.id)
    const token = h.store.token
    expect(token).toMatch(/^demo-1001-/)
    // The token must be in the bridge's storage as well as in the store, with the same value.
    expect(h.bridge.store.get('token')).toBe(token)
    expect(h.store.user_info?.nickname).toBe('林晓澜')
    // Indicator, ticket, call, profile, then hidden; no success toast.
    expect(feedbackLog(h)).toEqual(['showLoading 登录中...', 'hideLoading'])
    expect(h.text()).toContain('林晓澜')
    expect(h.text()).toContain('查看详情')
  })

  test('should show the member on the "我的" tab after a slow sign-in the member left by going back', async () => {
    const h = await fromMyTab()
    // The answer is held back until answer() is called, so the member can leave while the sign-in
    // is still pending.
    const answer = h.hold('login/login')
    await tick(h)
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')
    await h.pressBack()
    expect(h.routes()).toEqual(['pages/my/index'])
    // The tab still offers the sign-in here; after the release it must show the member without
    // another page change.
    expect(h.text()).toContain('立即登录')

    answer()
    await h.settle()
    expect(h.store.token).toMatch(/^demo-1001-/)
    expect(h.routes()).toEqual(['pages/my/index'])
    expect(h.text()).toContain('林晓澜')
    expect(h.text()).toContain('查看详情')
  })

  test('should sign in by SMS code, sending the code and not the password typed before', async () => {
    const h = await fromMyTab()
    await tick(h)
    await type(h, '请输入手机号', '13905512046')
    await type(h, '请输入密码', 'typed-before')
    await tapText(h, '免密登录')
    expect(textEl(h, '密码登录')).toBeTruthy()
    await tapText(h, '获取验证码')
    // Signing in requests its code with type 6, while the password reset uses 4.
    expect(h.sent('core.Tools/getCode')[0].body).toEqual({ mobile: '13905512046', type: 6 })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'none' })
    await type(h, '请输入验证码', DEMO_SMS_CODE)
    await tapText(h, '登录')

    const body = h.sent('login/login')[0].body
    expect(body).toMatchObject({ mobile: '13905512046', sms_code: DEMO_SMS_CODE, scene: 'sms_code_login' })
    // The password typed before the mode switch is still part of the test's input, so this proves
    // that the mode decides which secret is sent.
    expect(body).not.toHaveProperty('password')
    expect(h.routes()).toEqual(['pages/my/index'])
    // This number belongs to another demo member than the password case, so the name and entries
    // show whose profile was loaded.
    expect(h.text()).toContain('周明远')
    expect(h.text()).toContain('立即认证')
    expect(h.text()).not.toContain('我的团队')
  })

  test('should show the backend message for a wrong code and keep what was typed', async () => {
    const h = await fromMyTab()
    await tick(h)
    await tapText(h, '免密登录')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    await type(h, '请输入验证码', '000000')
    await tapText(h, '登录')

    expect(h.bridge.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none' })
    // Only the last three entries are compared, because requesting the code has already written
    // its own feedback to the log.
    expect(feedbackLog(h).slice(-3)).toEqual(['showLoading 登录中...', 'hideLoading', 'toast 验证码错误'])
    expect(h.routes()).toEqual(['pages/my/index', HOUSE])
    expect(h.store.token).toBeNull()
    // Switching to password mode and back must not clear the code field, even though the failed
    // sign-in came in between.
    await tapText(h, '密码登录')
    await tapText(h, '免密登录')
    expect((h.page()!.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe('000000')
    expect((h.page()!.querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13855139021')
  })

  test('should ask for the tick on the house page before anything else, and not on the second product page', async () => {
    const h = await fromMyTab()
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '登录')
    expect(h.bridge.toasts).toEqual([{ title: '请勾选并同意接受用户隐私政策', icon: 'none' }])
    // Neither the indicator nor the ticket request may start, so the tick is checked before any
    // other step.
    expect(h.bridge.callsOf('showLoading')).toEqual([])
    expect(h.sent('core.Tools/timestamp')).toEqual([])

    const e = await bootApp({ url: MUCEN })
    expect(e.text()).toContain('欢迎来到沐岑平台')
    expect(e.text()).toContain('登录即代表您已经同意')
    await tapText(e, '登录')
    // The empty number and password are sent as they are: neither a tick nor a valid number is
    // required on this page before the request.
    expect(e.sent('login/login')[0].body).toMatchObject({ mobile: '', password: '', scene: 'password_login' })
    expect(e.bridge.toasts.at(-1)).toEqual({ title: '请输入正确的手机号', icon: 'none' })
  })

  // Without a ticket the sign-in is never sent, hence 0 requests and a message of its own. A lost
  // sign-in counts as 1 request and shows no toast.
  test.each([
    ['no ticket', 'core.Tools/timestamp', ['showLoading 登录中...', 'hideLoading', 'toast 获取服务器时间失败'], 0],
    ['a sign-in lost in transport', 'login/login', ['showLoading 登录中...', 'hideLoading'], 1],
  ])('should hide the indicator after %s and stay', async (_name, broken, log, sentCount) => {
    const h = await fromMyTab()
    h.use(networkError(broken))
    await tick(h)
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')
    expect(feedbackLog(h)).toEqual(log)
    expect(h.sent('login/login')).toHaveLength(sentCount)
    expect(h.routes()).toEqual(['pages/my/index', HOUSE])
  })

  test('should still keep the token and go back when the profile fetch after sign-in fails', async () => {
    const h = await fromMyTab()
    // The profile is fetched after the token is stored, so losing it must not undo the sign-in or
    // keep the page open.
    h.use(networkError('center.Member/info'))
    await tick(h)
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')
    expect(h.routes()).toEqual(['pages/my/index'])
    expect(h.bridge.store.get('token')).toMatch(/^demo-1001-/)
  })

  test('should show a -3 answer of the phone sign-in as its message', async () => {
    const h = await bootApp({ url: HOUSE })
    // The answer carries an openid, yet the phone sign-in treats it as an ordinary refusal: it
    // shows the message and opens no registration.
    h.use(mock.all('*/api/login/login', () => HttpResponse.json({ code: -3, msg: '请先绑定手机号', data: { openid: 'x' } })))
    await tick(h)
    await tapText(h, '登录')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请先绑定手机号', icon: 'none' })
    expect(h.routes()).toEqual([HOUSE])
  })

  test('should return past every sign-in page to the page that opened the first one', async () => {
    const h = await bootApp({ url: 'pages/my/index' })
    await tapText(h, '立即登录')
    await tapText(h, '快速注册')
    expect(h.routes()).toEqual(['pages/my/index', HOUSE, 'pages/login/login_1/registered_con'])
    // The scene travels to the registration page as URL-encoded JSON in page_data.
    expect(lastNav(h).url).toBe(
      `/pages/login/login_1/registered_con?page_data=${encodeURIComponent('{"scene":"mobile_code_register"}')}`,
    )
    await type(h, '请输入手机号', '13900001111')
    await tapText(h, '获取验证码')
    await type(h, '请输入验证码', DEMO_SMS_CODE)
    await type(h, '至少8位,包含大小写字母/数字', 'Lanqi2027')
    await tick(h)
    await tapText(h, '注册')
    // For a back navigation the url holds the number of pages closed. Here 2 of the 3 pages go,
    // the registration and the sign-in, which leaves the tab.
    expect(lastNav(h)).toMatchObject({ kind: 'back', url: '2' })
    expect(h.routes()).toEqual(['pages/my/index'])
    expect(h.store.user_info?.mobile).toBe('13900001111')
  })
})

describe('a sign-in the member has left', () => {
  const PRIVACY = 'pagesA/myNav/privacy'

  test('should keep the token of a late answer and close no page the member has moved on to', async () => {
    const h = await bootApp({ url: 'pages/my/index' })
    const release = h.hold('login/login')
    await h.open(`/${PRIVACY}`)
    await h.open(`/${HOUSE}`)
    await tick(h)
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')
    // The member may leave only once the sign-in is really out; leaving during the ticket step
    // would send no sign-in at all, as the next test shows.
    await vi.waitFor(() => expect(h.sent('login/login')).toHaveLength(1))
    await h.pressBack()
    // This page takes the third place in the stack, where the sign-in page was. A late return that
    // went by depth alone would close it.
    await h.open('/pagesE/my/setting')
    release()
    await vi.waitFor(() => expect(h.store.token).toMatch(/^demo-1001-/))
    // Gives a wrong late navigation time to happen before the routes are compared.
    await h.settle()
    expect(h.routes()).toEqual(['pages/my/index', PRIVACY, 'pagesE/my/setting'])
  })

  test('should send no sign-in when the member went back while the ticket was on its way', async () => {
    const h = await bootApp({ url: 'pages/my/index' })
    await h.open(`/${HOUSE}`)
    await tick(h)
    // The ticket is held rather than the sign-in, so the member leaves before the body can be
    // built.
    const release = h.hold('core.Tools/timestamp')
    await type(h, '请输入手机号', '13855139021')
    await type(h, '请输入密码', 'lanqi123')
    await tapText(h, '登录')
    await h.pressBack()
    release()
    // Settling twice leaves room for a request that follows the ticket's answer, so the empty list
    // below isn't just read too early.
    await h.settle()
    await h.settle()
    expect(h.sent('login/login')).toEqual([])
    expect(h.routes()).toEqual(['pages/my/index'])
  })
})

describe('WeChat sign-in on the phone sign-in pages', () => {
  // One channel is on and one is off, so the row must appear and still leave out "qq".
  const channels = [
    { name: 'wechat', status: 1 },
    { name: 'qq', status: 0 },
  ]

  test('should show the channel row only with channels, and only those with status 1', async () => {
    const h = await bootApp({ url: HOUSE })
    expect(h.text()).not.toContain('第三方账号登录')
    // The configuration is set after the page is drawn, so the row has to appear from the store
    // change alone.
    h.store.global = { login_channel: channels }
    await h.settle()
    expect(h.text()).toContain('第三方账号登录')
    expect([...h.page()!.querySelectorAll('.login-phone__channel')].map((b) => b.getAttribute('aria-label'))).toEqual(['wechat'])
  })

  test('should say in the system alert that a browser has no WeChat sign-in', async () => {
    const h = await bootApp({ url: HOUSE })
    h.store.global = { login_channel: channels }
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.login-phone__channel--wechat')!.click()
    await h.settle()
    // The environment is checked before any request: the alert appears and no code is sent to the
    // backend.
    expect(h.bridge.callsOf('alert')).toEqual([['当前环境不支持微信登录', undefined]])
    expect(h.sent('login.Auth/weapp')).toEqual([])
  })

  test('should hand an unbound WeChat account over to the registration in place of the sign-in page', async () => {
    // The bridge callback sets the WeChat answer so that tapping the channel yields this code
    // instead of the unsupported alert.
    const h = await bootApp({ url: 'pages/my/index', bridge: (b) => (b.answers.wechatLogin = { ok: true, code: 'wx-new-account' }) })
    await tapText(h, '立即登录')
    h.store.global = { login_channel: channels }
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.login-phone__channel--wechat')!.click()
    await h.settle()
    expect(h.sent('login.Auth/weapp')[0].body).toMatchObject({ code: 'wx-new-account', client_id: '' })
    // The registration replaces the sign-in page instead of covering it, so the stack holds 2
    // pages and finishing leads straight to the tab.
    expect(h.routes()).toEqual(['pages/my/index', 'pages/login/login_1/registered_con'])
    expect(lastNav(h).kind).toBe('redirect')

    await type(h, '请输入手机号', '13900002222')
    await tapText(h, '获取验证码')
    await type(h, '请输入验证码', DEMO_SMS_CODE)
    await type(h, '至少8位,包含大小写字母/数字', 'Lanqi2027')
    await tick(h)
    await tapText(h, '注册')
    // The openid was typed nowhere: it comes from the WeChat answer through the hand-over, while
    // the number comes from the form.
    expect(h.sent('login/register')[0].body).toMatchObject({ scene: 'weapp', openid: 'o6_demo_Wx8fKq2LmT0aP', mobile: '13900002222' })
    expect(h.routes()).toEqual(['pages/my/index'])
  })

  test('should save the token of a bound WeChat account and go back 1200 ms later', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ url: 'pages/my/index', bridge: (b) => (b.answers.wechatLogin = { ok: true, code: 'demo-wx-bound' }) })
    await tapText(h, '立即登录')
    h.store.global = { login_channel: channels }
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.login-phone__channel--wechat')!.click()
    await h.settle()
    // WeChat sign-in shows a success toast and returns after 1200 ms, whereas the phone sign-in
    // shows none and returns at once.
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none' })
    expect(h.bridge.store.get('token')).toMatch(/^demo-1001-/)
    await h.advance(1199)
    expect(h.routes()).toHaveLength(2)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/my/index'])
  })
})
