import type { App } from 'vue'
import { fireHook } from './pageInstance'
import { createPageStack, type PageStack } from './pageStack'
import { parseUrl } from './parseUrl'
import { appConfig, findRoute } from './routes'
import type { AppHookName, NavResult, PageLoader, ShareRequest } from './types'

export interface FrameworkOptions {
  /** Lazy page loaders by route. */
  loaders: Record<string, PageLoader>
  /** Keep the address bar on the top page and turn the browser's back button into a back press. */
  history?: boolean
  /** True while a picker, preview, call or web window is open: visibility changes then fire no hooks. */
  isQuiet?: () => boolean
}

export interface Framework {
  readonly stack: PageStack
  readonly appHooks: Record<AppHookName, (() => void)[]>
  /** Runs App launch and show, then opens the page of the address (or the entry page). */
  boot(address?: string): Promise<void>
  /** The back key: a page handler may cancel it; a quit-on-back page does nothing. */
  pressBack(): Promise<NavResult>
  /** The app goes to the background: the top page hides, then the App. */
  toBackground(): void
  /** The app returns: App show, then the top page's show. */
  toForeground(): void
  /**
   * A share request to the page on top (its share menu by default): the card its handler answers, if any.
   *
   * @example fw.shareMenu({ from: 'button', data: post })
   */
  shareMenu(request?: ShareRequest): unknown
  /** A pull-down on the page on top. */
  pullDown(): void
  /** Drops the document listeners. */
  dispose(): void
  install(app: App): void
}

let current: Framework | null = null

/** The framework of the running app. */
export function currentFramework(): Framework | null {
  return current
}

const HASH_STATE = 'lanqi-page'
const BASE_STATE = 'lanqi-base'
// Entries kept below the current one: each back button press lands on one and becomes a back
// press. Several, because presses in quick succession can land before the first is handled.
const GUARD_DEPTH = 3

/**
 * Creates the app framework: the page stack, App lifecycle, visibility and the address bar.
 * The last one created is the one pages and navigation calls talk to.
 */
export function createFramework(options: FrameworkOptions): Framework {
  const stack = createPageStack({ loaders: options.loaders })
  const appHooks: Framework['appHooks'] = { launch: [], show: [], hide: [] }
  let foreground = true
  const cleanups: (() => void)[] = []

  function fireApp(name: AppHookName) {
    for (const fn of appHooks[name]) {
      try {
        fn()
      } catch (error) {
        console.error(`[app] ${name} handler failed`, error)
      }
    }
  }

  function toBackground() {
    if (!foreground) return
    foreground = false
    const top = stack.top.value
    if (top) fireHook(top, 'hide')
    fireApp('hide')
  }

  function toForeground() {
    if (foreground) return
    foreground = true
    fireApp('show')
    const top = stack.top.value
    if (top) fireHook(top, 'show')
  }

  async function pressBack(): Promise<NavResult> {
    await stack.settled()
    const top = stack.top.value
    if (!top) return { ok: false, reason: 'no page' }
    if (fireHook(top, 'backPress').some((r) => r === true)) return { ok: false, reason: 'cancelled by the page' }
    if (top.entry.quitOnBack) return { ok: false, reason: 'first-level page' }
    return stack.back(1)
  }

  function addressOfTop() {
    const top = stack.top.value
    if (!top) return '#/'
    return `#/${top.route}${top.queryString ? `?${top.queryString}` : ''}`
  }

  function syncAddress() {
    if (!options.history) return
    history.replaceState({ [HASH_STATE]: true }, '', addressOfTop())
  }

  function wireDocument() {
    const onVisibility = () => {
      if (options.isQuiet?.()) return
      if (document.visibilityState === 'hidden') toBackground()
      else toForeground()
    }
    document.addEventListener('visibilitychange', onVisibility)
    cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility))
    if (!options.history) return
    // Guard entries below the current one catch the browser's back button, which becomes a back press.
    const address = location.hash || '#/'
    const guardsFrom = (depth: number) => {
      for (let d = depth; d < GUARD_DEPTH; d++) history.pushState({ [BASE_STATE]: d }, '', addressOfTop())
      history.pushState({ [HASH_STATE]: true }, '', addressOfTop())
    }
    history.replaceState({ [BASE_STATE]: 0 }, '', address)
    for (let d = 1; d < GUARD_DEPTH; d++) history.pushState({ [BASE_STATE]: d }, '', address)
    history.pushState({ [HASH_STATE]: true }, '', address)
    const onPop = (event: PopStateEvent) => {
      const depth = event.state?.[BASE_STATE]
      if (typeof depth !== 'number') return
      // Rebuild the guards above the one landed on, so the next presses are caught too.
      guardsFrom(depth + 1)
      void pressBack()
    }
    window.addEventListener('popstate', onPop)
    cleanups.push(() => window.removeEventListener('popstate', onPop))
    cleanups.push(stack.onNavigate((r) => r.result.ok && syncAddress()))
  }

  async function boot(address?: string) {
    wireDocument()
    fireApp('launch')
    fireApp('show')
    const wanted = address?.replace(/^#?\/?/, '')
    const parsed = wanted ? parseUrl(wanted) : undefined
    const usable = parsed && findRoute(parsed.route) && stack.canOpen(wanted!)
    const result = await stack.start(usable ? wanted! : appConfig.entryPage)
    // An entry page that is not built yet leaves the host empty; that is not an error.
    if (result.ok) syncAddress()
  }

  const fw: Framework = {
    stack,
    appHooks,
    boot,
    pressBack,
    toBackground,
    toForeground,
    shareMenu(request = { from: 'menu' }) {
      const top = stack.top.value
      return top ? fireHook(top, 'shareAppMessage', request).find((card) => card !== undefined) : undefined
    },
    pullDown() {
      const top = stack.top.value
      if (top) fireHook(top, 'pullDownRefresh')
    },
    dispose: () => cleanups.splice(0).forEach((fn) => fn()),
    install(app) {
      app.provide('framework', fw)
    },
  }
  current = fw
  return fw
}
