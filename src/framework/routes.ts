import { config } from '@/config'
import { tabBarColors, WHITE } from '@/styles/theme'
import { ENTRY_PAGE, rows } from './routeRows'
import type { AppConfig, RouteEntry } from './types'

/**
 * The app configuration and the route table: the 108 pages in table order with their window
 * settings and flags. Every navigation names one of these routes.
 */
export const appConfig: AppConfig = {
  name: '澜栖找房',
  entryPage: ENTRY_PAGE,
  window: { textStyle: 'black', title: '', barBackground: WHITE, pageBackground: WHITE },
  tabBar: {
    ...tabBarColors,
    borderStyle: 'black',
    list: [
      { pagePath: 'pages/index/index1', text: '首页' },
      { pagePath: 'pages/msg/index', text: '消息' },
      { pagePath: 'pages/release/index', text: '发布' },
      { pagePath: 'pages/circle/index', text: '圈子' },
      { pagePath: 'pages/my/index', text: '我的' },
    ],
  },
  networkTimeout: { ...config.networkTimeout },
  version: { name: '1.1.0', code: 110 },
  permissions: ['OAuth', 'Maps', 'Geolocation', 'Share', 'Push', 'NativeRendering'],
}

/** The route table in its order. */
export const routeTable: readonly RouteEntry[] = rows.map(([path, title, win, ...flags]) => {
  const [textStyle, barBackground] = win ?? [appConfig.window.textStyle, appConfig.window.barBackground]
  const tabPage = flags.includes('tab')
  return Object.freeze({
    path,
    title,
    navigationStyle: flags.includes('custom') ? 'custom' : 'default',
    textStyle,
    barBackground,
    pageBackground: appConfig.window.pageBackground,
    tabPage,
    quitOnBack: tabPage,
    nativeRendering: flags.includes('native'),
  })
})

const byPath = new Map(routeTable.map((r) => [r.path, r]))

/** The route entry of a path (leading "/" and query ignored), or undefined when it is not in the table. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, '').split('?')[0])
}

/** The five tab routes, in tab-bar order. */
export const tabRoutes: readonly string[] = appConfig.tabBar.list.map((t) => t.pagePath)
