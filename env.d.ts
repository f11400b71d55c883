/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings: unset is undefined, while `0` or `false` in an env file is
   * still truthy text.
   */
  readonly VITE_BACKEND_URL?: string
  readonly VITE_IM?: string
  readonly VITE_IM_SDK_URL?: string
  readonly VITE_IM_AUTH_ENDPOINT?: string
  readonly VITE_LOCATION?: string
  readonly VITE_MAP?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_WEB_MAP_KEY?: string
  readonly VITE_WEB_MAP_SECURITY?: string
  readonly VITE_WX_MINI_ID?: string
  readonly VITE_WX_MINI_PAGE?: string
  readonly VITE_MAP_NAV_HOST?: string
  readonly VITE_MAP_MARKER_HOST?: string
  /**
   * Text too, so convert it before arithmetic: '31.5' + 1 gives '31.51'.
   */
  readonly VITE_DEFAULT_LAT?: string
  readonly VITE_DEFAULT_LON?: string
  readonly VITE_STUDY_HOST?: string
  readonly VITE_LIVE_SIGN_PHONE?: string
}

/** Fixed by the build from its settings (src/serviceChoice.ts): unused doubles drop out of the bundle. */
declare const __DEMO_BACKEND__: boolean
declare const __IM_SERVICE__: 'demo' | 'jmessage'
declare const __LOCATION_SERVICE__: 'demo' | 'web' | 'none'

/**
 * The import stays inside this block because a top-level one would turn the file into a module,
 * and the global declarations above would become local to it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
