/*
 * Boots the app in the test harness, opens one of the two sign-in wrapper routes and checks what
 * it draws, sends and navigates to. Platform answers go in through the bridge before the page
 * opens, and outcomes are read back from the recorded routes, requests, toasts and modals.
 * openWrapper stacks the route on the "我的" tab, so a finished sign-in or a back press has a page
 * to return to.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DEMO_WECHAT_BOUND_CODE } from '@demo/fixtures/login'
import { bootApp, type BootOptions } from '../../../support/harness'
import { lastNav, tapText } from '../../../support/screen'

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const HOUSE = 'pages/login/index'
const MUCEN = 'pagesE/login/index'

/** The "我的" tab with a wrapper pushed on it. */
async function openWrapper(route = HOUSE, options: BootOptions = {}) {
  const h = await bootApp({ url: MY, ...options })
  await h.open(`/${route}`)
  expect(h.routes()).toEqual([MY, route])
  return h
}

describe('sign-in wrapper pages', () => {
  test.each([
    [1, '微信登录'],
    [2, '简约'],
    ['2', '简约'],
    [3, 'login1修改'],
    [0, '个性'],
    [4, '个性'],
    [null, '个性'],
    ['', '个性'],
  ])('should draw the layout of login_type %j', async (value, text) => {
    const h = await bootApp({ url: MUCEN })
    // The type is set after the page is open, so the body has to follow the store. The cast only
    // satisfies the compiler: the string '2' and null reach the layout choice unchanged.
    h.store.login_type = value as number
    await h.settle()
    expect(h.page()!.querySelector('.page-frame__body')!.textContent!.trim()).toContain(text)
  })

  test('should open nothing from a placeholder layout, whose route does not exist', async () => {
    const h = await openWrapper()
    h.store.login_type = 4
    await h.settle()
    await tapText(h, '个性')
    // The attempt is recorded although it failed, so the stack checked below is what proves that
    // nothing opened.
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/login/login_4/login', result: { ok: false } })
    expect(h.routes()).toEqual([MY, HOUSE])
  })

  test('should draw the same first layout in both products, with a back arrow only in the platform bar of the second', async () => {
    const house = await openWrapper(HOUSE)
    expect(house.text()).toContain('登录/注册欢迎来到澜栖找房')
    expect(house.page()!.querySelectorAll('[aria-label="返回"]')).toHaveLength(0)
    house.unmount()
    const mucen = await openWrapper(MUCEN)
    expect(mucen.page()!.querySelector('.nav-bar__title')!.textContent).toBe('登录')
    expect(mucen.text()).toContain('欢迎来到澜栖找房')
    expect(mucen.page()!.querySelectorAll('[aria-label="返回"]')).toHaveLength(1)
  })
})

describe('WeChat app sign-in of the first layout', () => {
  test('should say in the system alert that a browser has no WeChat sign-in, and send nothing', async () => {
    const h = await openWrapper()
    await tapText(h, '微信登录')
    expect(h.bridge.callsOf('alert')).toEqual([['当前环境不支持微信登录', undefined]])
    expect(h.sent('login.Auth/weapp')).toEqual([])
    expect(h.routes()).toEqual([MY, HOUSE])
  })

  test('should show a refused authorisation with the platform error', async () => {
    // The toast holds the whole result as JSON, so the key order here, ok before reason, is part
    // of the expected text.
    const h = await openWrapper(HOUSE, { bridge: (b) => (b.answers.wechatLogin = { ok: false, reason: 'cancel' }) })
    await tapText(h, '微信登录')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '授权失败：{"ok":false,"reason":"cancel"}', icon: 'none' })
  })

  test('should sign a bound account in without a client id, go back 1200 ms later and stay signed in after a restart', async () => {
    vi.useFakeTimers()
    const h = await openWrapper(HOUSE, { bridge: (b) => (b.answers.wechatLogin = { ok: true, code: DEMO_WECHAT_BOUND_CODE }) })
    await tapText(h, '微信登录')
    const body = h.sent('login.Auth/weapp')[0].body as Record<string, unknown>
    // Comparing the full key list fails on an extra key, which is how a client id would show up.
    expect(Object.keys(body)).toEqual(['code', 'ticksid'])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none' })
    const token = h.bridge.store.get('token')
    expect(token).toMatch(/^demo-1001-/)
    expect(h.store.token).toBe(token)
    await h.advance(1199)
    expect(h.routes()).toEqual([MY, HOUSE])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])

    // The storage is copied before the unmount and handed to a second boot. Finding the same token
    // there shows that it was read back rather than issued again.
    const kept = Object.fromEntries(h.bridge.store)
    h.unmount()
    const again = await bootApp({ url: MY, storage: kept })
    expect(again.store.token).toBe(token)
    expect(again.text()).toContain('林晓澜')
  })

  test('should hand an unbound account over to the registration in place of the wrapper', async () => {
    const h = await openWrapper(MUCEN, { bridge: (b) => (b.answers.wechatLogin = { ok: true, code: 'wx-new-account' }) })
    await tapText(h, '微信登录')
    expect(lastNav(h).kind).toBe('redirect')
    expect(h.routes()).toEqual([MY, 'pages/login/login_1/registered_con'])
    // The split takes everything after page_data= up to the end of the url, so a parameter placed
    // behind it would break the JSON parse.
    const url = lastNav(h).url
    expect(JSON.parse(decodeURIComponent(url.split('page_data=')[1]))).toMatchObject({ scene: 'weapp', openid: 'o6_demo_Wx8fKq2LmT0aP' })
  })
})

describe('team invitation prompt of the first layout', () => {
  test('should ask on every creation while refused, keeping the stored invitation', async () => {
    const h = await bootApp({ url: MY, storage: { invite_id: 1002 } })
    h.bridge.answers.modal = ['cancel', 'cancel']
    await h.open(`/${HOUSE}`)
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '你已被团队邀请，是否同意加入？', cancelText: '拒绝', confirmText: '同意' }])
    // Going back removes the page, so the next open creates a new one and uses the second queued
    // answer.
    await h.pressBack()
    await h.open(`/${HOUSE}`)
    expect(h.bridge.modals).toHaveLength(2)
    expect(h.bridge.store.get('invite_id')).toBe(1002)
  })

  test('should not ask without a stored invitation', async () => {
    const h = await openWrapper()
    expect(h.bridge.modals).toEqual([])
  })
})
