import { ImSdkError, type ImAuthPayload } from './jmessageSdk'

const FIELDS = ['appkey', 'random_str', 'signature', 'timestamp'] as const

/** The backend's answer to a request for the payload: accepted with it in `data`, or refused with a `msg`. */
export interface ImAuthAnswer {
  ok: boolean
  msg?: string
  data?: unknown
}

/** Asks the house backend for the payload; resolves with no answer after a transport failure. */
export type ImAuthRequest = () => Promise<ImAuthAnswer | undefined>

/**
 * Takes a freshly signed IM sign-in payload from the house backend. The backend holds the IM
 * service's secret and signs for the member of the request's token; the payload comes in the
 * answer's `data`. Rejects on any other answer.
 *
 * @param request the caller's request to the backend endpoint that signs (`VITE_IM_AUTH_ENDPOINT`)
 * @example fetchImAuth(() => getImAuth(config.imAuthEndpoint))
 */
export async function fetchImAuth(request: ImAuthRequest): Promise<ImAuthPayload> {
  const answer = await request()
  if (!answer?.ok) throw new ImSdkError(answer?.msg || 'no IM sign-in payload')
  const data = (answer.data ?? {}) as Record<string, unknown>
  if (FIELDS.some((field) => data[field] === undefined || data[field] === null || String(data[field]) === '')) {
    throw new ImSdkError('incomplete IM sign-in payload')
  }
  return {
    appkey: String(data.appkey),
    random_str: String(data.random_str),
    signature: String(data.signature),
    timestamp: String(data.timestamp),
  }
}
