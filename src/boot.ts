import { createApp, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createFramework, type Framework } from '@/framework'
import { pageLoaders } from '@/framework/pages'
import type { PageLoader } from '@/framework/types'
import { installBridge, type Bridge } from '@/platform'
import { configureHttp, http } from '@/services/http'
import { installJjim, type JjimWidget } from '@/services/im'
import { useAppStore } from '@/store'
import { desensitization } from '@/common/filters'
import { globalData } from '@/common/globalData'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { config } from './config'
import PagedList from '@/components/PagedList.vue'
import PagedScrollList from '@/components/PagedScrollList.vue'
import App from './App.vue'

export interface BootOptions {
  bridge: Bridge
  /** The IM widget: the demo service or the real one. */
  jjim: JjimWidget
  /** Page loaders by route; the built screens by default. */
  loaders?: Record<string, PageLoader>
  /** Sync the address bar and the browser's back button (the real app does, tests do not). */
  history?: boolean
  /** The root component; the app's own App by default. */
  root?: Component
}

declare module 'vue' {
  interface GlobalComponents {
    PagedList: typeof PagedList
    PagedScrollList: typeof PagedScrollList
  }
  interface ComponentCustomProperties {
    $toast: typeof $toast
    $mapkey: string
    http: typeof http
    tolHelper: typeof tolHelper
    desensitization: typeof desensitization
  }
}

/**
 * The entry module's work, in start-up order: the app context every screen reaches, then the root
 * component. Mount the app, then `framework.boot()` runs App launch and show and opens the first page.
 */
export function createLanqiApp(options: BootOptions): { app: ReturnType<typeof createApp>; framework: Framework } {
  installBridge(options.bridge)
  const framework = createFramework({
    loaders: options.loaders ?? pageLoaders,
    history: options.history,
    isQuiet: () => options.bridge.isQuiet(),
  })
  const app = createApp(options.root ?? App)
  // The pull-to-refresh list in its two forms: scrolling with the page, and in an area of its own.
  app.component('PagedList', PagedList)
  app.component('PagedScrollList', PagedScrollList)
  const globals = app.config.globalProperties
  globals.$toast = $toast
  installJjim(options.jjim)
  // The root's global data starts empty with every start of the app.
  Object.assign(globalData, { selfName: '', selfAvatar: '', jg_name: '', jg_pwd: '', firendsName: '', friendsAvatar: '' })
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  useAppStore()
  globals.$mapkey = config.mapKey
  configureHttp()
  globals.http = http
  globals.tolHelper = tolHelper
  globals.desensitization = desensitization
  app.use(framework)
  return { app, framework }
}
