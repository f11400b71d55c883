import { bridge } from '@/platform'
import { envelopeOf, http, isCode, type ApiResponse } from '@/services/http'

export { isCode }

/** An answer the backend accepted (code 1). */
export interface Accepted<T> {
  ok: true
  data: T
  msg: string
}

/**
 * An answer the backend refused: any code other than 1 (-1 empty cart, -2 expired sign-in, -3
 * WeChat account not bound, 0 and the rest a refusal worded in `msg`), with what it sent in `data`.
 */
export interface Refused<T> {
  ok: false
  code: number | string
  msg: string
  data: T
}

/** What one call of an api function tells: accepted or refused, `msg` and `data` on both. */
export type Outcome<T = unknown> = Accepted<T> | Refused<T>

/** The outcome, or `undefined` when there is no answer (a transport failure, a body that is not JSON). */
export type Answer<T = unknown> = Promise<Outcome<T> | undefined>

/** What one call shows of its answer. */
export interface Feedback {
  /**
   * The answer's `msg` in a toast without icon and with the platform's duration: `'always'` after
   * any answer, `'refusal'` after a refused one. No answer shows nothing.
   */
  toast?: 'always' | 'refusal'
}

export interface CallOptions extends Feedback {
  /** POST unless the backend serves the endpoint by GET. */
  method?: 'GET' | 'POST'
}

/** The outcome of an envelope: accepted for code 1 (number or text), refused for any other. */
export function outcomeOf<T>(env: ApiResponse<T> | undefined, feedback: Feedback = {}): Outcome<T> | undefined {
  if (!env) return undefined
  const outcome: Outcome<T> = isCode(env.code, 1)
    ? { ok: true, data: env.data, msg: env.msg }
    : { ok: false, code: env.code, msg: env.msg, data: env.data }
  if (feedback.toast === 'always' || (feedback.toast === 'refusal' && !outcome.ok)) {
    bridge().feedback.toast({ title: String(env.msg ?? ''), icon: 'none' })
  }
  return outcome
}

/**
 * Calls one backend endpoint through the shared client and resolves with the outcome of its
 * answer, or `undefined` when there is none. Never rejects. Every answer passes the client's -2
 * rule, which ends an expired sign-in in the store.
 *
 * @param endpoint a name of `./endpoints`
 * @param body the request fields: JSON for POST, query parameters for GET
 * @example
 * const rows = await call<CartRow[]>(SHOP_CART.list)
 * if (rows?.ok) show(rows.data)
 * const sent = await call(SHOP_CART.edit, { id, numbs }, { toast: 'refusal' })
 */
export async function call<T = unknown>(endpoint: string, body: object = {}, options: CallOptions = {}): Answer<T> {
  const env = envelopeOf<T>(await http.request<T>({ url: endpoint, method: options.method ?? 'POST', data: { ...body } }))
  return outcomeOf(env, options)
}
