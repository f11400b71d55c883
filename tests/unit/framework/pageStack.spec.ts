import { describe, expect, test } from 'vitest'
import { bootApp, type Harness } from '../../support/harness'
import { loggingPages } from '../../support/pages'
import { lastNav } from '../../support/screen'

const ROUTES = {
  home: 'pages/index/index1',
  msg: 'pages/msg/index',
  my: 'pages/my/index',
  list: 'pagesA/secHouse/index',
  detail: 'pagesA/secHouse/detail',
  chat: 'pagesA/chat/chat',
}

async function boot(url?: string) {
  const log: string[] = []
  const h = await bootApp({ pages: loggingPages(ROUTES, log), onlyFixtures: true, url })
  return { h, log }
}

type Op = [keyof Harness['framework']['stack'] & ('push' | 'redirect' | 'switchTab' | 'relaunch' | 'back'), string | number]

async function run(h: Harness, ops: Op[]) {
  const results = []
  for (const [op, arg] of ops) {
    results.push(await (h.framework.stack[op] as (a: string | number) => Promise<unknown>)(arg as never))
    await h.settle()
  }
  return results
}

describe('framework/pageStack', () => {
  test.each<{ name: string; before: Op[]; ops: Op[]; log: string[]; stack: string[] }>([
    {
      name: 'push: old top hides, new page loads with its query, then shows',
      before: [],
      ops: [['push', '/pagesA/secHouse/detail?id=7&from=map']],
      log: ['home.hide', 'detail.load {"id":"7","from":"map"}', 'detail.show'],
      stack: [ROUTES.home, ROUTES.detail],
    },
    {
      name: 'redirect: old top unloads, new page loads and shows',
      before: [['push', ROUTES.list]],
      ops: [['redirect', ROUTES.detail]],
      log: ['list.unload', 'detail.load', 'detail.show'],
      stack: [ROUTES.home, ROUTES.detail],
    },
    {
      name: 'back(2): two pages unload top first, the new top shows without load',
      before: [['push', ROUTES.list], ['push', ROUTES.detail], ['push', ROUTES.chat]],
      ops: [['back', 2]],
      log: ['chat.unload', 'detail.unload', 'list.show'],
      stack: [ROUTES.home, ROUTES.list],
    },
    {
      name: 'back beyond the stack ends on the bottom page',
      before: [['push', ROUTES.list], ['push', ROUTES.detail]],
      ops: [['back', 9]],
      log: ['detail.unload', 'list.unload', 'home.show'],
      stack: [ROUTES.home],
    },
    {
      name: 'switchTab from a tab: the tab hides, the target loads on first opening',
      before: [],
      ops: [['switchTab', '/pages/my/index']],
      log: ['home.hide', 'my.load', 'my.show'],
      stack: [ROUTES.my],
    },
    {
      name: 'switchTab over pushed pages: they unload, the covered tab gets no second hide',
      before: [['switchTab', ROUTES.my], ['push', ROUTES.list], ['push', ROUTES.detail]],
      ops: [['switchTab', ROUTES.home]],
      log: ['detail.unload', 'list.unload', 'home.show'],
      stack: [ROUTES.home],
    },
    {
      name: 'switchTab back to a kept tab shows it without loading it again',
      before: [['switchTab', ROUTES.my]],
      ops: [['switchTab', ROUTES.home], ['switchTab', ROUTES.my]],
      log: ['my.hide', 'home.show', 'home.hide', 'my.show'],
      stack: [ROUTES.my],
    },
    {
      name: 'switchTab to the current tab with nothing above fires nothing',
      before: [],
      ops: [['switchTab', ROUTES.home]],
      log: [],
      stack: [ROUTES.home],
    },
    {
      name: 'switchTab drops a query',
      before: [],
      ops: [['switchTab', 'pages/msg/index?x=1']],
      log: ['home.hide', 'msg.load', 'msg.show'],
      stack: [ROUTES.msg],
    },
    {
      name: 'relaunch: every page, tabs included, unloads and the target loads anew',
      before: [['switchTab', ROUTES.my], ['push', ROUTES.list]],
      ops: [['relaunch', 'pages/index/index1?a=1']],
      log: ['list.unload', 'my.unload', 'home.unload', 'home.load {"a":"1"}', 'home.show'],
      stack: [ROUTES.home],
    },
    {
      name: 'the same route pushed twice is two pages',
      before: [],
      ops: [['push', ROUTES.detail], ['push', ROUTES.detail]],
      log: ['home.hide', 'detail.load', 'detail.show', 'detail.hide', 'detail.load', 'detail.show'],
      stack: [ROUTES.home, ROUTES.detail, ROUTES.detail],
    },
    {
      name: 'relative URLs resolve against the current page',
      before: [['push', ROUTES.detail]],
      ops: [['push', '../chat/chat']],
      log: ['detail.hide', 'chat.load', 'chat.show'],
      stack: [ROUTES.home, ROUTES.detail, ROUTES.chat],
    },
  ])('$name', async ({ before, ops, log: expected, stack }) => {
    const { h, log } = await boot()
    await run(h, before)
    log.length = 0
    const results = await run(h, ops)
    expect(results.every((r) => (r as { ok: boolean }).ok)).toBe(true)
    expect(log).toEqual(expected)
    expect(h.routes()).toEqual(stack)
  })

  test.each<{ name: string; op: Op; reason: RegExp }>([
    { name: 'push to a tab route', op: ['push', ROUTES.my], reason: /tab/ },
    { name: 'redirect to a tab route', op: ['redirect', '/pages/msg/index'], reason: /tab/ },
    { name: 'switchTab to a non-tab route', op: ['switchTab', ROUTES.list], reason: /not a tab/ },
    { name: 'a route not in the table', op: ['push', 'pagesA/nowhere/index'], reason: /not found/ },
    { name: 'a route whose screen is not built', op: ['push', 'pagesE/vip/pre'], reason: /not built/ },
    { name: 'relaunch to an unbuilt route', op: ['relaunch', 'pages/circle/index'], reason: /not built/ },
    { name: 'back on the only page', op: ['back', 1], reason: /back/ },
  ])('should fail and change nothing on $name', async ({ op, reason }) => {
    const { h, log } = await boot()
    log.length = 0
    const [result] = await run(h, [op])
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(reason) })
    expect(log).toEqual([])
    expect(h.routes()).toEqual([ROUTES.home])
    expect(lastNav(h)).toEqual({ kind: op[0], url: String(op[1]), result })
  })

  test('should keep a covered page mounted with its state until it unloads', async () => {
    const { h } = await boot()
    await run(h, [['push', ROUTES.list]])
    const counter = () => h.page()!.querySelector<HTMLButtonElement>('.count')!
    counter().click()
    counter().click()
    await run(h, [['push', ROUTES.detail], ['back', 1]])
    expect(counter().textContent).toBe('count 2')
    await run(h, [['back', 1], ['push', ROUTES.list]])
    expect(counter().textContent).toBe('count 0')
  })

  test('should draw only the top page and its navigation bar with a back arrow when a page is below', async () => {
    const { h } = await boot()
    expect(h.root.querySelector('.nav-bar')).toBeNull() // the home tab draws its own header
    await run(h, [['push', ROUTES.detail]])
    const frames = [...h.root.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames.map((f) => f.style.display !== 'none')).toEqual([false, true])
    expect(h.page()!.querySelector('.nav-bar__title')!.textContent).toBe('二手房详情')
    expect(h.page()!.querySelector('[aria-label="返回"]')).not.toBeNull()
    ;(h.page()!.querySelector('[aria-label="返回"]') as HTMLElement).click()
    await h.settle()
    expect(h.routes()).toEqual([ROUTES.home])
  })

  test('should let the page on top set its title at run time', async () => {
    const { h } = await boot()
    await run(h, [['push', ROUTES.list]])
    const { setTitle } = await import('@/framework')
    setTitle('二手房 · 蜀山区')
    await h.settle()
    expect(h.page()!.querySelector('.nav-bar__title')!.textContent).toBe('二手房 · 蜀山区')
  })

  test('should run calls one after another in the order they were made', async () => {
    const { h, log } = await boot()
    log.length = 0
    const stack = h.framework.stack
    const results = await Promise.all([stack.push(ROUTES.list), stack.back(1)])
    await h.settle()
    expect(results.map((r) => r.ok)).toEqual([true, true])
    expect(log).toEqual(['home.hide', 'list.load', 'list.show', 'list.unload', 'home.show'])
  })

  test('should refuse a second navigation from a page while its first is on its way', async () => {
    const { h, log } = await boot()
    log.length = 0
    const stack = h.framework.stack
    const results = await Promise.all([stack.push(ROUTES.list), stack.push(ROUTES.list), stack.redirect(ROUTES.detail)])
    await h.settle()
    expect(results[0]).toEqual({ ok: true })
    expect(results.slice(1)).toEqual([
      { ok: false, reason: expect.stringMatching(/in progress/) },
      { ok: false, reason: expect.stringMatching(/in progress/) },
    ])
    expect(h.routes()).toEqual([ROUTES.home, ROUTES.list])
    expect(h.navigations.filter((n) => n.result.ok)).toHaveLength(1)
    // Once it resolved, the page on top and, after a back, the first page navigate again.
    expect(await stack.push(ROUTES.detail)).toEqual({ ok: true })
    await stack.back(2)
    expect(await stack.push(ROUTES.list)).toEqual({ ok: true })
    expect(log.filter((l) => l.endsWith('.load'))).toEqual(['list.load', 'detail.load', 'list.load'])
  })
})
