/*
 * Checks the page stack by running navigations in a booted app and comparing three things: the
 * answer to a call, the order of page lifecycle events and the routes left open. Most cases are
 * tables fed through boot and run, with a setup phase whose events are cleared from the log before
 * the operations under test. The second group passes the asking page along with the call, which
 * decides whether a navigation runs at once, waits until that page is on top again or is dropped.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type Harness } from '../../support/harness'
import { loggingPages } from '../../support/pages'
import { lastNav } from '../../support/screen'

/**
 * The keys are the names that appear in the log, such as 'home.show'. The routes home, msg and my
 * are tabs; list, detail and chat are ordinary pages, and the cases depend on that difference.
 */
const ROUTES = {
  home: 'pages/index/index1',
  msg: 'pages/msg/index',
  my: 'pages/my/index',
  list: 'pagesA/secHouse/index',
  detail: 'pagesA/secHouse/detail',
  chat: 'pagesA/chat/chat',
}

/**
 * Without a url the app opens on the home tab. The log returned already holds that page's first
 * events, so tests that compare it exactly clear it first.
 */
async function boot(url?: string) {
  const log: string[] = []
  const h = await bootApp({ pages: loggingPages(ROUTES, log), onlyFixtures: true, url })
  return { h, log }
}

/**
 * One navigation as data: the stack method to call and its single argument, a URL or, for back, a
 * number of pages.
 */
type Op = [keyof Harness['framework']['stack'] & ('push' | 'redirect' | 'switchTab' | 'relaunch' | 'back'), string | number]

/**
 * Runs the operations strictly one by one and lets the app settle after each, so a later one
 * starts from the finished state of the one before. The answers come back in the same order.
 */
async function run(h: Harness, ops: Op[]) {
  const results = []
  for (const [op, arg] of ops) {
    // The methods differ in argument type, so a call through the union of names does not
    // type-check without the casts.
    results.push(await (h.framework.stack[op] as (a: string | number) => Promise<unknown>)(arg as never))
    await h.settle()
  }
  return results
}

describe('framework/pageStack', () => {
  // In each row, before builds the starting stack unlogged, ops is what is tested, and stack lists
  // the open routes from the bottom up. A tab left by switchTab stays mounted but drops out of
  // that list, so after home and then my the stack is just my.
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
    // Emptied in place, because the pages keep writing to this same array.
    log.length = 0
    const results = await run(h, ops)
    // Success is expected even where little or nothing happens: switching to the current tab logs
    // no event, and back(9) on three pages stops at the bottom one instead of failing.
    expect(results.every((r) => (r as { ok: boolean }).ok)).toBe(true)
    // A page hides once when it is covered. Switching from my, list and detail to home therefore
    // logs two unloads and home.show, with no my.hide, because my already hid when list was
    // pushed.
    expect(log).toEqual(expected)
    expect(h.routes()).toEqual(stack)
  })

  // The reasons are matched by a telling word. A route that is in the table but has no page among
  // the fixtures counts as not built, which differs from a route the table does not know.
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
    // An empty log shows that the target is checked before the current page is hidden or unloaded.
    expect(log).toEqual([])
    expect(h.routes()).toEqual([ROUTES.home])
    // The harness records refused navigations too, with the argument as text, so back(1) appears
    // with the url '1'.
    expect(lastNav(h)).toEqual({ kind: op[0], url: String(op[1]), result })
  })

  test('should keep a covered page mounted with its state until it unloads', async () => {
    const { h } = await boot()
    await run(h, [['push', ROUTES.list]])
    // Queried on each use, since h.page() is whichever page is on top at that moment.
    const counter = () => h.page()!.querySelector<HTMLButtonElement>('.count')!
    counter().click()
    counter().click()
    await run(h, [['push', ROUTES.detail], ['back', 1]])
    // The two clicks survive being covered by detail, so list was hidden and not rebuilt.
    expect(counter().textContent).toBe('count 2')
    // This time list itself is closed, and pushing the route again makes a new page that counts
    // from 0.
    await run(h, [['back', 1], ['push', ROUTES.list]])
    expect(counter().textContent).toBe('count 0')
  })

  test('should draw only the top page and its navigation bar with a back arrow when a page is below', async () => {
    const { h } = await boot()
    expect(h.root.querySelector('.nav-bar')).toBeNull() // the home tab draws its own header
    await run(h, [['push', ROUTES.detail]])
    const frames = [...h.root.querySelectorAll<HTMLElement>('.page-frame')]
    // Covered pages stay in the document with display none, which is why both frames are found and
    // just the last is visible.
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
    // No page is named in the call; the title goes to the page on top, which is list here.
    setTitle('二手房 · 蜀山区')
    await h.settle()
    expect(h.page()!.querySelector('.nav-bar__title')!.textContent).toBe('二手房 · 蜀山区')
  })

  test('should run calls one after another in the order they were made', async () => {
    const { h, log } = await boot()
    log.length = 0
    const stack = h.framework.stack
    // On the home page alone this back would fail, as the refusal table shows. Its success proves
    // that it waited for the push and then closed list.
    const results = await Promise.all([stack.push(ROUTES.list), stack.back(1)])
    await h.settle()
    expect(results.map((r) => r.ok)).toEqual([true, true])
    expect(log).toEqual(['home.hide', 'list.load', 'list.show', 'list.unload', 'home.show'])
  })

  test('should refuse a second navigation from a page while its first is on its way', async () => {
    const { h, log } = await boot()
    log.length = 0
    const stack = h.framework.stack
    // All three are asked while home is still on top, before the first has finished. The later two
    // are refused rather than queued, so a double tap cannot open a page twice; a back, as in the
    // test before, is still let through.
    const results = await Promise.all([stack.push(ROUTES.list), stack.push(ROUTES.list), stack.redirect(ROUTES.detail)])
    await h.settle()
    expect(results[0]).toEqual({ ok: true })
    expect(results.slice(1)).toEqual([
      { ok: false, reason: expect.stringMatching(/in progress/) },
      { ok: false, reason: expect.stringMatching(/in progress/) },
    ])
    expect(h.routes()).toEqual([ROUTES.home, ROUTES.list])
    // Refused calls are recorded too, hence the filter on successful ones.
    expect(h.navigations.filter((n) => n.result.ok)).toHaveLength(1)
    // Once it resolved, the page on top and, after a back, the first page navigate again.
    expect(await stack.push(ROUTES.detail)).toEqual({ ok: true })
    // With home, list and detail open, going back two returns to the first page, which must be
    // free to navigate again.
    await stack.back(2)
    expect(await stack.push(ROUTES.list)).toEqual({ ok: true })
    // The log has one detail.load, from the later push, so the refused redirect loaded nothing.
    expect(log.filter((l) => l.endsWith('.load'))).toEqual(['list.load', 'detail.load', 'list.load'])
  })
})

describe('framework/pageStack: navigation bound to the page that asked', () => {
  // The kinds of navigation tested here with an asking page; switchTab and relaunch are not among
  // them.
  type Bound = ['push' | 'redirect' | 'back', string | number]
  /**
   * `before` opens the asking page (the top one), `cover` what the member does before the answer,
   * `ask` the navigation the page's code then asks for, `after` what the member does while it waits.
   */
  test.each<{ name: string; before: Op[]; cover: Op[]; ask: Bound; after: Op[]; result: object; stack: string[]; log: string[] }>([
    {
      name: 'on top: a push runs at once, as an unbound one',
      before: [['push', ROUTES.list]],
      cover: [],
      ask: ['push', ROUTES.detail],
      after: [],
      result: { ok: true },
      stack: [ROUTES.home, ROUTES.list, ROUTES.detail],
      log: ['list.hide', 'detail.load', 'detail.show'],
    },
    {
      name: 'covered: a push waits until its page is on top again, then opens above it',
      before: [['push', ROUTES.list]],
      cover: [['push', ROUTES.chat]],
      ask: ['push', ROUTES.detail],
      after: [['back', 1]],
      result: { ok: true },
      stack: [ROUTES.home, ROUTES.list, ROUTES.detail],
      log: ['chat.unload', 'list.show', 'list.hide', 'detail.load', 'detail.show'],
    },
    {
      name: 'covered: a redirect waits and then replaces its own page, not the cover',
      before: [['push', ROUTES.list]],
      cover: [['push', ROUTES.chat]],
      ask: ['redirect', ROUTES.detail],
      after: [['back', 1]],
      result: { ok: true },
      stack: [ROUTES.home, ROUTES.detail],
      log: ['chat.unload', 'list.show', 'list.unload', 'detail.load', 'detail.show'],
    },
    {
      name: 'covered: a back is dropped',
      before: [['push', ROUTES.list]],
      cover: [['push', ROUTES.chat]],
      ask: ['back', 1],
      after: [],
      result: { ok: false, reason: 'page left' },
      stack: [ROUTES.home, ROUTES.list, ROUTES.chat],
      log: [],
    },
    {
      name: 'unloaded before it asks: a redirect is dropped and the page below stays',
      before: [['push', ROUTES.list], ['push', ROUTES.detail]],
      cover: [['back', 1]],
      ask: ['redirect', ROUTES.chat],
      after: [],
      result: { ok: false, reason: 'page left' },
      stack: [ROUTES.home, ROUTES.list],
      log: [],
    },
    {
      name: 'unloaded while it waits: the waiting push is dropped',
      before: [['push', ROUTES.list]],
      cover: [['push', ROUTES.chat]],
      ask: ['push', ROUTES.detail],
      after: [['switchTab', ROUTES.my]],
      result: { ok: false, reason: 'page left' },
      stack: [ROUTES.my],
      log: ['chat.unload', 'list.unload', 'my.load', 'my.show'],
    },
    {
      name: 'a waiting push holds up no other navigation: the cover opens a page of its own',
      before: [['push', ROUTES.list]],
      cover: [['push', ROUTES.chat]],
      ask: ['push', ROUTES.detail],
      after: [['push', ROUTES.detail], ['back', 1], ['back', 1]],
      result: { ok: true },
      stack: [ROUTES.home, ROUTES.list, ROUTES.detail],
      log: ['chat.hide', 'detail.load', 'detail.show', 'detail.unload', 'chat.show', 'chat.unload', 'list.show', 'list.hide', 'detail.load', 'detail.show'],
    },
  ])('$name', async ({ before, cover, ask, after, result, stack: expected, log: expectedLog }) => {
    const { h, log } = await boot()
    await run(h, before)
    // Taken before the cover opens, so it stays the asking page even when another page is on top
    // or this one has been unloaded.
    const page = h.framework.stack.top.value!
    await run(h, cover)
    log.length = 0
    const [op, arg] = ask
    // Stays undefined until the call is answered, which lets the test tell a waiting navigation
    // from a finished one.
    let settled: unknown
    // The second argument binds the call to its page. The promise is not awaited yet, since a
    // waiting call is answered only after the member's later moves.
    const asked = (op === 'back' ? h.framework.stack.back(Number(arg), page) : h.framework.stack[op](String(arg), page)).then(
      (r) => (settled = r),
    )
    await h.settle()
    // A dropped call answers at once; one that waits is still open while its page is covered.
    if ((result as { ok: boolean }).ok && cover.length) expect(settled).toBeUndefined()
    // These moves either bring the asking page back on top, which releases the waiting call, or
    // unload it, which drops the call.
    await run(h, after)
    // Released calls run after the move that uncovered their page, so the answer is awaited before
    // the stack and log are compared.
    await asked
    expect(settled).toEqual(result)
    expect(h.routes()).toEqual(expected)
    // In the last case detail loads twice: first opened by the covering chat page, then by the
    // waiting push once list is on top again.
    expect(log).toEqual(expectedLog)
  })

  test('should bind useNavigation to the page set up, and tell when that page has closed', async () => {
    const log: string[] = []
    const { useNavigation } = await import('@/framework')
    let nav: ReturnType<typeof useNavigation> | undefined
    // The comma expression keeps the navigation object for the test and returns a render function
    // that draws nothing. The call has to happen inside setup, because that is how it learns which
    // page it belongs to.
    const asking = { setup: () => ((nav = useNavigation()), () => null) }
    // The asking page takes the place of the logging page for list, so list writes nothing to the
    // log.
    const h = await bootApp({ pages: { ...loggingPages(ROUTES, log), [ROUTES.list]: asking }, onlyFixtures: true })
    await h.open(ROUTES.list)
    await h.open(ROUTES.chat)
    // Chat covers the asking page, so awaiting the redirect here would never finish.
    const waiting = nav!.redirect(ROUTES.detail)
    await h.settle()
    expect(h.routes()).toEqual([ROUTES.home, ROUTES.list, ROUTES.chat])
    // Closing chat puts the asking page on top, and the waiting redirect then replaces it with
    // detail.
    await h.pressBack()
    expect(await waiting).toEqual({ ok: true })
    expect(h.routes()).toEqual([ROUTES.home, ROUTES.detail])
    // The redirect closed the page that asked for it. From then on its navigation object answers
    // 'page left', although the app itself could still open chat.
    expect(nav!.alive()).toBe(false)
    expect(await nav!.push(ROUTES.chat)).toEqual({ ok: false, reason: 'page left' })
    expect(h.routes()).toEqual([ROUTES.home, ROUTES.detail])
  })
})
