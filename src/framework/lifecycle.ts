import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY, type PageInstance } from './pageInstance'
import { currentFramework } from './framework'
import type { AppHookName, PageHookName, PageQuery, ShareRequest } from './types'

function register(name: PageHookName, handler: (...args: never[]) => unknown) {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} is called outside a page`)
    return
  }
  ;(page.hooks[name] ??= []).push(handler)
}

/** The page this component belongs to (its route, query and title). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/** Runs when the page opens, with its query (texts, not URL-decoded). */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs when the page opens and every time it comes back to the top or the app to the foreground. */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs when another page covers this one, or the app goes to the background. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs once when the page closes. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Runs on the back key; returning true cancels the back. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
/** Answers a share request (the share menu, or a share control with its share data) with the page's card. */
export const onShareAppMessage = (fn: (request: ShareRequest) => unknown) => register('shareAppMessage', fn)
/** Runs while the page scrolls, with its scroll offset. */
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Runs on a pull-down of the page. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Runs when the page is scrolled to its bottom. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

function registerApp(name: AppHookName, fn: () => void) {
  const fw = currentFramework()
  if (!fw) {
    console.warn(`app ${name} hook registered before the framework exists`)
    return
  }
  fw.appHooks[name].push(fn)
}

/** Runs once, when the app starts. */
export const onLaunch = (fn: () => void) => registerApp('launch', fn)
/** Runs at start and on every return to the foreground. */
export const onAppShow = (fn: () => void) => registerApp('show', fn)
/** Runs when the app goes to the background. */
export const onAppHide = (fn: () => void) => registerApp('hide', fn)
