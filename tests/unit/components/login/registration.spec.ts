/*
 * Checks the registration pages: the password rule behind the button, the body sent to
 * login/register, and the agreement popup. That body is put together from the typed fields, the
 * invitation in storage and what the previous page handed over. A hand-over travels in the page
 * address, but its WeChat ids count only when they come from inside the app or the tab's session.
 * The second product's page follows looser rules and is checked separately.
 */
import { describe, expect, test } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@demo/fixtures/login'
import { handOverToRegistration, registrationUrl } from '@/components/login/useSignIn'
import { useNavigation } from '@/framework'
import { bootApp, type Harness } from '../../../support/harness'
import { tick } from './screen'
import { tapText, type } from '../../../support/screen'

const HOUSE = 'pages/login/login_1/registered_con'
const MUCEN = 'pagesE/login/login_1/registered_con'
const HOUSE_PSW = '至少8位,包含大小写字母/数字'
const submit = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('button[type="submit"]')!

async function fill(h: Harness, mobile: string, code: string, password: string, placeholder = HOUSE_PSW) {
  await type(h, '请输入手机号', mobile)
  await type(h, '请输入验证码', code)
  await type(h, placeholder, password)
}

describe('registration pages', () => {
  // The accepted passwords have 9 and 20 characters. The rejected ones lack a capital, lack a
  // digit, have only 7 characters, or contain a space, an underscore or a Chinese character.
  test.each([
    ['Lanqi2027', false],
    ['Lanqi20271234567890Z', false],
    ['lanqi2027', true],
    ['LanqiLanqi', true],
    ['Lanq202', true],
    ['Lanqi 2027', true],
    ['Lanqi_2027', true],
    ['Lanqi2027房', true],
  ])('house page: password %j keeps "注册" disabled: %s', async (password, disabled) => {
    const h = await bootApp({ url: HOUSE })
    await fill(h, '13900001111', '123456', password)
    expect(submit(h).disabled).toBe(disabled)
  })

  test('should send the pending invitation and the hand-over scene, in that body order', async () => {
    const h = await bootApp({ url: 'pages/my/index', storage: { invite_id: '1001' } })
    await h.framework.stack.push(registrationUrl({ scene: 'mobile_code_register' }))
    await h.settle()
    await type(h, '请输入手机号', '13900001111')
    await tapText(h, '获取验证码')
    // The type is the string '1' here, while the sign-in page sends a number; toEqual tells them
    // apart.
    expect(h.sent('core.Tools/getCode')[0].body).toEqual({ mobile: '13900001111', type: '1' })
    await fill(h, '13900001111', DEMO_SMS_CODE, 'Lanqi2027')
    // The form is complete and the button enabled, so only the missing tick can stop this first
    // tap.
    await tapText(h, '注册')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请勾选并同意接受用户注册协议', icon: 'none' })
    expect(h.sent('login/register')).toEqual([])

    await tick(h)
    await tapText(h, '注册')
    const body = h.sent('login/register')[0].body
    // The list fixes the field order as well as the names; user_id is filled from the stored
    // invitation.
    expect(Object.keys(body)).toEqual(['scene', 'mobile', 'user_id', 'password', 'sms_code', 'ticksid'])
    expect(body).toMatchObject({ scene: 'mobile_code_register', mobile: '13900001111', user_id: '1001', password: 'Lanqi2027', sms_code: DEMO_SMS_CODE })
    expect(h.routes()).toEqual(['pages/my/index'])
    expect(h.store.user_info).toMatchObject({ mobile: '13900001111', promoter_id: 1001 })
    // Registering uses the invitation but leaves it in storage.
    expect(h.bridge.store.get('invite_id')).toBe('1001')
    expect(h.bridge.callsOf('showLoading').map((a) => a[0])).toContain('注册中..')
  })

  test('should send user_id "" without an invitation and show the backend message on failure', async () => {
    const h = await bootApp({ url: HOUSE })
    await fill(h, '13855139021', '654321', 'Lanqi2027')
    await tick(h)
    await tapText(h, '注册')
    // Without an invitation the house page still sends the key, with an empty string; the second
    // product's page leaves the key out.
    expect(h.sent('login/register')[0].body.user_id).toBe('')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '该手机号已注册，请直接登录', icon: 'none' })
    expect((h.page()!.querySelector(`input[placeholder="${HOUSE_PSW}"]`) as HTMLInputElement).value).toBe('Lanqi2027')
  })

  test('should take a WeChat hand-over whole, with the typed number over its own', async () => {
    const h = await bootApp({ url: HOUSE })
    // The hand-over brings a number of its own. The body must keep its openid and scene but carry
    // the number typed into the form, 13900003333.
    await handOverToRegistration('wemini', { openid: 'o6_x', mobile: '13000000000', scene: 'weapp' }, useNavigation())
    await h.settle()
    await fill(h, '13900003333', DEMO_SMS_CODE, 'Lanqi2027')
    await tick(h)
    await tapText(h, '注册')
    expect(h.sent('login/register')[0].body).toMatchObject({ scene: 'weapp', openid: 'o6_x', mobile: '13900003333' })
  })

  test('should keep a WeChat hand-over through a reload of the page, and forget it once registered', async () => {
    const record = { scene: 'weapp', openid: 'o6_reload', unionid: 'oU_reload' }
    // A reload starts the app afresh on the same address, with the tab's session kept.
    const h = await bootApp({
      url: registrationUrl(record).replace(/^\//, ''),
      // The session record has to exist before the app boots, because the address alone would give
      // the page only the scene; openid and unionid come from here.
      bridge: (b) => b.session.set('registration_hand_over', JSON.stringify(record)),
    })
    await type(h, '请输入手机号', '13900005555')
    await tapText(h, '获取验证码')
    await fill(h, '13900005555', DEMO_SMS_CODE, 'Lanqi2027')
    await tick(h)
    await tapText(h, '注册')
    expect(h.sent('login/register')[0].body).toMatchObject({ ...record, mobile: '13900005555' })
    // The record is removed after success, so a later registration can't pick up these WeChat ids.
    expect(h.bridge.sessionStore.has('registration_hand_over')).toBe(false)
  })

  // None of these addresses has a session record behind it, so openid and user_id from the address
  // must be dropped. Unreadable page_data adds nothing and must not break the page.
  test.each([
    ['a crafted address', registrationUrl({ scene: 'weapp', openid: 'someone-else', user_id: '9' }), { scene: 'weapp' }],
    ['text that is not JSON', `/${HOUSE}?page_data=%7Bnot-json`, {}],
    ['a JSON list', `/${HOUSE}?page_data=${encodeURIComponent('["a"]')}`, {}],
  ])('should keep only the scene of %s', async (_name, url, expected) => {
    const h = await bootApp({ url: 'pages/my/index' })
    await h.framework.stack.push(url)
    await h.settle()
    await tick(h)
    await tapText(h, '注册') // house button disabled: nothing happens
    expect(h.sent('login/register')).toEqual([])
    await fill(h, '13900004444', '123456', 'Lanqi2027')
    await tapText(h, '注册')
    const body = h.sent('login/register')[0].body
    expect(body).not.toHaveProperty('openid')
    expect(body.user_id).toBe('')
    // For the two cases that expect {} this loop checks nothing; they rest on the two checks
    // above.
    for (const [k, v] of Object.entries(expected)) expect(body[k]).toBe(v)
  })

  test('second product page: always enabled, its own agreement and tick message, no invitation', async () => {
    const h = await bootApp({ url: MUCEN, storage: { invite_id: '1001' } })
    expect(h.text()).toContain('欢迎来到沐岑平台')
    // This page loads agreement 4, while the house page loads agreement 1.
    expect(h.sent('home.News/singlepage')[0].body).toEqual({ id: '4' })
    await tapText(h, '注册')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请勾选并同意接受用户隐私政策', icon: 'none' })
    await tick(h)
    await tapText(h, '注册')
    const body = h.sent('login/register')[0].body
    // The button doesn't wait for a complete form here, so the empty fields go out and the refusal
    // comes back as a toast.
    expect(body).toMatchObject({ mobile: '', password: '', sms_code: '' })
    expect(body).not.toHaveProperty('user_id')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入正确的手机号', icon: 'none' })
  })

  test('should open the agreement of the page in a popup, made safe', async () => {
    const h = await bootApp({ url: HOUSE })
    expect(h.sent('home.News/singlepage')[0]).toMatchObject({ method: 'GET', body: { id: '1' } })
    await tapText(h, '《用户注册协议》')
    const popup = h.root.querySelector('.login-agreement-popup')!
    expect(popup.textContent).toContain('一、协议的范围')
    expect(popup.querySelector('a')!.getAttribute('href')).toBe('#reg-1')
  })

  test('should keep a tapped agreement link inside the app', async () => {
    const contents =
      '<p id="top">顶部</p><a href="#top">回到顶部</a><a href="https://www.example.com/rules">规则</a>' +
      '<a href="/pages/my/index">我的</a><a href="javascript:alert(1)">坏链接</a><a href="pagesZ/none/index">无此页</a>'
    const h = await bootApp({ url: 'pages/my/index' })
    // Installed before the page is pushed, because the page fetches its agreement on opening and
    // not when the popup is tapped.
    h.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.json({ code: 1, msg: '', data: { id: 1, contents } })))
    await h.framework.stack.push(`/${HOUSE}`)
    await h.settle()
    await tapText(h, '《用户注册协议》')
    const link = (text: string) => [...h.root.querySelectorAll<HTMLElement>('.login-agreement-popup a')].find((a) => a.textContent === text)!
    // The baseline count lets the check below prove that the four taps attempted no navigation,
    // not even a failed one.
    const before = h.navigations.length
    for (const text of ['回到顶部', '坏链接', '规则', '无此页']) link(text).click()
    await h.settle()
    // Of the four links only the web address reaches the web view, exactly once; the script link
    // opens nothing.
    expect(h.bridge.callsOf('webview.open')).toEqual([['https://www.example.com/rules']])
    // A target outside the route table is not tried at all, as in the rich-text renderer.
    expect([h.routes(), h.navigations.length - before]).toEqual([['pages/my/index', HOUSE], 0])
    link('我的').click()
    await h.settle()
    // The target is a tab page, which a push can't open, so the failed push is followed by a
    // switchTab that succeeds.
    expect(h.navigations.slice(-2).map((n) => [n.kind, n.url, n.result.ok])).toEqual([
      ['push', '/pages/my/index', false],
      ['switchTab', '/pages/my/index', true],
    ])
  })
})
