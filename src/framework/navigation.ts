import { getCurrentInstance, inject } from 'vue'
import { currentFramework } from './framework'
import { PAGE_KEY } from './pageInstance'
import type { StackEntry } from './pageStack'
import type { NavResult } from './types'

const noApp: NavResult = { ok: false, reason: 'the app has not started' }

function call(op: 'push' | 'redirect' | 'switchTab' | 'relaunch', url: string): Promise<NavResult> {
  const fw = currentFramework()
  return fw ? fw.stack[op](url) : Promise.resolve(noApp)
}

/** Opens a non-tab page above the current one. */
export const push = (url: string) => call('push', url)
/** Replaces the current page with a non-tab page. */
export const redirect = (url: string) => call('redirect', url)
/** Shows one of the five tab pages, closing every other page. */
export const switchTab = (url: string) => call('switchTab', url)
/** Closes every page and opens one. */
export const relaunch = (url: string) => call('relaunch', url)
/** Closes the top `delta` pages. */
export function back(delta = 1): Promise<NavResult> {
  const fw = currentFramework()
  return fw ? fw.stack.back(delta) : Promise.resolve(noApp)
}

/** The page stack bottom to top: routes without leading "/" or query. */
export function getStack(): StackEntry[] {
  return currentFramework()?.stack.getStack() ?? []
}

/** The route of the page on top, or "". */
export function topRoute(): string {
  return currentFramework()?.stack.top.value?.route ?? ''
}

/** Sets the navigation bar title of the page on top. */
export function setTitle(title: string) {
  const top = currentFramework()?.stack.top.value
  if (top) top.title.value = title
}

export interface PageNavigation {
  /** Opens a page above this one; waits while this page is covered. */
  push(url: string): Promise<NavResult>
  /** Replaces this page; waits while it is covered. */
  redirect(url: string): Promise<NavResult>
  /** Closes the top `delta` pages while this page is on top; dropped when it is covered. */
  back(delta?: number): Promise<NavResult>
  switchTab(url: string): Promise<NavResult>
  relaunch(url: string): Promise<NavResult>
  /** False once this page has been unloaded: a flow of the page then sends and opens nothing more. */
  alive(): boolean
}

/**
 * Navigation bound to the page being set up: a late answer runs from the page that asked for it, or
 * not at all once that page has closed (`PAGE_LEFT`). Call it in a screen's or composable's setup;
 * outside a page the calls run from the page on top, as the plain `push`, `redirect` and `back` do.
 *
 * @example
 * const nav = useNavigation()
 * const env = await createOrder(body)
 * if (nav.alive()) await nav.redirect(`/pagesE/pay/index?order_id=${env.data.id}`)
 */
export function useNavigation(): PageNavigation {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const stack = () => currentFramework()?.stack
  const bound = (op: 'push' | 'redirect') => (url: string) => stack()?.[op](url, page ?? undefined) ?? Promise.resolve(noApp)
  return {
    push: bound('push'),
    redirect: bound('redirect'),
    back: (delta = 1) => stack()?.back(delta, page ?? undefined) ?? Promise.resolve(noApp),
    switchTab,
    relaunch,
    alive: () => !page?.unloaded,
  }
}
