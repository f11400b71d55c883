import { defineComponent, h as render } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { signOutCleanup } from '@/common/signOut'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { saveUserInfo } from '@/common/userInfo'
import { bootApp, signedIn } from '../../support/harness'
import { loggingPages } from '../../support/pages'
import { tapText } from '../../support/screen'

describe('common/signOut', () => {
  test('should end the IM session and forget the account, so the next member cannot read these chats', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: signedIn({ all_jg_list: [1], jiguang_chater_info: {}, __JJIM_CONVERSATION__: '[]', OldKeys: ['滨湖'] }) })
    expect(h.im.isLogin()).toBe(true)
    globalData.firendsName = '周明远'
    await signOutCleanup()
    expect(h.im.isLogin()).toBe(false)
    await expect(h.im.login()).rejects.toThrow() // no account until the next config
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
  ])('$name should leave only the phone\'s keys', async ({ url, tool }) => {
    const h = await bootApp({ url, storage: signedIn({ ...phoneKeys(), ...memberRecords() }) })
    vi.useFakeTimers()
    await tapText(h, tool)
    // Each way out ends on the home tab, its delay run out.
    await h.advance(500)
    vi.useRealTimers()
    expect(h.routes()).toEqual(['pages/index/index1'])
    // The token is removed, or kept as empty text: both read as signed out.
    expect(h.bridge.storage.get('token')).toBe('')
    const left = [...h.bridge.store.keys()].filter((key) => key !== 'token')
    expect(left.sort()).toEqual(Object.keys(phoneKeys()).sort())
  })

  test('should never store the IM password with the profile', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: signedIn() })
    saveUserInfo(await tolHelper.$get_user_info())
    const stored = h.bridge.store.get('user_info') as Record<string, unknown>
    expect(stored.jpush_username).toBe('lq_1001')
    expect(stored).not.toHaveProperty('jpush_password')
    expect(h.store.user_info?.jpush_password).toBe('demo-im-secret-1001') // in memory only
    saveUserInfo(null)
    expect(h.bridge.store.get('user_info')).toBeNull()
  })
})

describe('common/useReturnDelay', () => {
  const log: string[] = []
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
    delay.back(1200)
    await h.advance(1200)
    expect(h.routes()).toEqual(['pages/index/index1', 'pagesA/secHouse/index'])

    await h.framework.stack.push('pagesA/myNav/opinion')
    await h.settle()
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
    await h.framework.stack.back(1)
    await h.advance(400)
    expect(h.routes()).toEqual(['pages/my/index'])
    vi.useRealTimers()
  })
})
