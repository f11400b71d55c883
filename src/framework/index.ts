export { createFramework, currentFramework, type Framework } from './framework'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onShareAppMessage,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onLaunch,
  onAppShow,
  onAppHide,
  usePage,
} from './lifecycle'
export { push, redirect, switchTab, relaunch, back, getStack, topRoute, setTitle, useNavigation, type PageNavigation } from './navigation'
export { parseUrl, parseQuery } from './parseUrl'
export { appConfig, routeTable, findRoute, tabRoutes } from './routes'
export { default as PageHost } from './PageHost.vue'
export { PAGE_LEFT } from './types'
export type { NavResult, NavRecord, PageQuery, RouteEntry, ShareRequest } from './types'
