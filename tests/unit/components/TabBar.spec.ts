/*
 * Checks the bottom tab bar against the store's `tab_bar_items`: which items are drawn, which one
 * is current, where a tap leads, and that bars on several pages follow one shared list. The last
 * test uses the same pages to check what a saved empty token leaves behind at the next start.
 * `bars` and `items` turn the rendered bars into plain objects for comparison.
 */
import { computed, defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import TabBar from '@/components/TabBar.vue'
import { useAppStore } from '@/store'
import { http as mswHttp, HttpResponse } from 'msw'
import { bootApp, type Harness } from '../../support/harness'
import { server } from '../../support/server'
import { click, tap } from '../../support/screen'

// A page that draws the bar the way the tab pages do: from the store's list.
const barPage = (name: string, props: Record<string, unknown> = {}) =>
  defineComponent({
    name: `BarPage-${name.replace(/\W/g, '')}`,
    setup() {
      // Reading the store through a computed makes each bar redraw when an item in the shared list
      // changes.
      const tablist = computed(() => useAppStore().tab_bar_items)
      return () => render('div', [render('p', name), render(TabBar, { list: tablist.value, ...props })])
    },
  })

const pages = {
  'pages/index/index1': barPage('home'),
  'pages/msg/index': barPage('msg'),
  'pages/my/index': barPage('my', { show: true }),
  'pagesE/my/index': barPage('member centre', { activeColor: '#2763d3', inactiveColor: '#999999' }),
}

/**
 * The search starts at the app root rather than the current page, so bars on tab pages left in the
 * background are found as well.
 */
const bars = (h: Harness) => [...h.root.querySelectorAll('.tab-bar')]
const items = (bar: Element) =>
  [...bar.querySelectorAll<HTMLElement>('.tab-bar__item')].map((el) => ({
    index: el.dataset.index,
    text: el.querySelector('.tab-bar__text')!.textContent,
    selected: el.getAttribute('aria-current') === 'page',
    badge: el.querySelector('.tab-bar__badge')?.textContent ?? null,
  }))

describe('components/TabBar', () => {
  test('should start as a fresh install: no token, no profile, no badge, the circle hidden', async () => {
    server.use(mswHttp.all('*/api/home.Home/config', () => HttpResponse.json({ code: 1, msg: '', data: { other: { show_circle: 0 } } })))
    const h = await bootApp({ pages, onlyFixtures: true })
    expect([h.store.token, h.store.user_info]).toEqual([null, null])
    // The hidden circle item keeps its place in the list, so the drawn indexes jump from 2 to 4.
    expect(items(bars(h)[0])).toEqual([
      { index: '0', text: '首页', selected: true, badge: null },
      { index: '1', text: '消息', selected: false, badge: null },
      { index: '2', text: '发布', selected: false, badge: null },
      { index: '4', text: '我的', selected: false, badge: null },
    ])
  })

  test('should switch by the index of the whole list, hidden items included', async () => {
    const h = await bootApp({ pages, onlyFixtures: true })
    // "我的" is the fourth tab drawn but has index 4. Counting only the visible tabs would give it
    // 3, which belongs to the hidden item.
    await tap(h, '[data-index="4"]')
    expect(h.routes()).toEqual(['pages/my/index'])
    // The home page's bar is still mounted at position 0, so the newly opened page's bar is the
    // second.
    expect(items(bars(h)[1]).find((i) => i.selected)?.text).toBe('我的')
  })

  test('should redraw every live bar when count or hide is written', async () => {
    const h = await bootApp({ pages, onlyFixtures: true })
    // Visiting a second tab page first gives two live bars, so the writes below have to reach the
    // one in the background too.
    await h.framework.stack.switchTab('pages/msg/index')
    await h.settle()
    h.store.tab_bar_items[1].count = 3
    h.store.tab_bar_items[3].hide = false
    await h.settle()
    const [home, msg] = bars(h)
    for (const bar of [home, msg]) {
      expect(items(bar).map((i) => i.text)).toEqual(['首页', '消息', '发布', '圈子', '我的'])
      expect(items(bar)[1].badge).toBe('3')
    }
    // A count of 0 removes the badge instead of showing "0".
    h.store.tab_bar_items[1].count = 0
    await h.settle()
    expect(items(home)[1].badge).toBeNull()
  })

  test('should select nothing on a second-product page and use its colours', async () => {
    const h = await bootApp({ pages, onlyFixtures: true, url: 'pagesE/my/index' })
    const bar = bars(h)[0]
    expect(items(bar).some((i) => i.selected)).toBe(false)
    // Both notations are accepted because a DOM may hand the hex colour back as `rgb()`.
    expect(bar.querySelector<HTMLElement>('.tab-bar__item')!.style.color).toMatch(/#999999|rgb\(153, 153, 153\)/)
    await click(h, bar.querySelector<HTMLElement>('[data-index="0"]'))
    expect(h.routes()).toEqual(['pages/index/index1'])
  })

  test.each([null, ''])('should restore no token at the next start after saveToken(%j)', async (value) => {
    const first = await bootApp({ pages, onlyFixtures: true })
    first.store.saveToken(value)
    await first.settle()
    expect([first.store.token, first.bridge.store.get('token')]).toEqual([value, value])
    // The storage is copied into a plain object before unmounting and seeds the next start, which
    // stands for a restart on the same device.
    const stored = Object.fromEntries(first.bridge.store)
    first.unmount()
    const next = await bootApp({ pages, onlyFixtures: true, storage: stored })
    expect(next.store.token).toBeNull()
    // Without a token the start must not ask for the member's profile either.
    expect(next.sent('center.Member/info')).toHaveLength(0)
  })
})
