/*
 * Checks changing the phone number from a page opened through the settings. The profile exists in
 * three places that can differ: the device storage, the app's store and the demo backend, and the
 * caption on the page shows which one was read. Most tests type a number and a code, submit, and
 * then look at the requests, toasts and caption. The last one follows the code button's countdown
 * from the sign-in page into this one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@demo/fixtures/login'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { field, tapText, type } from '../../../support/screen'
import { codeButton } from '../../components/login/screen'

// Only the countdown test fakes the clock. Restoring it here also covers a failure halfway through
// that test.
afterEach(() => void vi.useRealTimers())

const SETTING = 'pagesE/my/setting'
const EDIT = 'pagesE/my/editPhone'
const NEW = '13966668888'
const caption = (h: Harness) => h.page()!.querySelector('.edit-phone__number')!.textContent!.trim()
/**
 * The comma expression clicks first and returns the promise of `settle`, so awaiting `submit`
 * waits for the effects of the click.
 */
const submit = async (h: Harness) => (h.page()!.querySelector<HTMLButtonElement>('.edit-phone__submit')!.click(), h.settle())

async function openFromSettings() {
  // The stored number differs on purpose from the backend's 13855139021, so the caption reveals
  // whether the stored or the fetched profile is shown.
  const h = await bootApp({ url: SETTING, storage: signedIn({ user_info: { id: 1001, mobile: '13800000000' } }) })
  await tapText(h, '修改手机号')
  expect(h.routes()).toEqual([SETTING, EDIT])
  return h
}

async function askCode(h: Harness, mobile = NEW) {
  // The number has to be typed first, since asking for the code makes its field read-only.
  await type(h, '请输入新手机号', mobile)
  await tapText(h, '获取验证码')
}

describe('pagesE/my/editPhone', () => {
  test('should ask the code for the new number, change it and show it, the store keeping the old profile', async () => {
    const h = await openFromSettings()
    // Every show refreshes the page's copy of the profile from the backend.
    expect(caption(h)).toBe('13855139021')
    await askCode(h)
    expect(h.sent('core.Tools/getCode')[0].body).toEqual({ mobile: NEW, type: 1 })
    expect(field(h, '请输入新手机号').readOnly).toBe(true)
    await type(h, '请输入验证码', DEMO_SMS_CODE)
    await submit(h)
    expect(h.sent('center.Member/modify')[0].body).toEqual({ mobile: NEW, code: DEMO_SMS_CODE })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '手机号修改成功', icon: 'none' })
    expect(caption(h)).toBe(NEW)
    // After the change the device storage and the backend hold the new number, while the app's
    // store still has the profile it fetched earlier.
    const stored = h.bridge.store.get('user_info') as Record<string, unknown>
    expect(stored.mobile).toBe(NEW)
    expect(stored).not.toHaveProperty('jpush_password')
    expect(h.store.user_info?.mobile).toBe('13855139021')
    expect(members.findByMobile(NEW)?.id).toBe(1001)
    expect(h.routes().at(-1)).toBe(EDIT)
    expect(field(h, '请输入验证码').value).toBe(DEMO_SMS_CODE)
  })

  test('should show a refused change and still refresh the profile, keeping the old number', async () => {
    const h = await openFromSettings()
    await askCode(h)
    await type(h, '请输入验证码', '654321')
    // Opening the page has already fetched the profile, so the test compares with the count just
    // before submitting and expects one more.
    const fetches = h.sent('center.Member/info').length
    await submit(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none' })
    expect(h.sent('center.Member/info')).toHaveLength(fetches + 1)
    expect(caption(h)).toBe('13855139021')
  })

  // The first number has ten digits, one fewer than `NEW`, and fails although its code is filled
  // in. The second case has a good number, so the missing code is what gets reported.
  test.each([
    ['an invalid new number', '1396666888', '123456', '请输入正确的手机号'],
    ['an empty code', NEW, '', '请输入验证码'],
  ])('should refuse %s before sending anything', async (_name, mobile, code, toast) => {
    const h = await openFromSettings()
    await type(h, '请输入新手机号', mobile)
    await type(h, '请输入验证码', code)
    await submit(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(h.sent('center.Member/modify')).toEqual([])
  })

  test('should show nothing when the change fails in transport, and keep the stored number when the fetch does', async () => {
    const h = await bootApp({ url: SETTING, storage: signedIn({ user_info: { id: 1001, mobile: '13800000000' } }) })
    // Set before the edit page opens, so its profile fetch fails too and the caption falls back on
    // the stored 13800000000.
    h.use(mock.all('*/api/center.Member/modify', () => HttpResponse.error()), mock.all('*/api/center.Member/info', () => HttpResponse.error()))
    await tapText(h, '修改手机号')
    expect(caption(h)).toBe('13800000000')
    await type(h, '请输入新手机号', NEW)
    await type(h, '请输入验证码', '123456')
    await submit(h)
    expect(h.sent('center.Member/modify')).toHaveLength(1)
    // An unanswered change raises no toast, unlike a refused one, which shows the backend's
    // reason.
    expect(h.bridge.toasts).toEqual([])
    expect(caption(h)).toBe('13800000000')
  })

  test('should take over a sign-in countdown: the button counts on and the number stays locked until it ends', async () => {
    // Must come before the countdown starts, or `h.advance` would not move it.
    vi.useFakeTimers()
    const h = await bootApp({ url: SETTING, storage: signedIn() })
    await h.open('/pagesE/login/login_1/index')
    await tapText(h, '免密登录')
    await type(h, '请输入手机号', '13855139021')
    await tapText(h, '获取验证码')
    // The countdown lasts 60 seconds: 20 pass on the sign-in page, 40 are left on the button here,
    // and the later advance of 40 seconds ends it exactly.
    await h.advance(20_000)
    await h.pressBack()
    await tapText(h, '修改手机号')
    expect([codeButton(h).textContent!.trim(), codeButton(h).disabled]).toEqual(['40秒后重新获取', true])
    // Entering a new number must not end the countdown early or unlock the field.
    await type(h, '请输入新手机号', NEW)
    expect(field(h, '请输入新手机号').readOnly).toBe(true)
    expect(codeButton(h).disabled).toBe(true)
    await h.advance(40_000)
    expect([codeButton(h).textContent!.trim(), codeButton(h).disabled]).toEqual(['获取验证码', false])
    expect(field(h, '请输入新手机号').readOnly).toBe(false)
  })
})
