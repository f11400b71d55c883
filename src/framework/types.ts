import type { Component } from 'vue'

/** Text colour of the navigation bar and status bar. */
export type BarTextStyle = 'black' | 'white'

/** One route of the app's fixed route table. */
export interface RouteEntry {
  /** The page's path without a leading "/", e.g. "pagesA/secHouse/detail". */
  path: string
  /** Title of the navigation bar; "" for none. */
  title: string
  /** "custom": the framework draws no navigation bar, the page draws its own header (or none). */
  navigationStyle: 'default' | 'custom'
  /** Title and status-bar text colour. */
  textStyle: BarTextStyle
  /** Navigation bar background. */
  barBackground: string
  /** Page background. */
  pageBackground: string
  /** One of the five tab pages: opened only by switching tabs, kept alive once opened. */
  tabPage: boolean
  /** First-level page: the back key leaves the app instead of going back. */
  quitOnBack: boolean
  /** Drawn by the platform's native renderer (only the lesson player). */
  nativeRendering: boolean
}

export interface NativeTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: BarTextStyle
  list: { pagePath: string; text: string }[]
}

export interface AppConfig {
  name: string
  entryPage: string
  window: { textStyle: BarTextStyle; title: string; barBackground: string; pageBackground: string }
  /** Listed for the native shell; the web app never shows it beside the custom tab bar. */
  tabBar: NativeTabBar
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  version: { name: string; code: number }
  permissions: string[]
}

/** The query a page's load handler gets: raw texts, not URL-decoded. */
export type PageQuery = Record<string, string>

export type PageLoader = () => Promise<Component | { default: Component }>

/** Outcome of every navigation call; the calls never throw. */
export type NavResult = { ok: true } | { ok: false; reason: string }

export type NavKind = 'push' | 'redirect' | 'switchTab' | 'relaunch' | 'back'

/** One navigation call as the harness and the address bar see it. */
export interface NavRecord {
  kind: NavKind
  /** The URL as given, or the delta for back. */
  url: string
  result: NavResult
}

/** What asks a page for its share card: the share menu, or a share control with its share data. */
export interface ShareRequest {
  /** "menu" for the page's share menu, "button" for a share control on the page. */
  from: 'menu' | 'button'
  /** The share data of the requesting control (the record it shares), when it carries any. */
  data?: Record<string, unknown>
}

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'shareAppMessage'
  | 'pageScroll'
  | 'pullDownRefresh'
  | 'reachBottom'

export type AppHookName = 'launch' | 'show' | 'hide'

/** The reason of a navigation bound to a page that was dropped because the member left that page. */
export const PAGE_LEFT = 'page left'
