/*
 * Boots the app against the demo backend and checks what its start and its return to the
 * foreground do to the token, the profile, the tab bar, the stored configuration and the
 * notification prompt. A test boots through `boot`, drives the harness (background and foreground,
 * or fake time), then reads the outcome from the recorded requests, the store and the bridge.
 * Answers are swapped with `h.use` once the app runs, or with `server.use` beforehand when the
 * start itself must meet them.
 */
import { defineComponent, h as render } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { onLoad } from '@/framework'
import { http } from '@/services/http'
import { globalData } from '@/common/globalData'
import { bootApp, signedIn } from '../support/harness'
import { server } from '../support/server'
import { loggingPages } from '../support/pages'
import { lastNav } from '../support/screen'

// An entry page that asks the backend for something as soon as it loads.
const EntryPage = defineComponent({
  setup() {
    // The app asks this same endpoint on its own, so `from: 'entry'` marks the page's request and
    // lets a test pick it out or leave it out.
    onLoad(() => void http.request({ url: 'home.Home/config', method: 'POST', data: { from: 'entry' } }))
    return () => render('div', 'home')
  },
})

/**
 * The options are spread last, so a test can replace the pages or the fixtures flag as well as add
 * storage and bridge answers.
 */
function boot(options: Parameters<typeof bootApp>[0] = {}) {
  return bootApp({ pages: { 'pages/index/index1': EntryPage, ...loggingPages({ msg: 'pages/msg/index' }, []) }, onlyFixtures: true, ...options })
}

/**
 * Answers one request only; later ones reach the demo handler again. Each background and
 * foreground round therefore needs its own `configAnswer`.
 */
const configAnswer = (other: unknown) =>
  mswHttp.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data: { other, system: { phone: '0551-65321888' }, app: { show_pay: 1 } } }), { once: true })

// `globalData` is a module-level object that outlives an unmounted app, so the names and chat
// login written by one test are blanked before the next.
afterEach(() => {
  vi.useRealTimers()
  Object.assign(globalData, { selfName: '', selfAvatar: '', jg_name: '', jg_pwd: '', firendsName: '', friendsAvatar: '' })
})

describe('App start-up', () => {
  test('should restore a stored token before the first page asks anything, and fetch the profile once', async () => {
    const { token } = signedIn()
    const h = await boot({ storage: { token } })
    // The token in this header shows the order: had the page loaded before the stored token was
    // restored, its request would have gone out without it.
    const entryRequest = h.requests.find((r) => r.body.from === 'entry')!
    expect(entryRequest.headers.token).toBe(token)
    expect(h.sent('center.Member/info')).toHaveLength(1)
    expect(h.store.token).toBe(token)
    expect(h.store.user_info?.nickname).toBe('林晓澜')
    expect(globalData).toMatchObject({ selfName: '林晓澜', jg_name: 'lq_1001', jg_pwd: 'demo-im-secret-1001' })
    expect(h.im.calls().map((c) => c.name)).toEqual(['config', 'login', 'onSyncConversation', 'getConversation'])
    expect(h.store.tab_bar_items[1].count).toBe(5) // 2 + 3 + 0 unread
    // The storage copy is the screens' business: start-up writes none.
    expect(h.bridge.store.has('user_info')).toBe(false)
  })

  test('should fetch nothing and keep the badge at 0 without a stored token', async () => {
    // `undefined` stands for no stored key at all, while the empty string and null are really
    // stored; all three must count as signed out.
    for (const token of [undefined, '', null]) {
      const h = await boot({ storage: token === undefined ? {} : { token } })
      expect(h.sent('center.Member/info')).toHaveLength(0)
      expect(h.im.calls()).toEqual([])
      expect(h.store.token).toBeNull()
      expect(h.store.tab_bar_items[1].count).toBe(0)
      h.unmount()
    }
  })

  test('should show the circle tab from the first configuration that asks, and never hide it again', async () => {
    const h = await boot({})
    h.use(configAnswer({ show_circle: 0 }))
    await h.background()
    await h.foreground()
    // The demo configuration of the start already asked for it; start again from a hidden item.
    h.store.tab_bar_items[3].hide = true
    h.use(configAnswer({ show_circle: 0 }))
    await h.background()
    await h.foreground()
    expect(h.store.tab_bar_items[3].hide).toBe(true)
    // The flag arrives as a string here and must still show the tab. The last round then answers 0
    // again: the tab stays, although the stored configuration does take over the 0.
    h.use(configAnswer({ show_circle: '1' }))
    await h.background()
    await h.foreground()
    expect(h.store.tab_bar_items[3].hide).toBe(false)
    h.use(configAnswer({ show_circle: 0 }))
    await h.background()
    await h.foreground()
    expect(h.store.tab_bar_items[3].hide).toBe(false)
    expect(h.bridge.store.get('all_config')).toMatchObject({ other: { show_circle: 0 } })
  })

  test.each([
    { name: 'a transport failure', handler: mswHttp.all('*/api/home.Home/config', () => HttpResponse.error()) },
    { name: 'a refused answer', handler: mswHttp.all('*/api/home.Home/config', () => HttpResponse.json({ code: 0, msg: 'x', data: { other: { show_circle: 1 } } })) },
    { name: 'a record without other', handler: mswHttp.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data: { system: {} } })) },
  ])('should change nothing and show nothing after $name', async ({ handler }) => {
    // Installed before the boot and without `once`, so it answers the request of the start as well
    // as the one on returning to the foreground.
    server.use(handler)
    // `kept` exists only in this stored record, so finding it afterwards shows that the record was
    // not overwritten.
    const h = await boot({ storage: { all_config: { other: { show_circle: 0 }, kept: true } } })
    await h.background()
    await h.foreground()
    // One request from the start and one from the foreground; the entry page's own request is
    // filtered out by its `from` mark.
    expect(h.sent('home.Home/config').filter((r) => !r.body.from)).toHaveLength(2)
    expect(h.bridge.store.get('all_config')).toEqual({ other: { show_circle: 0 }, kept: true })
    expect(h.store.tab_bar_items[3].hide).toBe(true)
    expect(h.bridge.toasts).toEqual([])
  })

  test('should switch to the messages tab when a notification is tapped', async () => {
    const h = await boot({})
    await h.framework.stack.push('pagesA/secHouse/index').catch(() => undefined)
    h.bridge.tapNotification()
    await h.settle()
    // The tab is the only route left, so switching to it also closed whatever was on the stack.
    expect(h.routes()).toEqual(['pages/msg/index'])
    expect(lastNav(h)).toMatchObject({ kind: 'switchTab', url: '/pages/msg/index', result: { ok: true } })
  })

  // Each row pins another intent shape: 30 names the package in one provider extra, 23 passes
  // package and uid, and 19 opens the app's details page through a `package:` address.
  test.each([
    { sdk: 30, intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'vip.tolvan.base' } } },
    { sdk: 23, intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'vip.tolvan.base', app_uid: 10123 } } },
    { sdk: 19, intent: { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:vip.tolvan.base' } },
  ])('should offer the notification settings 2000 ms after launch on Android $sdk', async ({ sdk, intent }) => {
    // Fake timers must be in place before the boot, or the delay that starts at launch would run
    // on the real clock.
    vi.useFakeTimers()
    const h = await boot({ bridge: (b) => Object.assign(b.answers, { notificationsEnabled: false, sdkLevel: sdk, modal: ['confirm'] }) })
    // 1999 ms shows nothing and one more millisecond shows the dialog, which pins the delay at
    // exactly 2000 ms.
    await h.advance(1999)
    expect(h.bridge.modals).toEqual([])
    await h.advance(1)
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '未开启通知权限，是否前往开启？', cancelText: '取消', confirmText: '前往' }])
    expect(h.bridge.callsOf('startIntent')).toEqual([[intent]])
  })

  test.each([
    { name: 'notifications allowed', answers: { notificationsEnabled: true } },
    { name: 'iOS', answers: { os: 'ios' as const, notificationsEnabled: false } },
    { name: '"取消"', answers: { notificationsEnabled: false, modal: ['cancel' as const] } },
  ])('should open no settings with $name', async ({ answers }) => {
    vi.useFakeTimers()
    const h = await boot({ bridge: (b) => Object.assign(b.answers, answers) })
    // Runs past the 2000 ms mark, so an empty list means the settings were not opened rather than
    // not opened yet.
    await h.advance(2500)
    expect(h.bridge.callsOf('startIntent')).toEqual([])
  })
})
