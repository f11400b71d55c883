import { defineComponent, h as render } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { signOutCleanup } from '@/common/signOut'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { saveUserInfo } from '@/common/userInfo'
import { session } from '@demo/members'
import { bootApp } from '../../support/harness'
import { loggingPages } from '../../support/pages'

describe('common/signOut', () => {
  test('should end the IM session and forget the account, so the next member cannot read these chats', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: { token: session.issue(1001), all_jg_list: [1], jiguang_chater_info: {}, __JJIM_CONVERSATION__: '[]', OldKeys: ['滨湖'] } })
    expect(h.im.isLogin()).toBe(true)
    globalData.firendsName = '周明远'
    await signOutCleanup()
    expect(h.im.isLogin()).toBe(false)
    await expect(h.im.login()).rejects.toThrow() // no account until the next config
    expect({ ...globalData }).toEqual({ selfName: '', selfAvatar: '', jg_name: '', jg_pwd: '', firendsName: '', friendsAvatar: '' })
    expect([...h.bridge.store.keys()].sort()).toEqual(['OldKeys', 'all_config', 'token'])
    expect(h.store.tab_bar_items[1].count).toBe(0)
  })

  test('should never store the IM password with the profile', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: { token: session.issue(1001) } })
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
