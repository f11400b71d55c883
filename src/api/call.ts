import { bridge } from '@/platform'
import { envelopeOf, http, isCode, type ApiResponse } from '@/services/http'

export { isCode }
export type { ApiResponse }

/** What one call shows of its answer. */
export interface Feedback {
  /**
   * The answer's `msg` in a toast without icon and with the platform's duration: `'always'` after
   * any answer, `'refusal'` after one whose code is not 1. A transport failure shows nothing.
   */
  toast?: 'always' | 'refusal'
}

export interface CallOptions extends Feedback {
  /** POST unless the backend serves the endpoint by GET. */
  method?: 'GET' | 'POST'
}

/**
 * Calls one backend endpoint through the shared client and resolves with the answer's envelope,
 * or `undefined` when there is none (a transport failure, a body that is not JSON). Never rejects.
 * Every answer passes the client's -2 rule, which ends an expired sign-in in the store.
 *
 * @param endpoint a name of `./endpoints`
 * @param body the request fields: JSON for POST, query parameters for GET
 * @example
 * const env = await call<CartRow[]>(SHOP_CART.list)
 * const sent = await call(SHOP_CART.edit, { id, numbs }, { toast: 'always' })
 */
export async function call<T = unknown>(
  endpoint: string,
  body: object = {},
  options: CallOptions = {},
): Promise<ApiResponse<T> | undefined> {
  const env = envelopeOf<T>(await http.request<T>({ url: endpoint, method: options.method ?? 'POST', data: { ...body } }))
  if (env && (options.toast === 'always' || (options.toast === 'refusal' && !isCode(env.code, 1)))) {
    bridge().feedback.toast({ title: String(env.msg ?? ''), icon: 'none' })
  }
  return env
}

/** An envelope the backend accepted (code 1, as number or text). */
export type Accepted<T> = ApiResponse<T> & { code: 1 | '1' }

/** True for an envelope with code 1; a refusal stays an envelope in the other branch. */
export const succeeded = <T>(env: ApiResponse<T> | undefined): env is Accepted<T> => !!env && isCode(env.code, 1)
