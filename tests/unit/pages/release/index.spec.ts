/*
 * Covers the "发布" tab, whose two cards lead to the sale and rent forms for certified agents and to
 * the certification form for other members. openAs boots on the tab with a chosen member or signed
 * out, tapCard clicks and settles, and pushes lists the pages opened from there. What a tap does
 * depends on the last profile answer, so the tests vary that answer, hold it back or lose it. The
 * hint before the certification form lasts 600 ms and is stepped through with fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'

afterEach(() => void vi.useRealTimers())

const RELEASE = 'pages/release/index'
/**
 * Navigation urls carry the leading slash and routes() does not, hence the slice(1) in the route
 * checks: '/pagesC/releaseSale/index' becomes 'pagesC/releaseSale/index'.
 */
const SALE = '/pagesC/releaseSale/index'
const RENT = '/pagesC/releaseRent/index'
const AUTH = '/pagesD/auth/index'

// The forms and the certification page are other screens: stand-ins keep these tests about the tab.
const stand = (name: string) => defineComponent({ name, render: () => render('p', name) })
/**
 * Keyed by route, without the leading slash.
 */
const pages = {
  'pagesC/releaseSale/index': stand('SaleForm'),
  'pagesC/releaseRent/index': stand('RentForm'),
  'pagesD/auth/index': stand('AuthForm'),
}

const card = (h: Harness, title: '我要卖房' | '我要出租') =>
  [...h.page()!.querySelectorAll<HTMLElement>('.release__card')].find((c) => c.textContent!.includes(title))!
async function tapCard(h: Harness, title: '我要卖房' | '我要出租') {
  card(h, title).click()
  await h.settle()
}
/**
 * Tab switches have another kind and are left out, so an empty list means that no page was opened
 * on top.
 */
const pushes = (h: Harness) => h.navigations.filter((n) => n.kind === 'push').map((n) => n.url)

/**
 * A null id stands for a signed-out visitor: no member record is touched and the storage starts
 * empty.
 */
async function openAs(id: number | null, fields: Record<string, unknown> = {}) {
  if (id !== null) members.update(id, fields)
  return bootApp({ url: RELEASE, pages, storage: id === null ? {} : signedIn({}, id) })
}

describe('pages/release/index', () => {
  test('should draw the header, both cards and the tab bar with "发布" selected', async () => {
    const h = await openAs(1001)
    expect(h.text()).toContain('发布')
    expect(h.text()).toContain('生活就该化繁为简')
    expect(h.page()!.querySelector('.release__slogan-strong')!.textContent!.trim()).toBe('找房子上澜栖')
    expect(card(h, '我要卖房').textContent).toContain('I WANT TO SELL A HOUSE')
    expect(card(h, '我要出租').textContent).toContain('I WANT TO RENT')
    expect(h.page()!.querySelector('.tab-bar')!.textContent).toContain('发布')
    // The tab draws its own bar: the framework's has a back button and a bottom border.
    expect(h.page()!.querySelector('.nav-bar')).toBeNull()
  })

  test('a certified agent goes straight to the forms, and the fetched profile is kept without the IM password', async () => {
    const h = await openAs(1001)
    expect(h.sent('center.Member/info')).not.toHaveLength(0)
    const stored = h.bridge.store.get('user_info') as Record<string, unknown>
    expect(stored).toMatchObject({ id: 1001, auth_status: 3 })
    expect(stored).not.toHaveProperty('jpush_password')
    expect(h.store.user_info).toMatchObject({ id: 1001 })

    await tapCard(h, '我要卖房')
    expect(h.routes()).toEqual([RELEASE, SALE.slice(1)])
    // The second card can be reached again only after leaving the sale form.
    await h.pressBack()
    await tapCard(h, '我要出租')
    expect(h.routes()).toEqual([RELEASE, RENT.slice(1)])
    expect(pushes(h)).toEqual([SALE, RENT])
    // A certified agent gets neither the hint nor the sign-in message.
    expect(h.bridge.toasts).toEqual([])
  })

  test.each([
    ['empty', ''],
    ['1', 1],
    ['2 (under review)', 2],
    ['4 (rejected)', '4'],
  ])('auth_status %s: the hint, then the certification form 600 ms later', async (_name, status) => {
    // Installed before the boot and the tap, so the 600 ms timer runs on the fake clock.
    vi.useFakeTimers()
    const h = await openAs(1002, { auth_status: status })
    await tapCard(h, '我要出租')
    expect(h.bridge.toasts).toEqual([{ title: '即将前往认证页面...', icon: 'none' }])
    // Brackets the delay: nothing is open after 599 ms, and the form opens with the next
    // millisecond.
    await h.advance(599)
    expect(pushes(h)).toEqual([])
    await h.advance(1)
    expect(pushes(h)).toEqual([AUTH])
    expect(h.bridge.modals).toEqual([])
  })

  test('auth_status "3" as text counts as certified', async () => {
    const h = await openAs(1002, { auth_status: '3' })
    await tapCard(h, '我要卖房')
    expect(pushes(h)).toEqual([SALE])
  })

  test('a second tap during the hint opens the certification form once', async () => {
    vi.useFakeTimers()
    const h = await openAs(1002)
    await tapCard(h, '我要卖房')
    // The other card is tapped while the hint of the first is still pending; both taps together
    // must lead to a single push.
    await tapCard(h, '我要出租')
    await h.advance(600)
    expect(pushes(h)).toEqual([AUTH])
  })

  test('switching tabs during the hint does not open the certification form on the other tab', async () => {
    vi.useFakeTimers()
    const h = await openAs(1002)
    await tapCard(h, '我要卖房')
    // Leaves the tab before the 600 ms are over. The clock then passes that point, and the pending
    // push must not land on the other tab.
    await h.open('pages/my/index')
    await h.advance(600)
    expect(pushes(h)).toEqual([])
    expect(h.routes()).toEqual(['pages/my/index'])
  })

  test('signed out, or with a profile answer of -2: "请先登录" and nothing opens', async () => {
    const h = await openAs(null)
    await tapCard(h, '我要卖房')
    await tapCard(h, '我要出租')
    // Each tap gets its own message, unlike the certification hint, which is not repeated while it
    // is pending.
    expect(h.bridge.toasts).toEqual([
      { title: '请先登录', icon: 'none' },
      { title: '请先登录', icon: 'none' },
    ])
    expect(pushes(h)).toEqual([])
    expect(h.bridge.modals).toEqual([])
    // The -2 answer empties every copy of the profile.
    expect(h.bridge.store.get('user_info')).toEqual({})
    expect(h.store.user_info).toEqual({})
  })

  test('a tap before the first profile answer gets "请先登录", even for a certified agent', async () => {
    // Starts as an empty function so that it can be called at any time; the promise executor runs
    // at once and replaces it with the resolver.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Boots on another tab so that the held handler is in place before the release tab asks for
    // the profile.
    const h = await bootApp({ url: 'pages/index/index1', pages, storage: signedIn() })
    h.use(
      mock.all(
        '*/api/center.Member/info',
        async () => {
          await held
          return HttpResponse.json({ code: 1, msg: '', data: { id: 1001, auth_status: 3 } })
        },
        { once: true },
      ),
    )
    await h.open(RELEASE)
    // The answer is still held here, so the page knows of no certified member yet.
    await tapCard(h, '我要卖房')
    expect(h.bridge.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    // Settling after the release lets the answer reach the page; the same tap then opens the form.
    answer()
    await h.settle()
    await tapCard(h, '我要卖房')
    expect(pushes(h)).toEqual([SALE])
  })

  test('every show fetches the profile again: a certification granted meanwhile opens the forms', async () => {
    vi.useFakeTimers()
    const h = await openAs(1002, { auth_status: 2 })
    await tapCard(h, '我要卖房')
    await h.advance(600)
    expect(h.routes()).toEqual([RELEASE, AUTH.slice(1)])
    members.update(1002, { auth_status: 3 })
    // Counted just before going back, so the check proves exactly one new fetch for this show.
    const before = h.sent('center.Member/info').length
    await h.pressBack()
    expect(h.sent('center.Member/info').length).toBe(before + 1)
    await tapCard(h, '我要卖房')
    expect(h.routes()).toEqual([RELEASE, SALE.slice(1)])
  })

  test('a profile request lost in transport keeps the profile of the last answer', async () => {
    const h = await openAs(1001)
    // Registered after a successful boot: the profile is already stored, and the fetches after the
    // tab changes are the ones that fail.
    h.use(mock.all('*/api/center.Member/info', () => HttpResponse.error()))
    await h.open('pages/my/index')
    await h.open(RELEASE)
    expect(h.bridge.store.get('user_info')).toMatchObject({ id: 1001 })
    await tapCard(h, '我要卖房')
    expect(pushes(h)).toEqual([SALE])
  })
})
