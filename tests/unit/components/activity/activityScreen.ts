import { endpoint, ok } from '@demo/endpoint'
import { session } from '@demo/members'
import { makeConfig } from '@demo/fixtures/home'
import { bootApp, type Harness } from '../../../support/harness'

/** Boots with the configuration stored (prices shown unless told), signed in unless told, and pushes the screen. */
export async function openActivity(
  url: string,
  options: { signedIn?: boolean; showPay?: number; storage?: Record<string, unknown>; before?: (h: Harness) => void } = {},
) {
  const config = makeConfig({ show_pay: options.showPay ?? 1 })
  const storage: Record<string, unknown> = { all_config: config, ...options.storage }
  if (options.signedIn !== false) storage.token = session.issue(1001)
  const h = await bootApp({ storage })
  // The app fetches the configuration on every show: keep answering the one the test chose.
  h.use(endpoint('home.Home/config', () => ok(config)))
  h.bridge.store.set('all_config', config)
  options.before?.(h)
  await h.open(url)
  return h
}

/** Clicks the first element of the top page matching the selector (and holding the text, when given). */
export async function tap(h: Harness, selector: string, text?: string) {
  const all = [...h.page()!.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent!.trim() === text || e.textContent!.includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

/** Types into the input of the top page with that placeholder (the n-th when several share it). */
export async function type(h: Harness, placeholder: string, value: string, n = 0) {
  const input = h.page()!.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[n]
  if (!input) throw new Error(`no input ${placeholder}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body as Record<string, unknown>)
export const lastNav = (h: Harness) => h.navigations.at(-1)
