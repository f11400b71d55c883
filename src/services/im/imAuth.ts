import { getImAuth } from '@/api/member'
import { succeeded } from '@/api/call'
import { ImSdkError, type ImAuthPayload } from './jmessageSdk'

const FIELDS = ['appkey', 'random_str', 'signature', 'timestamp'] as const

/**
 * Asks the house backend for a freshly signed IM sign-in payload. The backend holds the IM
 * service's secret and signs for the member of the request's token; the payload comes in the
 * envelope's `data`. Rejects on any other answer.
 *
 * @param endpoint the backend endpoint, as every other request names one ("center.X/y").
 */
export async function fetchImAuth(endpoint: string): Promise<ImAuthPayload> {
  const env = await getImAuth<Partial<ImAuthPayload>>(endpoint)
  if (!succeeded(env)) throw new ImSdkError(env?.msg || 'no IM sign-in payload')
  const data = (env.data ?? {}) as Record<string, unknown>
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
