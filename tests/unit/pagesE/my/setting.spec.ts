/*
 * Checks the settings screen and above all its sign-out, which touches the store, the saved
 * entries, the IM service and the page stack. openSettings places the screen on top of a small
 * home page, so a relaunch has somewhere to land and can be told from a plain step back. One test
 * carries the storage left by a sign-out into a second app, to show that the member stays signed
 * out after a restart.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { session } from '@demo/members'
import { bootApp, signedIn } from '../../../support/harness'
import { lastNav, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const SETTING = 'pagesE/my/setting'
const HOME = 'pages/index/index1'
// The home tab is another screen's work; a stand-in shows where the relaunch lands.
const Home = defineComponent({ render: () => render('p', '首页') })
const profile = { id: 1001, nickname: '林晓澜', mobile: '13855139021' }

/**
 * With no argument the app starts without a token or profile.
 */
async function openSettings(storage: Record<string, unknown> = {}) {
  const h = await bootApp({ url: HOME, pages: { [HOME]: Home }, storage })
  await h.open(`/${SETTING}`)
  return h
}

describe('pagesE/my/setting', () => {
  test('should show the stored number in full, the fixed version and lead to both change pages', async () => {
    const h = await openSettings({ user_info: profile })
    // Changes the store's version to show that the row does not follow it: V1.0.4 must stay.
    h.store.version = '9.9.9'
    await h.settle()
    expect(h.text()).toContain('修改手机号13855139021')
    expect(h.text()).toContain('修改密码去修改')
    expect(h.text()).toContain('当前版本V1.0.4')
    await tapText(h, '当前版本')
    // The version row is for reading only, so a tap leaves the stack as it was.
    expect(h.routes()).toEqual([HOME, SETTING])
    await tapText(h, '修改手机号')
    expect(h.routes().at(-1)).toBe('pagesE/my/editPhone')
    await h.pressBack()
    await tapText(h, '修改密码')
    expect(h.routes().at(-1)).toBe('pagesE/my/editPwd')
  })

  test('should work without a stored profile, the number row showing no value', async () => {
    const h = await openSettings()
    expect(h.page()!.querySelector('.van-cell__value')!.textContent).toBe('')
    await tapText(h, '修改手机号')
    expect(h.routes().at(-1)).toBe('pagesE/my/editPhone')
  })

  test('should leave everything as it was when the member cancels the sign-out', async () => {
    const token = session.issue(1001)
    const h = await openSettings({ token, user_info: profile, once: 1 })
    // The answer has to be set before the tap that opens the dialog.
    h.bridge.answers.modal = ['cancel']
    await tapText(h, '退出登录')
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '将会清空用户缓存数据\n确认退出吗？', cancelText: '取消', confirmText: '退出' }])
    expect(h.store.token).toBe(token)
    expect(h.im.isLogin()).toBe(true)
    // Checks the saved entries apart from the store, since either could be cleared without the
    // other.
    expect(['token', 'user_info', 'once'].map((k) => h.bridge.store.has(k))).toEqual([true, true, true])
  })

  test('should sign out of the app and the IM service, then relaunch on the home tab 500 ms later', async () => {
    // Frozen before the sign-out so that the relaunch delay can be measured to the millisecond.
    vi.useFakeTimers()
    const h = await openSettings(signedIn({ user_info: profile, once: 1, all_jg_list: [{ username: 'lq_1002' }] }))
    // Without this check the later "false" could just mean that the IM sign-in never happened.
    expect(h.im.isLogin()).toBe(true)
    await tapText(h, '退出登录')
    expect(h.store.token).toBe('')
    expect(h.store.user_info).toEqual({})
    expect(h.im.isLogin()).toBe(false)
    // The token entry is checked by its value, the other three by their absence.
    expect(h.bridge.storage.get('token')).toBe('')
    for (const key of ['user_info', 'once', 'all_jg_list']) expect(h.bridge.store.has(key)).toBe(false)
    // 499 ms must change nothing and the next one must relaunch, which pins the delay at 500.
    await h.advance(499)
    expect(h.routes()).toEqual([HOME, SETTING])
    await h.advance(1)
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: `/${HOME}` })
    // A relaunch replaces the whole stack, so the settings page is gone and cannot be returned to.
    expect(h.routes()).toEqual([HOME])
  })

  test('should start signed out after the sign-out: no profile fetch and no IM sign-in', async () => {
    const first = await openSettings(signedIn({ user_info: profile }))
    await tapText(first, '退出登录')
    // Copies what the sign-out left behind before the first app is taken down; the second start
    // gets exactly this.
    const kept = Object.fromEntries(first.bridge.store)
    first.unmount()
    // Empties the first app's log in place, so its requests cannot be taken for those of the
    // second start.
    first.requests.length = 0
    const h = await bootApp({ url: HOME, pages: { [HOME]: Home }, storage: kept })
    expect(h.sent('center.Member/info')).toEqual([])
    expect(h.im.isLogin()).toBe(false)
    expect(h.store.token).not.toBeTruthy()
  })
})
