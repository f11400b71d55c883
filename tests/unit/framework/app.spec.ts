/*
 * Boots the app with fixture pages that write their lifecycle events to a log, then compares the
 * exact order for launch, backgrounding, opening an address and the back key. The root built by
 * loggingRoot adds the app's own events to the same log, which makes the order between app and
 * page visible. Tests that navigate first empty the log before the action they are about. The last
 * group covers the share menu, pull-down and the shield against taps after a navigation.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PageHost, onAppHide, onAppShow, onLaunch } from '@/framework'
import { bootApp } from '../../support/harness'
import { loggingPage, loggingPages } from '../../support/pages'

afterEach(() => void vi.useRealTimers())

function loggingRoot(log: string[]) {
  return defineComponent({
    setup() {
      onLaunch(() => log.push('App.launch'))
      onAppShow(() => log.push('App.show'))
      onAppHide(() => log.push('App.hide'))
      // The root must render PageHost, as the pages are drawn inside it.
      return () => render(PageHost)
    },
  })
}

describe('framework/app lifecycle', () => {
  test('should run App launch, App show, then the entry page load and show', async () => {
    const log: string[] = []
    await bootApp({ root: loggingRoot(log), pages: { 'pages/index/index1': loggingPage('home', log) }, onlyFixtures: true })
    expect(log).toEqual(['App.launch', 'App.show', 'home.load', 'home.show'])
  })

  test('should hide the top page on going to the background and show App then the page on return', async () => {
    const log: string[] = []
    const h = await bootApp({ root: loggingRoot(log), pages: loggingPages({ home: 'pages/index/index1', list: 'pagesA/secHouse/index' }, log), onlyFixtures: true })
    await h.framework.stack.push('pagesA/secHouse/index')
    await h.settle()
    log.length = 0
    await h.background()
    // The repeated call is deliberate: a second move to the background must not log the hide
    // events again.
    await h.background()
    await h.foreground()
    // The page hides before the app does, and on return the app shows before the page. The covered
    // home page logs nothing.
    expect(log).toEqual(['list.hide', 'App.hide', 'App.show', 'list.show'])
  })

  test.each([
    { name: 'a built page', url: 'pagesA/secHouse/index?id=3', stack: ['pagesA/secHouse/index'], log: ['list.load {"id":"3"}', 'list.show'] },
    { name: 'a route with a leading slash and hash', url: '#/pagesA/secHouse/index', stack: ['pagesA/secHouse/index'], log: ['list.load', 'list.show'] },
    { name: 'an unknown route', url: 'pagesX/none/index', stack: ['pages/index/index1'], log: ['home.load', 'home.show'] },
    { name: 'an unbuilt route', url: 'pagesE/vip/pre', stack: ['pages/index/index1'], log: ['home.load', 'home.show'] },
  ])('should open the app on the address of $name', async ({ url, stack, log: expected }) => {
    const log: string[] = []
    const h = await bootApp({ url, pages: loggingPages({ home: 'pages/index/index1', list: 'pagesA/secHouse/index' }, log), onlyFixtures: true })
    // The two unusable addresses fall back to the home page; the fallback leaves no entry for the
    // failed route in the stack.
    expect(h.routes()).toEqual(stack)
    expect(log).toEqual(expected)
  })

  test('should leave the host empty, with no error, while the entry page is not built', async () => {
    const log: string[] = []
    const h = await bootApp({ root: loggingRoot(log), pages: {}, onlyFixtures: true })
    // The app's own events do not depend on a page being there.
    expect(log).toEqual(['App.launch', 'App.show'])
    expect(h.routes()).toEqual([])
    expect(h.root.querySelector('.page-frame')).toBeNull()
  })

  test('should go back one page on the back key, except where a page cancels it or on a tab page', async () => {
    const log: string[] = []
    const h = await bootApp({
      pages: {
        ...loggingPages({ home: 'pages/index/index1', list: 'pagesA/secHouse/index' }, log),
        'pagesA/secHouse/detail': loggingPage('detail', log, { cancelBack: true }),
      },
      onlyFixtures: true,
    })
    await h.framework.stack.push('pagesA/secHouse/index')
    await h.framework.stack.push('pagesA/secHouse/detail')
    await h.settle()
    log.length = 0
    await h.pressBack() // cancelled by the detail page
    expect(h.routes()).toHaveLength(3)
    // Going back through the stack does not ask the page: the log below has detail.unload with no
    // second detail.backPress, so cancelBack holds only for the back key.
    await h.framework.stack.back(1)
    await h.pressBack()
    expect(h.routes()).toEqual(['pages/index/index1'])
    await h.pressBack() // quit on back: nothing
    expect(h.routes()).toEqual(['pages/index/index1'])
    // A back that goes through logs backPress before the unload, and the page below then shows. On
    // the home tab backPress is all that happens.
    expect(log).toEqual(['detail.backPress', 'detail.unload', 'list.show', 'list.backPress', 'list.unload', 'home.show', 'home.backPress'])
  })
})

describe('framework/page hooks beyond the stack', () => {
  test('should answer the share menu with the top page card and pass a pull-down to it', async () => {
    const { onShareAppMessage, onPullDownRefresh } = await import('@/framework')
    const pulls: string[] = []
    const Page = defineComponent({
      setup() {
        onShareAppMessage(() => ({ title: '滨湖世纪城 3室2厅', path: '/pagesA/secHouse/detail?id=8' }))
        onPullDownRefresh(() => pulls.push('pulled'))
        return () => render('div', 'detail')
      },
    })
    const h = await bootApp({ pages: { 'pages/index/index1': loggingPage('home', []), 'pagesA/secHouse/detail': Page }, onlyFixtures: true })
    // The home page registers no share card, so there is nothing to answer yet.
    expect(h.framework.shareMenu()).toBeUndefined()
    expect(await h.open('/pagesA/secHouse/detail?id=8')).toEqual({ ok: true })
    expect(h.framework.shareMenu()).toEqual({ title: '滨湖世纪城 3室2厅', path: '/pagesA/secHouse/detail?id=8' })
    h.framework.pullDown()
    expect(pulls).toEqual(['pulled'])
  })

  test('should hold taps off the new top page for 450 ms after each navigation that changes it', async () => {
    // Fake timers have to be in place before the navigation starts the shield's timer.
    vi.useFakeTimers()
    const h = await bootApp({ pages: loggingPages({ home: 'pages/index/index1', list: 'pagesA/secHouse/index' }, []), onlyFixtures: true })
    // The shield is searched for on each call, since it comes and goes with navigation.
    const shielded = () => !!h.root.querySelector('[data-tap-shield]')
    expect(shielded()).toBe(false)
    await h.framework.stack.push('pagesA/secHouse/index')
    await h.settle()
    expect(shielded()).toBe(true)
    // Stopping at 449 and then adding 1 pins the end of the shield to exactly 450 ms.
    await h.advance(449)
    expect(shielded()).toBe(true)
    await h.advance(1)
    expect(shielded()).toBe(false)
    // A refused navigation changes no page and raises no shield.
    await h.framework.stack.push('pagesX/none/index')
    await h.settle()
    expect(shielded()).toBe(false)
    // Going back changes the top page as well, so it raises the shield just as a push does.
    await h.framework.stack.back(1)
    await h.settle()
    expect(shielded()).toBe(true)
    await h.advance(450)
    expect(shielded()).toBe(false)
  })
})
