/**
 * Build-time settings, read once from the environment. Demo mode (no backend address, the demo IM
 * service and the offline map) runs the whole app inside the page.
 */
const env = import.meta.env

const text = (value: string | undefined, fallback: string) => (value ?? '').trim() || fallback

/** The house backend's base address; empty means the demo backend inside the page. */
export const backendUrl = text(env.VITE_BACKEND_URL, '').replace(/\/+$/, '')

// Whether the demo backend answers, and which IM and location services run, the build fixes as
// the constants `__DEMO_BACKEND__`, `__IM_SERVICE__` and `__LOCATION_SERVICE__` (src/serviceChoice.ts);
// a module that imports a double tests them itself, so the bundler can leave the double out.

export const config = {
  /** The store's `baseURL`: the backend address, or this page's origin for the demo backend. */
  baseURL: backendUrl || (typeof location !== 'undefined' ? location.origin : 'http://localhost'),
  /** Address of the IM vendor's web SDK (version 2) script, loaded at the IM widget's first call. */
  imSdkUrl: text(env.VITE_IM_SDK_URL, ''),
  /** The backend endpoint that answers the signed IM sign-in payload. */
  imAuthEndpoint: text(env.VITE_IM_AUTH_ENDPOINT, ''),
  /** "offline" draws maps without the network; "amap" loads the web map script. */
  map: text(env.VITE_MAP, 'offline') === 'amap' ? ('amap' as const) : ('offline' as const),
  /** The location service key (`$mapkey`). */
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** The web map script key and its security code. */
  webMapKey: text(env.VITE_WEB_MAP_KEY, ''),
  webMapSecurity: text(env.VITE_WEB_MAP_SECURITY, ''),
  /** The account id of the WeChat mini-program that share cards open (the product's own by default). */
  wxMiniProgramId: text(env.VITE_WX_MINI_ID, 'gh_7c1e90f3b2a6'),
  /** The web page a share card opens where the mini-program cannot be (the service's home page). */
  wxMiniProgramFallback: text(env.VITE_WX_MINI_PAGE, ''),
  /** Host of the map service's navigation link and marker pictures. */
  mapNavHost: text(env.VITE_MAP_NAV_HOST, 'https://uri.amap.com'),
  mapMarkerHost: text(env.VITE_MAP_MARKER_HOST, 'https://webapi.amap.com'),
  /** Where the home page and the listing details start. */
  defaultPosition: { lat: text(env.VITE_DEFAULT_LAT, '31.79322'), lon: text(env.VITE_DEFAULT_LON, '117.30794') },
  /** The operator's sign-up line that "联系报名" dials where prices are switched off. */
  signUpPhone: text(env.VITE_LIVE_SIGN_PHONE, '0551-65321888'),
  /** The second product's own host, where the lesson player reports study progress. */
  studyHost: text(env.VITE_STUDY_HOST, ''),
  /** The network time-outs in ms: requests, socket connections, uploads and downloads. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const
