import { endpoint, ok } from '@demo/endpoint'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { textPage } from '../../../support/pages'
import { query } from '../../../support/screen'
import { server } from '../../../support/server'

export const HOME = 'pages/index/index1'

export const payShown = { other: { show_circle: 0 }, app: { show_pay: 1 }, system: { phone: '0551-66668888' } }
export const payHidden = { other: { show_circle: 0 }, app: { show_pay: 0 }, system: { phone: '0551-66668888' } }

/** Boots on a stand-in home, signed in as the demo member unless `signedIn` is false, and pushes the screen. */
export async function openLive(
  url: string,
  options: { signedIn?: boolean; config?: unknown; before?: (h: Harness) => void } = {},
) {
  const config = options.config ?? payShown
  // The app fetches the configuration on every show and keeps it: the backend must answer the same.
  server.use(endpoint('home.Home/config', () => ok(config)))
  const stored = { all_config: config }
  // The home tab is another screen's work; a stand-in keeps the boot light.
  const h = await bootApp({ url: HOME, pages: { [HOME]: textPage('首页') }, storage: options.signedIn === false ? stored : signedIn(stored) })
  options.before?.(h)
  await h.open(url)
  return h
}

/** Whether a button, span or paragraph of the top page reads exactly this. */
export const has = (h: Harness, text: string) => query(h, 'button, span, p', text, { exact: true }) !== null
