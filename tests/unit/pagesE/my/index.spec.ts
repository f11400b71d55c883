/*
 * Checks the member centre, whose content depends on two answers: the configuration with
 * `show_pay`, and the member's profile. `openCentre` puts both in place before the app starts, and
 * most tests go through it. The later ones hold or break an answer instead, to see what is drawn
 * while it is missing. Between them the tests cover which blocks and tools appear, where each
 * control leads, what a signed-out visitor may open, and the staff check-in from typed count to
 * scanned code.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, test, vi } from 'vitest'
import { makeConfig } from '@demo/fixtures/home'
import { members } from '@demo/members'
import { bootApp, type Harness, holdAnswers, signedIn } from '../../../support/harness'
import { server } from '../../../support/server'
import { bodies, field, find, tap, type } from '../../../support/screen'
import { storableProfile } from '@/common/userInfo'
import { themed } from '../../../support/theme'

const CENTRE = 'pagesE/my/index'

/** The member centre opened with the backend's configuration answering `show_pay`. */
async function openCentre(options: { member?: number | null; showPay?: number; fields?: Record<string, unknown> } = {}) {
  // The default applies to undefined alone, so passing `null` for the member stays `null` and
  // means signed out.
  const { member = 1001, showPay = 1, fields = {} } = options
  // The app fetches the configuration on start; it must agree with what is stored.
  server.use(mock.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data: makeConfig({ show_pay: showPay }) })))
  // Changed in the demo backend before the start, so the first profile the app fetches already has
  // these fields.
  if (member) members.update(member, fields)
  const storage = { all_config: makeConfig({ show_pay: showPay }) }
  return bootApp({ url: CENTRE, storage: member ? signedIn(storage, member) : storage })
}

const q = (h: Harness, selector: string) => h.page()!.querySelector<HTMLElement>(selector)
const tools = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.centre__tool')].map((t) => t.textContent!.trim())
/**
 * Matches the whole title, so a tool whose name merely contains the text is not tapped.
 */
const tapTool = (h: Harness, title: string) => tap(h, '.centre__tool', title, { exact: true })
/** Opens the staff check-in popup, whose code loads when it is first shown. */
async function openCheck(h: Harness) {
  await tapTool(h, '工作人员')
  // `waitFor` repeats the lookup for as long as it throws, which bridges the time until the
  // popup's field exists.
  await vi.waitFor(() => field(h, '请输入核销数量'))
}

describe('pagesE/my/index', () => {
  test('should show a VIP partner on staff duty everything, and keep the fetched profile', async () => {
    const h = await openCentre({ fields: { vip_status: 1, level_time: '2027-06-30', is_partner: 1, admin_id: 3 } })
    expect(q(h, '.centre__name')!.textContent!.trim()).toBe('林晓澜')
    expect([...h.page()!.querySelectorAll('.centre__tag')].map((t) => t.textContent)).toEqual(['VIP会员', '合伙人', '个人资料'])
    expect(q(h, '.centre__money')!.textContent).toContain('￥268.50')
    expect(q(h, '.centre__vip')!.textContent).toContain('到期时间 2027-06-30')
    expect(tools(h)).toEqual(['工作人员', '优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址'])
    expect(q(h, '.centre__dot')).not.toBeNull()
    // The fetched profile is also written to the device storage, but without `jpush_password`.
    expect(h.bridge.store.get('user_info')).toMatchObject({ id: 1001, now_money: '268.50' })
    expect(h.bridge.store.get('user_info')).not.toHaveProperty('jpush_password')
    expect(h.store.user_info).toMatchObject({ id: 1001 })
    // The tab bar in the centre's colours, with no item selected.
    const items = [...h.page()!.querySelectorAll<HTMLElement>('.tab-bar__item')]
    // Builds one grey per item, so a single item in another colour, as a selected one would have,
    // fails the comparison.
    expect(items.map((i) => themed(i.style.color))).toEqual(items.map(() => '#999999'))
  })

  // In the `vip` column `false` means the block is absent, while a string is the text left in it
  // once its own title is removed. The empty string for the signed-out case therefore still
  // expects a block.
  test.each([
    { name: 'show_pay off hides tags, balance, VIP block and money tools', showPay: 0, member: 1001, vip: false, tools: ['意见反馈', '我的收藏'] },
    { name: 'a member without VIP is offered the upgrade', showPay: 1, member: 1001, vip: '立即升级VIP会员', tools: ['优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址'] },
    { name: 'signed out, the VIP block has nothing at its right', showPay: 1, member: null, vip: '', tools: ['优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址'] },
  ])('$name', async ({ showPay, member, vip, tools: shown }) => {
    const h = await openCentre({ showPay, member })
    expect(tools(h)).toEqual(shown)
    // The balance needs both conditions. The first case has a member but `show_pay` 0, the third
    // has `show_pay` 1 but no member, and neither shows it.
    expect(!!q(h, '.centre__money')).toBe(showPay === 1 && member !== null)
    expect(h.text()).not.toContain('合伙人')
    if (vip === false) expect(q(h, '.centre__vip')).toBeNull()
    else expect(q(h, '.centre__vip')!.textContent!.replace('VIP会员', '').trim()).toBe(vip)
  })

  test('signed out: the head opens the sign-in page, guarded controls only prompt', async () => {
    const h = await openCentre({ member: null })
    expect(h.text()).toContain('立即登录 点击获取头像昵称')
    expect(h.bridge.store.get('user_info')).toBeNull()
    // One answer for each of the three guarded taps below. Cancelling leaves the visitor on the
    // centre, so the route list stays at one entry.
    h.bridge.answers.modal = ['cancel', 'cancel', 'cancel']
    await tapTool(h, '我的收藏')
    q(h, '.centre__vip')!.click()
    q(h, '.centre__msg')!.click()
    await h.settle()
    expect(h.bridge.modals).toHaveLength(3)
    expect(h.routes()).toEqual([CENTRE])
    // The head is not guarded by a prompt and goes straight to the sign-in page.
    q(h, '.centre__head')!.click()
    await h.settle()
    expect(h.routes()).toEqual([CENTRE, 'pagesE/login/login_1/index'])
  })

  test('should open each tool, the profile, the wallet, VIP and the messages', async () => {
    const h = await openCentre({ fields: { vip_status: 1 } })
    const visit = async (open: () => Promise<void>) => {
      await open()
      // Returns to the centre when a page was opened, since the next control has to be tapped
      // there.
      if (h.routes().length > 1) await h.pressBack()
    }
    for (const title of ['优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址']) await visit(() => tapTool(h, title))
    await visit(() => tap(h, '.centre__tag', '个人资料', { exact: true }))
    await visit(() => tap(h, '.centre__tag', 'VIP会员', { exact: true }))
    await visit(async () => (q(h, '.centre__money')!.click(), h.settle()))
    await visit(async () => (q(h, '.centre__msg')!.click(), h.settle()))
    // Keeps the pushes alone and in order, so the returns do not count. The wallet address appears
    // twice because both its tool and the balance lead there.
    const pushed = h.navigations.filter((n) => n.kind === 'push').map((n) => n.url)
    expect(pushed).toEqual([
      '/pagesE/my/ticket',
      '/pagesE/my/opinion',
      '/pagesE/my/collect',
      '/pagesE/my/pocket',
      '/pagesE/address/address',
      '/pagesE/my/info',
      '/pagesE/vip/pre',
      '/pagesE/my/pocket',
      '/pagesE/msg/index',
    ])
  })

  test('staff check-in: a cancelled scan keeps the count, a read code is checked and empties it', async () => {
    const h = await openCentre({ fields: { admin_id: 3 } })
    await openCheck(h)
    await type(h, '请输入核销数量', '3')
    // The popup closes on "确认" even when the scan is cancelled, so it has to be opened again to
    // see that the count is still 3.
    h.bridge.answers.scan = { ok: false, reason: 'cancel' }
    await tap(h, 'button', '确认', { exact: true })
    expect(h.sent('center.Activity/check')).toEqual([])

    await openCheck(h)
    expect(field(h, '请输入核销数量').value).toBe('3')
    h.bridge.answers.scan = { ok: true, text: 'AC20261228001' }
    await tap(h, 'button', '确认', { exact: true })
    // The count travels as the typed string '3', not as a number.
    expect(bodies(h, 'center.Activity/check')).toEqual([{ auth_code: 'AC20261228001', auth_number: '3' }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '核销成功', icon: 'success' })

    await openCheck(h)
    expect(field(h, '请输入核销数量').value).toBe('')
    // After a successful check the field is empty, so confirming now asks for a count instead of
    // starting a scan.
    await tap(h, 'button', '确认', { exact: true })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入核销数量', icon: 'none' })
  })

  test('staff check-in: a double tap on "确认" while the popup closes scans and checks once', async () => {
    const h = await openCentre({ fields: { admin_id: 3 } })
    await openCheck(h)
    await type(h, '请输入核销数量', '2')
    h.bridge.answers.scan = { ok: true, text: 'AC20261228002' }
    // The button is looked up once and clicked twice with no wait between, so the second click
    // lands before the popup has gone.
    const confirm = find(h, 'button', '确认', { exact: true })
    confirm.click()
    confirm.click()
    await h.settle()
    expect(h.bridge.callsOf('scanCode')).toHaveLength(1)
    expect(h.sent('center.Activity/check')).toHaveLength(1)
  })

  // What shows before an answer must be what the answer leaves, so nothing drawn moves.
  test('on a first start the VIP block and the tools come with the configuration, or without it once it failed', async () => {
    // Set up without `openCentre`, because that would store a configuration and this start must
    // have none.
    server.use(mock.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data: makeConfig({ show_pay: 1 }) })))
    // Held before the app starts. The profile still arrives, so the name shows while the VIP block
    // and the tools wait.
    const release = holdAnswers('home.Home/config')
    const h = await bootApp({ url: CENTRE, storage: signedIn({}, 1001) })
    expect(h.text()).toContain('林晓澜')
    expect(q(h, '.centre__vip')).toBeNull()
    expect(q(h, '.centre__tools')).toBeNull()
    release()
    await h.settle()
    expect(q(h, '.centre__vip')).not.toBeNull()
    expect(tools(h)).toEqual(['优惠券', '意见反馈', '我的收藏', '我的钱包', '收货地址'])

    // The first app is taken down before the second starts, so the second begins without the
    // configuration the first received.
    h.unmount()
    // The handler added last is tried first, so this failure replaces the good answer above. What
    // remains are the two tools that `show_pay` 0 also leaves.
    server.use(mock.all('*/api/home.Home/config', () => HttpResponse.error()))
    const lost = await bootApp({ url: CENTRE, storage: signedIn({}, 1001) })
    expect(tools(lost)).toEqual(['意见反馈', '我的收藏'])
    expect(q(lost, '.centre__vip')).toBeNull()
  })

  test('a profile known before the answer draws the head; only one fetched this session shows the staff tool', async () => {
    members.update(1001, { admin_id: 3 })
    // The stored profile is made from a member who already has `admin_id` 3. That is enough to
    // draw the name, but the staff tool waits for the answer of this session.
    const storage = signedIn({ all_config: makeConfig({ show_pay: 1 }), user_info: storableProfile(members.get(1001)) }, 1001)
    const release = holdAnswers('center.Member/info')
    const h = await bootApp({ url: CENTRE, storage })
    expect(q(h, '.centre__name')!.textContent!.trim()).toBe('林晓澜')
    expect(tools(h)).not.toContain('工作人员')
    release()
    await h.settle()
    expect(tools(h)[0]).toBe('工作人员')

    // Opened later, the centre starts from the profile the app fetched.
    h.unmount()
    // Starts on another page, so it is the app and not the centre that fetches the profile into
    // the store.
    const later = await bootApp({ url: 'pages/index/index1', storage })
    expect(later.store.user_info).toMatchObject({ id: 1001 })
    // This promise stays pending, so no further profile can arrive. The name and the staff tool
    // must come from what the app had fetched.
    later.use(mock.all('*/api/center.Member/info', () => new Promise<never>(() => undefined)))
    await later.open('/pagesE/my/index')
    expect(later.text()).toContain('林晓澜')
    expect(tools(later)[0]).toBe('工作人员')
  })
})
