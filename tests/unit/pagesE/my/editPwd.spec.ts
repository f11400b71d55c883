/*
 * Checks the password form opened from the settings, from typing through to the return. A submit
 * compares the two new passwords, shows a loading indicator, fetches a ticket from
 * `core.Tools/timestamp` and then sends the change. The tests read the order of indicator and
 * toasts from `feedbackLog` and count the requests, which shows at which step a submit stopped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { members, session } from '@demo/members'
import { bootApp, type Harness } from '../../../support/harness'
import { field, tapText, type } from '../../../support/screen'
import { feedbackLog } from '../../components/login/screen'

afterEach(() => void vi.useRealTimers())

const SETTING = 'pagesE/my/setting'
const EDIT = 'pagesE/my/editPwd'
/**
 * Clicks without settling, so a test can submit twice before the first click has had any effect.
 * Callers settle themselves.
 */
const submit = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('.edit-pwd__submit')!.click()

async function openFromSettings() {
  // Kept and returned so that a test can prove the same token is still in use after the password
  // change.
  const token = session.issue(1001)
  const h = await bootApp({ url: SETTING, storage: { token } })
  await tapText(h, '修改密码')
  expect(h.routes()).toEqual([SETTING, EDIT])
  // Empties the recorded bridge calls in place, so the log read later starts with the form and not
  // with opening the pages.
  h.bridge.calls.length = 0
  return { h, token }
}

async function fill(h: Harness, old: string, password: string, confirm: string) {
  await type(h, '输入旧密码', old)
  await type(h, '请输入密码', password)
  // The trailing space belongs to the placeholder. The lookup in the last test uses it as well.
  await type(h, '请再次输入密码 ', confirm)
}

describe('pagesE/my/editPwd', () => {
  test('should change the password and return to the settings 1200 ms later, the sign-in untouched', async () => {
    vi.useFakeTimers()
    const { h, token } = await openFromSettings()
    await fill(h, 'lanqi123', 'Hefei2027', 'Hefei2027')
    submit(h)
    await h.settle()
    expect(h.sent('center.Member/changePassword')[0].body).toEqual({ old_password: 'lanqi123', new_password: 'Hefei2027', new_password_rep: 'Hefei2027' })
    // One ticket is fetched for the one change sent.
    expect(h.sent('core.Tools/timestamp')).toHaveLength(1)
    expect(feedbackLog(h)).toEqual(['showLoading 重置中...', 'hideLoading', 'toast 修改成功'])
    expect(members.get(1001)!.password).toBe('Hefei2027')
    // 1199 ms leaves the form open and one more millisecond closes it, which pins the delay at
    // exactly 1200 ms.
    await h.advance(1199)
    expect(h.routes().at(-1)).toBe(EDIT)
    await h.advance(1)
    expect(h.routes()).toEqual([SETTING])
    expect(h.store.token).toBe(token)
    expect(h.bridge.storage.get('token')).toBe(token)
  })

  // Each row ends with the expected feedback and the number of changes sent. Passwords that differ
  // stop before the indicator with 0 requests. Two empty ones are equal, so they pass the
  // comparison, are sent, and the refusal comes from the backend.
  test.each([
    ['differ only in letter case', 'lanqi123', 'Hefei2027', 'hefei2027', ['toast 密码不一致'], 0],
    ['are both empty (sent as typed)', 'lanqi123', '', '', ['showLoading 重置中...', 'hideLoading', 'toast 请输入新密码'], 1],
    ['come with a wrong old password', 'lanqi321', 'Hefei2027', 'Hefei2027', ['showLoading 重置中...', 'hideLoading', 'toast 原密码错误'], 1],
  ])('should handle new passwords that %s', async (_name, old, password, confirm, log, sent) => {
    const { h } = await openFromSettings()
    await fill(h, old, password, confirm)
    submit(h)
    await h.settle()
    expect(feedbackLog(h)).toEqual(log)
    expect(h.sent('center.Member/changePassword')).toHaveLength(sent)
    expect(h.routes().at(-1)).toBe(EDIT)
  })

  // A change lost in transport reports a network error. A lost ticket ends earlier: the indicator
  // is hidden, no toast follows and the change is not sent.
  test.each([
    ['the change', 'center.Member/changePassword', ['showLoading 重置中...', 'hideLoading', 'toast 网络错误'], 1],
    ['the ticket', 'core.Tools/timestamp', ['showLoading 重置中...', 'hideLoading'], 0],
  ])('should end a failed %s request with the indicator hidden', async (_name, broken, log, sent) => {
    const { h } = await openFromSettings()
    h.use(mock.all(`*/api/${broken}`, () => HttpResponse.error()))
    await fill(h, 'lanqi123', 'Hefei2027', 'Hefei2027')
    submit(h)
    await h.settle()
    expect(feedbackLog(h)).toEqual(log)
    // Counts requests that carry a body, so an entry without one is not taken for a sent change.
    expect(h.requests.filter((r) => r.endpoint === 'center.Member/changePassword' && r.body)).toHaveLength(sent)
  })

  test('should send one change for two quick taps', async () => {
    const { h } = await openFromSettings()
    await fill(h, 'lanqi123', 'Hefei2027', 'Hefei2027')
    submit(h)
    // Follows in the same turn, before the first submit has been answered.
    submit(h)
    await h.settle()
    expect(h.sent('center.Member/changePassword')).toHaveLength(1)
  })

  test('should take a 20-character old password in full and no more, and flip each eye on its own', async () => {
    const { h } = await openFromSettings()
    // 23 characters are typed: ten letters, ten digits and `xyz`. The field keeps the first 20, so
    // the last three are dropped.
    await type(h, '输入旧密码', 'Abcdefghij0123456789xyz')
    expect(field(h, '输入旧密码').value).toBe('Abcdefghij0123456789')
    const eyes = h.page()!.querySelectorAll<HTMLButtonElement>('.login-eye')
    expect(eyes).toHaveLength(2)
    // There are two eyes for three fields. The second one reveals the repeated password and must
    // leave the other two hidden.
    eyes[1].click()
    await h.settle()
    expect([field(h, '输入旧密码').type, field(h, '请输入密码').type, field(h, '请再次输入密码 ').type]).toEqual(['password', 'password', 'text'])
  })
})
