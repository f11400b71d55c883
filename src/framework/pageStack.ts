import { computed, shallowReactive, type Component } from 'vue'
import { createPageInstance, fireHook, type PageInstance } from './pageInstance'
import { parseUrl, type ParsedUrl } from './parseUrl'
import { findRoute } from './routes'
import { PAGE_LEFT, type NavKind, type NavRecord, type NavResult, type PageLoader, type RouteEntry } from './types'

export interface PageStackOptions {
  /** Lazy loaders by route; a route without one is not built yet and cannot be opened. */
  loaders: Record<string, PageLoader>
  /** Finds a route entry; defaults to the app's route table. */
  findRoute?: (path: string) => RouteEntry | undefined
}

/** A readable entry of the stack: position 0 is the base page, then the pushed pages. */
export interface StackEntry {
  route: string
  query: Record<string, string>
  queryString: string
}

export type PageStack = ReturnType<typeof createPageStack>

const fail = (reason: string): NavResult => ({ ok: false, reason })
const OK: NavResult = { ok: true }
const LEFT: NavResult = { ok: false, reason: PAGE_LEFT }

/**
 * The page stack: push, redirect, switchTab, relaunch and back, each resolving to a NavResult and
 * never throwing. Calls run one after another in the order they were made. A push, redirect or
 * back given the page that asks for it (`from`) runs only from that page: a push or redirect waits
 * while the page is covered, a back from a covered page and any call from a closed page answer
 * `PAGE_LEFT` (see `useNavigation`).
 */
export function createPageStack(options: PageStackOptions) {
  const lookup = options.findRoute ?? findRoute
  /** Bottom to top. */
  const pages = shallowReactive<PageInstance[]>([])
  /** Tab pages opened so far, by route; they stay alive until a relaunch. */
  const tabs = shallowReactive(new Map<string, PageInstance>())
  const listeners = new Set<(record: NavRecord) => void>()
  let queue: Promise<unknown> = Promise.resolve()

  const top = computed<PageInstance | undefined>(() => pages[pages.length - 1])
  /** Every page that is alive: kept tabs first, then the non-tab pages of the stack. */
  const alive = computed<PageInstance[]>(() => [
    ...tabs.values(),
    ...pages.filter((p) => !p.entry.tabPage),
  ])

  async function resolveComponent(route: string): Promise<Component | undefined> {
    const loader = options.loaders[route]
    if (!loader) return undefined
    const mod = await loader()
    return (mod as { default?: Component }).default ?? (mod as Component)
  }

  async function open(entry: RouteEntry, queryString: string, query: Record<string, string>) {
    const component = await resolveComponent(entry.path)
    if (!component) return undefined
    return createPageInstance(entry, component, query, queryString)
  }

  function setVisible(page: PageInstance | undefined) {
    for (const p of alive.value) p.visible.value = p === page
  }

  async function loadAndShow(page: PageInstance) {
    setVisible(page)
    await page.mounted
    fireHook(page, 'load', { ...page.query })
    fireHook(page, 'show')
  }

  function unload(page: PageInstance) {
    if (page.unloaded) return
    page.unloaded = true
    fireHook(page, 'unload')
  }

  function show(page: PageInstance) {
    setVisible(page)
    fireHook(page, 'show')
  }

  function currentRoute() {
    return top.value?.route ?? ''
  }

  /** Resolves a URL to a built route, or a failure reason. */
  function target(url: string): { entry: RouteEntry; parsed: ParsedUrl } | { reason: string } {
    const parsed = parseUrl(String(url ?? ''), currentRoute())
    const entry = lookup(parsed.route)
    if (!entry) return { reason: `page not found: ${parsed.route}` }
    if (!options.loaders[entry.path]) return { reason: `page not built: ${parsed.route}` }
    return { entry, parsed }
  }

  /** Pages with a navigation of theirs still on its way, by id. */
  const navigating = new Set<number>()

  function notify(kind: NavKind | null, url: string, outcome: NavResult) {
    if (kind) for (const listener of listeners) listener({ kind, url, result: outcome })
  }

  /** Navigations bound to a page that was covered when their turn came: they wait for it to be on top. */
  const parked: { page: PageInstance; retry: () => void; drop: () => void }[] = []

  /** Runs what waits for a page that is on top again; drops what waits for a page that is gone. */
  function wakeParked() {
    for (const waiting of [...parked]) {
      if (!waiting.page.unloaded && top.value !== waiting.page) continue
      parked.splice(parked.indexOf(waiting), 1)
      if (waiting.page.unloaded) waiting.drop()
      else waiting.retry()
    }
  }

  /**
   * Queues one navigation. With `from` it is bound to that page: it runs only while the page is on
   * top; a push or redirect waits while the page is covered, a back from a covered page is dropped,
   * and nothing runs once the page has been unloaded (a dropped call answers `PAGE_LEFT` at once).
   */
  function run(kind: NavKind | null, url: string, op: () => Promise<NavResult>, from?: PageInstance): Promise<NavResult> {
    if (from?.unloaded) {
      notify(kind, url, LEFT)
      return Promise.resolve(LEFT)
    }
    // A second tap on an opener must not stack its page twice: while a page's navigation is on its
    // way (until the new page shows), another one from the same page is refused. The back key is
    // never held up.
    const origin = kind && kind !== 'back' ? (from ?? top.value) : undefined
    if (origin && navigating.has(origin.id)) {
      const refused = fail(`a navigation from ${origin.route} is in progress`)
      notify(kind, url, refused)
      return Promise.resolve(refused)
    }
    if (origin) navigating.add(origin.id)
    return new Promise<NavResult>((resolve) => {
      const finish = (outcome: NavResult) => {
        if (origin) navigating.delete(origin.id)
        notify(kind, url, outcome)
        resolve(outcome)
      }
      const attempt = () => {
        queue = queue.then(async () => {
          if (from && (from.unloaded || top.value !== from)) {
            if (from.unloaded || kind === 'back') finish(LEFT)
            else parked.push({ page: from, retry: attempt, drop: () => finish(LEFT) })
            return
          }
          let outcome: NavResult
          try {
            outcome = await op()
          } catch (error) {
            outcome = fail(error instanceof Error ? error.message : String(error))
          }
          finish(outcome)
          wakeParked()
        })
      }
      attempt()
    })
  }

  /** Opens a non-tab page above the current one (above `from`, when bound to a page). */
  function push(url: string, from?: PageInstance) {
    return run('push', url, async () => {
      const t = target(url)
      if (!('entry' in t)) return fail(t.reason)
      if (t.entry.tabPage) return fail(`cannot push a tab page: ${t.entry.path}`)
      const page = await open(t.entry, t.parsed.queryString, t.parsed.query)
      if (!page) return fail(`page not built: ${t.entry.path}`)
      const old = top.value
      if (old) fireHook(old, 'hide')
      pages.push(page)
      await loadAndShow(page)
      return OK
    }, from)
  }

  /** Replaces the top page (`from`, when bound to a page) with a non-tab page. */
  function redirect(url: string, from?: PageInstance) {
    return run('redirect', url, async () => {
      const t = target(url)
      if (!('entry' in t)) return fail(t.reason)
      if (t.entry.tabPage) return fail(`cannot redirect to a tab page: ${t.entry.path}`)
      const page = await open(t.entry, t.parsed.queryString, t.parsed.query)
      if (!page) return fail(`page not built: ${t.entry.path}`)
      const old = pages.pop()
      // A tab page is never destroyed by a redirect: it stays alive, hidden.
      if (old && old.entry.tabPage) fireHook(old, 'hide')
      else if (old) unload(old)
      pages.push(page)
      await loadAndShow(page)
      return OK
    }, from)
  }

  /** Shows a tab page; every non-tab page unloads. */
  function switchTab(url: string) {
    return run('switchTab', url, async () => {
      const t = target(url)
      if (!('entry' in t)) return fail(t.reason)
      if (!t.entry.tabPage) return fail(`not a tab page: ${t.entry.path}`)
      const route = t.entry.path
      const current = top.value
      if (pages.length === 1 && current?.route === route) return OK
      let tab = tabs.get(route)
      if (!tab) {
        tab = await open(t.entry, '', {})
        if (!tab) return fail(`page not built: ${route}`)
      }
      if (current?.entry.tabPage) fireHook(current, 'hide')
      for (let i = pages.length - 1; i >= 0; i--) if (!pages[i].entry.tabPage) unload(pages[i])
      pages.splice(0, pages.length, tab)
      if (tabs.has(route)) {
        show(tab)
      } else {
        tabs.set(route, tab)
        await loadAndShow(tab)
      }
      return OK
    })
  }

  /** Unloads every page, tabs included, and opens one page anew. */
  function relaunch(url: string) {
    return run('relaunch', url, async () => {
      const t = target(url)
      if (!('entry' in t)) return fail(t.reason)
      const page = await open(t.entry, t.parsed.queryString, t.parsed.query)
      if (!page) return fail(`page not built: ${t.entry.path}`)
      for (let i = pages.length - 1; i >= 0; i--) unload(pages[i])
      for (const tab of tabs.values()) unload(tab)
      tabs.clear()
      pages.splice(0, pages.length, page)
      if (page.entry.tabPage) tabs.set(page.route, page)
      await loadAndShow(page)
      return OK
    })
  }

  /** Closes the top `delta` pages (at most all but the bottom one) and shows the page it lands on. */
  function back(delta = 1, from?: PageInstance) {
    return run('back', String(delta), async () => {
      const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), pages.length - 1)
      if (n <= 0) return fail('no page to go back to')
      for (let i = 0; i < n; i++) unload(pages.pop()!)
      show(top.value!)
      return OK
    }, from)
  }

  /** Opens the first page of the app; the only page of the stack. */
  function start(url: string) {
    return run(null, url, async () => {
      const t = target(url)
      if (!('entry' in t)) return fail(t.reason)
      const page = await open(t.entry, t.parsed.queryString, t.parsed.query)
      if (!page) return fail(`page not built: ${t.entry.path}`)
      pages.push(page)
      if (page.entry.tabPage) tabs.set(page.route, page)
      await loadAndShow(page)
      return OK
    })
  }

  /** The stack bottom to top, as routes without leading "/" or query. */
  function getStack(): StackEntry[] {
    return pages.map((p) => ({ route: p.route, query: { ...p.query }, queryString: p.queryString }))
  }

  /** Waits until every navigation call made so far has finished. */
  function settled(): Promise<void> {
    return queue.then(() => undefined)
  }

  return {
    pages,
    tabs,
    top,
    alive,
    push,
    redirect,
    switchTab,
    relaunch,
    back,
    start,
    getStack,
    settled,
    canOpen: (url: string) => 'entry' in target(url),
    /** Subscribes to every finished navigation call; returns the unsubscribe function. */
    onNavigate(listener: (record: NavRecord) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
