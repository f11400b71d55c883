import { createApp, type Component } from 'vue'
import { createFramework, type Framework } from '@/framework'
import { pageLoaders } from '@/framework/pages'
import { installBridge, type Bridge } from '@/platform'
import type { PageLoader } from '@/framework/types'
import App from './App.vue'

export interface BootOptions {
  bridge: Bridge
  /** Page loaders by route; the built screens by default. */
  loaders?: Record<string, PageLoader>
  /** Sync the address bar and the browser's back button (the real app does, tests do not). */
  history?: boolean
  /** The root component; the app's own App by default. */
  root?: Component
}

/**
 * Builds the app context in the start-up order and returns the unmounted app; `framework.boot()`
 * after mounting runs App launch and show and opens the first page.
 */
export function createLanqiApp(options: BootOptions): { app: ReturnType<typeof createApp>; framework: Framework } {
  installBridge(options.bridge)
  const framework = createFramework({
    loaders: options.loaders ?? pageLoaders,
    history: options.history,
    isQuiet: () => options.bridge.isQuiet(),
  })
  const app = createApp(options.root ?? App)
  app.use(framework)
  return { app, framework }
}
