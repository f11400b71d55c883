import { defineComponent, h as render } from 'vue'
import { endpoint, ok } from '@demo/endpoint'
import { session } from '@demo/members'
import { fireHook } from '@/framework/pageInstance'
import { bootApp, type Harness } from '../../../support/harness'
import { server } from '../../../support/server'

export const HOME = 'pages/index/index1'
// The home tab is another screen's work; a stand-in keeps the boot light.
const Home = defineComponent({ render: () => render('p', '首页') })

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
  const storage: Record<string, unknown> = { all_config: config }
  if (options.signedIn !== false) storage.token = session.issue(1001)
  const h = await bootApp({ url: HOME, pages: { [HOME]: Home }, storage })
  options.before?.(h)
  await h.open(url)
  return h
}

/** The element of the top page whose own text is exactly this (buttons first). */
export function control(h: Harness, text: string): HTMLElement {
  const found = [...(h.page()?.querySelectorAll<HTMLElement>('button, [role="button"], span, p') ?? [])].find(
    (el) => el.textContent?.replace(/\s+/g, '').trim() === text,
  )
  if (!found) throw new Error(`no control "${text}" on ${h.routes().at(-1)}`)
  return found
}

export async function tap(h: Harness, text: string) {
  control(h, text).click()
  await h.settle()
}

export const has = (h: Harness, text: string) =>
  [...(h.page()?.querySelectorAll('button, span, p') ?? [])].some((el) => el.textContent?.trim() === text)

/** Types into the field (input or textarea) with this placeholder. */
export async function type(h: Harness, placeholder: string, value: string) {
  const input = h.page()!.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

export async function reachBottom(h: Harness) {
  fireHook(h.framework.stack.top.value!, 'reachBottom')
  await h.settle()
}

export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body)
export const lastNav = (h: Harness) => h.navigations.at(-1)
