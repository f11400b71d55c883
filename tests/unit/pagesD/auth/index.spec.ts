/*
 * Drives the certification form through the booted app: each test reaches it as member 1002 by way
 * of openForm, fills in fields and then checks the requests sent, the toasts and the route stack.
 * The small lookups query the page again on every call, because the add picture and the licence
 * come and go as the form changes. The mock backend keeps its members in a store that a test can
 * read directly, and h.use replaces one endpoint from that moment on. Tests that depend on delays
 * switch to fake timers before openForm, so that the app's timers run on the fake clock from boot.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, field, tapText, type } from '../../../support/screen'

// Runs even when an expectation has thrown halfway through a test, so a fake clock cannot leak
// into the next one.
afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const AUTH = 'pagesD/auth/index'
const ID_CARD = '340104199205183025'

/** The form opened from the "我的" tab by the member who is not certified. */
async function openForm() {
  const h = await bootApp({ url: MY, storage: signedIn({}, 1002) })
  await tapText(h, '经纪人认证')
  expect(h.routes()).toEqual([MY, AUTH])
  return h
}
const submit = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('.auth__submit')!
/**
 * Null while a licence is shown, since the uploaded picture takes its place; tests use either
 * outcome as evidence.
 */
const addPicture = (h: Harness) => h.page()!.querySelector<HTMLImageElement>('img.auth__add')
const licence = (h: Harness) => h.page()!.querySelector<HTMLImageElement>('.auth__licence img')

describe('pagesD/auth/index', () => {
  test('a personal application sends role 1 with empty company fields and goes back 500 ms after the msg', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    expect(field(h, '请填写手机号').value).toBe('13905512046')
    expect(field(h, '请填写手机号').readOnly).toBe(true)
    await type(h, '请输入您的真实姓名', '周明远')
    await type(h, '请输入您的真实身份证号', ID_CARD)
    submit(h).click()
    await h.settle()
    expect(bodies(h, 'center.Team/auth')).toEqual([
      { role_type: 1, actual_name: '周明远', card_id: ID_CARD, company_name: '', yinye_pic: '' },
    ])
    expect(h.bridge.toasts).toEqual([{ title: '提交成功，请等待审核', icon: 'none' }])
    // The submission changed the mock's own member record; status 2 is what the first tab shows as
    // "审核中" after the return.
    expect(members.get(1002)!.auth_status).toBe(2)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the form is still there just
    // before and gone at the mark.
    await h.advance(499)
    expect(h.routes()).toEqual([MY, AUTH])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])
    expect(h.text()).toContain('审核中')
  })

  test('the name and identity number typed on the personal tab go with a company application', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    await type(h, '请输入您的真实姓名', '周明远')
    await type(h, '请输入您的真实身份证号', ID_CARD)
    await tapText(h, '公司认证')
    expect(field(h, '请输入您的真实姓名').value).toBe('周明远')
    await type(h, '请输入公司名称', '合肥安居房产经纪有限公司')
    submit(h).click()
    await h.settle()
    // Only the company name was typed after the switch, so the name and number in this body prove
    // that both tabs share one set of fields.
    expect(bodies(h, 'center.Team/auth')).toEqual([
      { role_type: 2, actual_name: '周明远', card_id: ID_CARD, company_name: '合肥安居房产经纪有限公司', yinye_pic: '' },
    ])
    // Refused without a licence: the backend's msg, and the form stays.
    expect(h.bridge.toasts).toEqual([{ title: '请上传公司营业执照', icon: 'none' }])
    // Twice the 500 ms delay of a success, so a wrongly scheduled return would have fired by now.
    await h.advance(1000)
    expect(h.routes()).toEqual([MY, AUTH])
  })

  test('a burst of taps on "提交认证" submits once', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    // The taps fall at 0, 300 and 600 ms, and only the first one sends a request.
    for (let i = 0; i < 3; i++) {
      submit(h).click()
      await h.advance(300)
    }
    expect(h.sent('center.Team/auth')).toHaveLength(1)
    // The loop ends at 900 ms, so this reaches 1700 ms, which is 1100 ms after the last tap. The
    // next tap therefore counts as a new one.
    await h.advance(800)
    submit(h).click()
    await h.settle()
    expect(h.sent('center.Team/auth')).toHaveLength(2)
  })

  test('the licence: upload one, preview it at its full address, remove it, and choose again', async () => {
    const h = await openForm()
    await tapText(h, '公司认证')
    addPicture(h)!.click()
    await h.settle()
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    const first = licence(h)!.getAttribute('src')!
    // The digit is left open so that the test does not depend on the number the mock gives to this
    // upload.
    expect(first).toMatch(/^http:\/\/localhost:5173\/demo\/upload-\d\.svg$/)
    expect(addPicture(h)).toBeNull()

    licence(h)!.click()
    expect(h.bridge.callsOf('previewImage')).toEqual([[{ urls: [first], current: 0 }]])

    await tapText(h, 'X')
    expect(licence(h)).toBeNull()
    // The add picture is back once the licence is removed; without that, this lookup would be null
    // and the click would throw.
    addPicture(h)!.click()
    await h.settle()
    await type(h, '请输入您的真实姓名', '周明远')
    await type(h, '请输入公司名称', '合肥安居房产经纪有限公司')
    submit(h).click()
    await h.settle()
    const sent = h.sent('center.Team/auth')[0].body
    // The form sends the relative path, although the image is drawn from the full address:
    // "demo/upload-1.svg" would pass, while the same path behind the host fails at the anchor.
    expect(sent.yinye_pic).toMatch(/^demo\/upload-\d\.svg$/)
    expect(h.bridge.toasts).toEqual([{ title: '提交成功，请等待审核', icon: 'none' }])
  })

  test('a refused upload keeps the add picture and shows nothing; a lost submission shows nothing', async () => {
    const h = await openForm()
    await tapText(h, '公司认证')
    // Code 0 is a refusal carried by a successful HTTP reply, unlike the network failure simulated
    // further down.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '文件过大', data: [] })))
    addPicture(h)!.click()
    await h.settle()
    expect(licence(h)).toBeNull()
    expect(addPicture(h)).not.toBeNull()

    h.use(mock.all('*/api/center.Team/auth', () => HttpResponse.error()))
    submit(h).click()
    await h.settle()
    // The list covers the whole test, so it shows that neither the refused upload nor the lost
    // submission raised a toast.
    expect(h.bridge.toasts).toEqual([])
    expect(h.routes()).toEqual([MY, AUTH])
  })
})
