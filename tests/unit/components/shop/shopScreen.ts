import { session } from '@demo/members'
import { fireHook } from '@/framework/pageInstance'
import { bootApp, type Harness } from '../../../support/harness'

/** A stored profile as the member centre leaves it. */
export const profile = (overrides: Record<string, unknown> = {}) => ({
  id: 1001,
  vip_status: 0,
  final_goods_discount_rate_partner: '8.5',
  final_goods_discount_rate_vip: '9',
  ...overrides,
})

/** Boots the app (signed in unless `token` is false) and pushes the shop screen `url`. */
export async function openShop(
  url: string,
  options: { token?: boolean; storage?: Record<string, unknown>; before?: (h: Harness) => void } = {},
) {
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.token !== false) storage.token = session.issue(1001)
  const h = await bootApp({ storage })
  options.before?.(h)
  await h.open(url)
  return h
}

/** Clicks the first element of the top page matching `selector` whose text contains `text`. */
export async function tap(h: Harness, selector: string, text?: string) {
  const el = [...h.page()!.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent!.includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body)

/** Scrolls the top page to its bottom. */
export async function reachBottom(h: Harness) {
  fireHook(h.framework.stack.top.value!, 'reachBottom')
  await h.settle()
}
