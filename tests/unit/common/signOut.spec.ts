/*
 * Follows what remains of a member's session once it ends, in memory, in device storage and in the
 * IM service. Sign-out is driven three ways: by calling the cleanup directly, by tapping the
 * screens' own tools, and by changing the stored token as another browser tab would. In between,
 * the delayed navigation helper is tested with fake timers on a stack of small pages. The tests
 * share globalData and the bridge's store as the places to inspect, and several hold back server
 * answers to see that late ones write nothing.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { signOutCleanup } from '@/common/signOut'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { saveUserInfo } from '@/common/userInfo'
import { http as mock } from 'msw'
import { makeAddress } from '@demo/fixtures/cart'
import { createDemoJjim } from '@demo/im'
import { session } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../support/harness'
import { loggingPages } from '../../support/pages'
import { tapText } from '../../support/screen'

describe('common/signOut', () => {
  test('should end the IM session and forget the account, so the next member cannot read these chats', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: signedIn({ all_jg_list: [1], jiguang_chater_info: {}, __JJIM_CONVERSATION__: '[]', OldKeys: ['滨湖'] }) })
    // Proves that the boot signed into the IM service; without it the later false could pass with
    // no logout at all.
    expect(h.im.isLogin()).toBe(true)
    globalData.firendsName = '周明远'
    signOutCleanup()
    await h.settle()
    expect(h.im.isLogin()).toBe(false)
    await expect(h.im.login()).rejects.toThrow() // no account until the next config
    // The fields are emptied, not deleted, and the copy is compared whole, so a new field in
    // globalData has to be added here too.
    expect({ ...globalData }).toEqual({ selfName: '', selfAvatar: '', jg_name: '', jg_pwd: '', firendsName: '', friendsAvatar: '' })
    expect([...h.bridge.store.keys()].sort()).toEqual(['OldKeys', 'all_config', 'token'])
    expect(h.store.tab_bar_items[1].count).toBe(0)
  })

  // What a member leaves on the phone after a while of use: every hand-over of the screens.
  const memberRecords = (): Record<string, unknown> => ({
    user_info: { id: 1001, nickname: '林晓澜', mobile: '13855139021' },
    auth_info: { status: 3 },
    once: 1,
    all_jg_list: [{ username: 'lq_1002' }],
    jiguang_chater_info: { username: 'lq_1002' },
    __JJIM_CONVERSATION__: '[]',
    edit_person: { actual_name: '王雨桐', id_card: '340104199203154021', mobile: '13956012345' },
    choose_target_address: { name: '王雨桐', phone: '13956012345', address: '徽州大道1288号' },
    cart_choose_goods: [{ product_id: 104, numbs: 1 }],
    order_detail: { id: 9001, pay_price: '168.00' },
    refund_order: { id: 9002 },
    comment_order: { id: 9003 },
    refund_item: { id: 7001, good_name: '黄山毛峰 明前特级 250g礼盒' },
    check_detail: { id: 9004, code: 'A1B2' },
    edit_sec: { id: 154100001, door_number: '3-1202', key_place: '物业前台' },
    edit_rent: { id: 254100001, door_number: '5-301' },
    release_choose: { name: '三里庵小区' },
    target_brand: { id: 2, name: '魔方公寓' },
    target_dep: { name: '绿地蓝海', address: '政务区' },
    detail_chater_info: { nickname: '周明远', jpush_username: 'lq_1002' },
    chat_house: { id: 154100001 },
    circle_chater_info: { nickname: '周明远', jpush_username: 'lq_1002' },
    video: [{ id: 1, url: 'https://v.example.cn/lesson-1.mp4' }],
  })
  // The keys that must outlive a sign-out. The tests compare key names with this list, so a key
  // missing from it counts as a leftover of the member.
  const phoneKeys = (): Record<string, unknown> => ({
    all_config: { other: { show_circle: 1 } },
    choose_city: { name: '合肥市', lat: 31.79322, lon: 117.30794 },
    is_choose: 1,
    OldKeys: '["滨湖"]',
    invite_id: '1002',
    sys_dict: { room: [] },
    cids: 'cid-0001',
    scene_value: '1001',
  })

  test.each([
    { name: 'the house sign-out', url: 'pages/my/index', tool: '退出登录' },
    { name: "the second product's sign-out", url: 'pagesE/my/setting', tool: '退出登录' },
    { name: 'the account deletion', url: 'pages/my/index', tool: '用户注销' },
  ])('$name should leave only the phone\'s keys, without waiting for the IM logout', async ({ url, tool }) => {
    // An IM service whose logout never ends (its code still loading on a slow network).
    const im = createDemoJjim()
    // The promise stays pending for good, so a sign-out that awaited the logout would never reach
    // the home tab and the route check would fail.
    const logout = vi.fn(() => new Promise<void>(() => undefined))
    im.logout = logout
    const h = await bootApp({ url, jjim: im, storage: signedIn({ ...phoneKeys(), ...memberRecords() }) })
    // Fake timers start only after the boot, which runs on real time; from here the delay before
    // the tab switch moves only when the test advances it.
    vi.useFakeTimers()
    await tapText(h, tool)
    // Each way out ends on the home tab, its delay run out.
    await h.advance(500)
    vi.useRealTimers()
    expect(logout).toHaveBeenCalledOnce()
    expect(h.routes()).toEqual(['pages/index/index1'])
    // The token is removed, or kept as empty text: both read as signed out.
    expect(h.bridge.storage.get('token')).toBe('')
    const left = [...h.bridge.store.keys()].filter((key) => key !== 'token')
    // Comparing the full sorted lists works in both directions: a member record left behind fails,
    // and so does a phone key removed by mistake.
    expect(left.sort()).toEqual(Object.keys(phoneKeys()).sort())
  })

  test('should never store the IM password with the profile', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: signedIn() })
    // One call feeds two places with different content: the stored copy goes without the password,
    // while the profile in the app store keeps it.
    saveUserInfo(await tolHelper.$get_user_info())
    const stored = h.bridge.store.get('user_info') as Record<string, unknown>
    expect(stored.jpush_username).toBe('lq_1001')
    expect(stored).not.toHaveProperty('jpush_password')
    expect(h.store.user_info?.jpush_password).toBe('demo-im-secret-1001') // in memory only
    saveUserInfo(null)
    // Saving null writes null under the key and does not remove the key.
    expect(h.bridge.store.get('user_info')).toBeNull()
  })
})

describe('common/useReturnDelay', () => {
  const log: string[] = []
  // Set by the setup of FormPage, so it belongs to the form page mounted last. A test has to push
  // that page and let it settle before using it.
  let delay: ReturnType<typeof useReturnDelay>
  const FormPage = defineComponent({
    setup() {
      delay = useReturnDelay()
      return () => render('div', 'form')
    },
  })
  const pages = { ...loggingPages({ home: 'pages/index/index1', list: 'pagesA/secHouse/index', detail: 'pagesA/secHouse/detail', my: 'pages/my/index' }, log), 'pagesA/myNav/opinion': FormPage }

  test('should run a delayed back only while its page is still on top', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ pages, onlyFixtures: true })
    await h.framework.stack.push('pagesA/secHouse/index')
    await h.framework.stack.push('pagesA/myNav/opinion')
    await h.settle()
    // The form is still on top when the 1200 ms run out, so the back happens and leaves the list
    // page on top.
    delay.back(1200)
    await h.advance(1200)
    expect(h.routes()).toEqual(['pages/index/index1', 'pagesA/secHouse/index'])

    await h.framework.stack.push('pagesA/myNav/opinion')
    await h.settle()
    // Two delays now wait, for 1200 and 1000 ms. Advancing 1500 ms passes both, yet the stack
    // keeps its four pages because the form is no longer on top.
    delay.back(1200)
    delay.redirect(1000, 'pagesA/secHouse/detail')
    // The member leaves for another page before the delays run out.
    await h.framework.stack.push('pagesA/secHouse/detail')
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/index/index1', 'pagesA/secHouse/index', 'pagesA/myNav/opinion', 'pagesA/secHouse/detail'])
    vi.useRealTimers()
  })

  test('should always run a delayed tab switch', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ pages, onlyFixtures: true })
    await h.framework.stack.push('pagesA/myNav/opinion')
    await h.settle()
    delay.switchTab(400, '/pages/my/index')
    // The form is left before the 400 ms are over. Unlike back and redirect, the tab switch still
    // runs, and it replaces the whole stack with the tab page.
    await h.framework.stack.back(1)
    await h.advance(400)
    expect(h.routes()).toEqual(['pages/my/index'])
    vi.useRealTimers()
  })
})

describe('common/signOut: a sign-out in another tab', () => {
  const CONFIRM = '/pagesE/mallOrder/cart_order_confirms?total_price=168.00'
  const tea = { product_id: 104, skuid: '', numbs: 1, good_name: '黄山毛峰 明前特级 250g礼盒', sale_price: '168.00', params: '' }
  const phone = () => ({ all_config: { other: { show_circle: 1 } }, choose_city: { name: '合肥市' }, OldKeys: '["滨湖"]' })
  const records = () => ({ user_info: { id: 1001, nickname: '林晓澜' }, cart_choose_goods: [tea], choose_target_address: makeAddress() })

  /** Holds every answer of these endpoints until the returned function is called. */
  function hold(h: Harness, ...endpoints: string[]) {
    // The executor of a Promise runs at once, so release is assigned before the function returns
    // it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    for (const endpoint of endpoints)
      h.use(
        mock.all(`*/api/${endpoint}`, async () => {
          await held
          // A resolver that returns nothing passes the request on to the next matching handler, so
          // the answer comes late but is the usual one.
          return undefined
        }),
      )
    return release
  }

  // The member signed in here, with an order and a profile on their way when the other tab acts.
  async function ordering() {
    const h = await bootApp({ url: 'pages/my/index', storage: signedIn({ ...phone(), ...records() }) })
    // Makes sure the profile has arrived and been drawn, so the later checks for an empty profile
    // start from a filled one.
    expect(h.text()).toContain('林晓澜')
    // A count other than zero makes the reset of the badge visible.
    h.store.tab_bar_items[1].count = 3
    await h.open(CONFIRM)
    // The hold comes after the order page has opened, so it does not delay what that page loads,
    // and before the tap, so the order's answer is caught.
    const release = hold(h, 'home.Goods/addOrder', 'center.Member/info')
    await tapText(h, '提交订单')
    // The order must already be on its way when the other tab acts; otherwise the late answer
    // would not be tested.
    expect(h.sent('home.Goods/addOrder')).toHaveLength(1)
    return { h, release }
  }

  test.each([
    { name: 'removes the token', token: undefined },
    { name: 'empties the token', token: '' },
  ])('should end the session when another tab $name, and no late answer writes a record back', async ({ token }) => {
    const { h, release } = await ordering()
    await h.bridge.changeOutside('token', token)
    await h.settle()
    expect(h.store.token).toBe('')
    expect(h.store.user_info).toEqual({})
    expect(h.store.tab_bar_items[1].count).toBe(0)
    expect(h.im.isLogin()).toBe(false)
    const left = () => [...h.bridge.store.keys()].filter((key) => key !== 'token').sort()
    // Checked once before the answers are released and again after, so a failure tells whether the
    // cleanup missed a key or a late answer wrote one.
    expect(left()).toEqual(Object.keys(phone()).sort())

    // The order was accepted: its answer comes, and with it the profile, but nothing is stored
    // and no payment page opens for the ended sign-in.
    release()
    await h.settle()
    expect(left()).toEqual(Object.keys(phone()).sort())
    expect(h.routes().at(-1)).toBe('pagesE/mallOrder/cart_order_confirms')
    expect(h.store.user_info?.id).toBeUndefined()
    await h.open('/pages/my/index')
    expect(h.text()).toContain('立即登录')

    // Until the next sign-in.
    h.store.saveToken(session.issue(1001))
    // With a new token saved, leaving and re-entering the app stores the profile again, which
    // shows that writes are blocked only for the ended sign-in.
    await h.background()
    await h.foreground()
    expect(h.bridge.store.get('user_info')).toMatchObject({ id: 1001 })
  })

  test('should take no profile of the ended session that was on its way, nor sign into the IM service with it', async () => {
    const h = await bootApp({ url: 'pages/my/index', storage: signedIn({ ...phone(), ...records() }) })
    const release = hold(h, 'center.Member/info')
    // Deliberately not awaited: the answer is held, so waiting here would hang the test. The
    // promise is awaited after the release and must resolve with undefined, not reject.
    const late = tolHelper.$get_user_info()
    await h.bridge.changeOutside('token')
    await h.settle()
    release()
    expect(await late).toBeUndefined()
    await h.settle()
    expect(h.store.user_info).toEqual({})
    expect(h.im.isLogin()).toBe(false)
    expect(h.text()).toContain('立即登录')
  })

  test('should end the session, and leave the records to it, when another member signs in in another tab', async () => {
    const { h, release } = await ordering()
    const other = { id: 1002, nickname: '周明远' }
    const theirs = session.issue(1002)
    // The token changes first and the profile follows, as two separate outside changes. The
    // session here must end without waiting for the held answers, hence the checks before the
    // release.
    await h.bridge.changeOutside('token', theirs)
    await h.bridge.changeOutside('user_info', other)
    expect(h.store.token).toBe('')
    expect(h.store.user_info).toEqual({})
    release()
    await h.settle()
    expect(h.store.user_info?.id).toBeUndefined()
    // The app store's token is empty while the stored one is the other member's. Ending the
    // session here must therefore clear memory only; the usual cleanup of storage would sign the
    // other tab out and delete its profile.
    expect(h.bridge.store.get('token')).toBe(theirs)
    expect(h.bridge.store.get('user_info')).toEqual(other)
    expect(h.bridge.store.has('order_detail')).toBe(false)
  })

  test.each([
    { name: 'another key changes', key: 'choose_city', value: { name: '芜湖市' } },
    { name: 'the same token is written again', key: 'token', value: 'mine' },
  ])('should keep the session when $name', async ({ key, value }) => {
    const h = await bootApp({ url: 'pages/my/index', storage: signedIn({ ...phone(), ...records() }) })
    const mine = h.store.token
    // The token exists only after the boot, so the table holds the marker 'mine', exchanged here
    // for the real value. Writing an equal token must not count as a new sign-in.
    await h.bridge.changeOutside(key, value === 'mine' ? mine : value)
    await h.settle()
    expect(h.store.token).toBe(mine)
    expect(h.text()).toContain('林晓澜')
    expect(h.bridge.store.get('user_info')).toMatchObject({ id: 1001 })
  })
})
