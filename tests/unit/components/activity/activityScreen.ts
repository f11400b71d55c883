import { endpoint, ok } from '@demo/endpoint'
import { makeConfig } from '@demo/fixtures/home'
import { bootApp, type Harness, signedIn } from '../../../support/harness'

/** Boots with the configuration stored (prices shown unless told), signed in unless told, and pushes the screen. */
export async function openActivity(
  url: string,
  options: { signedIn?: boolean; showPay?: number; storage?: Record<string, unknown>; before?: (h: Harness) => void } = {},
) {
  const config = makeConfig({ show_pay: options.showPay ?? 1 })
  const stored = { all_config: config, ...options.storage }
  const h = await bootApp({ storage: options.signedIn === false ? stored : signedIn(stored) })
  // The app fetches the configuration on every show: keep answering the one the test chose.
  h.use(endpoint('home.Home/config', () => ok(config)))
  h.bridge.store.set('all_config', config)
  options.before?.(h)
  await h.open(url)
  return h
}
