import { currentFramework } from './framework'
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
