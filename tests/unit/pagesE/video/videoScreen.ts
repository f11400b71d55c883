import { endpoint, fail } from '@demo/endpoint'
import { session } from '@demo/members'
import { server } from '../../../support/server'
import { bootApp, type Harness } from '../../../support/harness'

export const SHOW_PAY = { app: { show_pay: 1 } }

export interface OpenOptions {
  signedIn?: boolean
  config?: unknown
  profile?: Record<string, unknown>
  before?: (h: Harness) => void
}

/** Boots with the stored configuration and profile a course screen reads, and pushes `url`. */
export async function openCourseScreen(url: string, options: OpenOptions = {}) {
  const storage: Record<string, unknown> = { all_config: options.config ?? SHOW_PAY }
  if (options.signedIn !== false) {
    storage.token = session.issue(1001)
    storage.user_info = { id: 1001, vip_status: 0, ...options.profile }
  }
  // The app fetches the configuration on every show; a refused fetch keeps the stored one.
  if (options.config !== undefined) server.use(endpoint('home.Home/config', () => fail('配置不可用')))
  const h = await bootApp({ storage })
  options.before?.(h)
  await h.open(url)
  return h
}

export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body)

/** Clicks the first element under the top page matching `selector` (and holding `text`). */
export async function tap(h: Harness, selector: string, text?: string) {
  const all = [...h.page()!.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

/** Clicks a button anywhere in the document (popups are drawn outside the page). */
export async function tapAnywhere(h: Harness, selector: string, text?: string) {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}
