import { bootApp, type Harness, signedIn } from '../../../support/harness'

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
  const storage = options.token === false ? { ...options.storage } : signedIn(options.storage)
  const h = await bootApp({ storage })
  options.before?.(h)
  await h.open(url)
  return h
}
