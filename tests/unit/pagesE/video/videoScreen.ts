import { endpoint, fail } from '@demo/endpoint'
import { server } from '../../../support/server'
import { bootApp, type Harness, signedIn } from '../../../support/harness'

export const SHOW_PAY = { app: { show_pay: 1 } }

export interface OpenOptions {
  signedIn?: boolean
  config?: unknown
  profile?: Record<string, unknown>
  before?: (h: Harness) => void
}

/** Boots with the stored configuration and profile a course screen reads, and pushes `url`. */
export async function openCourseScreen(url: string, options: OpenOptions = {}) {
  const stored = { all_config: options.config ?? SHOW_PAY }
  const storage =
    options.signedIn === false ? stored : signedIn({ ...stored, user_info: { id: 1001, vip_status: 0, ...options.profile } })
  // The app fetches the configuration on every show; a refused fetch keeps the stored one.
  if (options.config !== undefined) server.use(endpoint('home.Home/config', () => fail('配置不可用')))
  const h = await bootApp({ storage })
  options.before?.(h)
  await h.open(url)
  return h
}
