import type { ClientResponse } from './fetchClient'

/** A request index.html sent before the app started, with its answer. */
export interface EarlyRequestSent {
  method: string
  /** The whole address, a GET's query included. */
  url: string
  /** A POST's JSON body. */
  body?: string
  headers: Record<string, string>
  answer: Promise<ClientResponse>
}

declare global {
  interface Window {
    __lanqiEarly?: EarlyRequestSent[]
  }
}

/** An early answer serves only the start it was asked for: a request made later asks again. */
export const EARLY_ANSWER_WINDOW_MS = 10_000

const HEADER_NAMES = ['client', 'package', 'version', 'token', 'isaes'] as const

/**
 * The answer of the request index.html sent at start-up that is identical to the one `describe`
 * writes out (address, method, body and the app's header set), taken once; undefined when there
 * is none, or when the start was more than `EARLY_ANSWER_WINDOW_MS` ago. An answer slower than
 * `timeout` from now fails as the client's own request would.
 */
export function takeEarlyAnswer(
  describe: () => { method: string; url: string; body?: string; headers: Record<string, string> },
  timeout: number,
): Promise<ClientResponse> | undefined {
  const sent = typeof window === 'undefined' ? undefined : window.__lanqiEarly
  if (!sent?.length) return undefined
  if (performance.now() > EARLY_ANSWER_WINDOW_MS) {
    window.__lanqiEarly = []
    return undefined
  }
  // Only while answers wait is the request written out to compare.
  const request = describe()
  const at = sent.findIndex(
    (early) =>
      early.method === request.method &&
      early.url === request.url &&
      early.body === request.body &&
      HEADER_NAMES.every((name) => early.headers[name] === request.headers[name]),
  )
  if (at < 0) return undefined
  const [early] = sent.splice(at, 1)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timeout of ${timeout}ms exceeded`)), timeout)
  })
  return Promise.race([early.answer, late]).finally(() => clearTimeout(timer))
}
