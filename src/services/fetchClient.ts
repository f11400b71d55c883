/** One request of the backend client. */
export interface ClientRequest {
  url: string
  /** Upper case. */
  method: string
  headers: Record<string, string>
  /** Sent as the query (GET). */
  params?: Record<string, unknown>
  /** Sent as the body: FormData as multipart, anything else as JSON. */
  data?: unknown
  /** Milliseconds; the client's own when missing. */
  timeout?: number
}

/** Whatever the status, an answer: its status, headers (lower-case names) and body as text. */
export interface ClientResponse {
  status: number
  headers: Record<string, string>
  data: string
}

export interface Client {
  request(config: ClientRequest): Promise<ClientResponse>
}

/** Encodes a query part as the usual HTTP clients do: spaces as "+", and ":", "$", "," kept. */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function queryPairs(key: string, value: unknown, out: string[]) {
  if (value === undefined) return
  if (value === null) return void out.push(`${encode(key)}=`)
  if (value instanceof Date) return void out.push(`${encode(key)}=${encode(value.toISOString())}`)
  if (Array.isArray(value)) {
    for (const item of value) if (item !== undefined && item !== null) queryPairs(`${key}[]`, item, out)
    return
  }
  if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) queryPairs(`${key}[${k}]`, v, out)
    return
  }
  out.push(`${encode(key)}=${encode(String(value))}`)
}

/**
 * The query text of `params`: `key=value` pairs, "" for null, nothing for undefined, `key[]` for
 * the items of a list and `key[sub]` for the fields of a record.
 *
 * @example queryOf({ page: 2, keyword: '滨湖 新区' }) // "page=2&keyword=%E6%BB%A8%E6%B9%96+%E6%96%B0%E5%8C%BA"
 */
export function queryOf(params: Record<string, unknown>): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(params)) queryPairs(key, value, out)
  return out.join('&')
}

/** The address a request goes to: `url` with the query of `params` (a GET's), when there is one. */
export function addressWith(url: string, params?: Record<string, unknown>): string {
  const query = params ? queryOf(params) : ''
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

/**
 * The backend's HTTP client on the platform's fetch: a time-out per request, the body read as
 * text, and every status an answer (only a transport failure or the time-out rejects).
 */
export function createFetchClient(options: { timeout: number }): Client {
  return {
    async request({ url, method, headers, params, data, timeout = options.timeout }) {
      const target = addressWith(url, params)
      const sent: Record<string, string> = { ...headers }
      let body: BodyInit | undefined
      if (data instanceof FormData) body = data
      else if (data !== undefined && method !== 'GET' && method !== 'HEAD') {
        body = JSON.stringify(data)
        sent['content-type'] = 'application/json'
      }
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(new Error(`timeout of ${timeout}ms exceeded`)), timeout)
      try {
        const response = await fetch(target, { method, headers: sent, body, signal: abort.signal })
        const text = await response.text()
        return { status: response.status, headers: Object.fromEntries(response.headers), data: text }
      } catch (error) {
        throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : error
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
