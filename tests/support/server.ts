import { setupServer } from 'msw/node'
import { handlers } from '@demo/handlers'

/** The demo backend for the unit tests, the same handlers `npm run dev` uses. */
export const server = setupServer(...handlers)

export interface SentRequest {
  method: string
  url: URL
  /** Endpoint name after "/api/", e.g. "home.Home/config". */
  endpoint: string
  headers: Record<string, string>
  /** The JSON body, the form fields, or the query of a GET. */
  body: Record<string, unknown>
}

/** Every request sent since the last reset, in order. */
export const sentRequests: SentRequest[] = []

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url)
  const entry: SentRequest = {
    method: request.method,
    url,
    endpoint: url.pathname.replace(/^.*?\/api\//, ''),
    headers: Object.fromEntries(request.headers),
    body: Object.fromEntries(url.searchParams),
  }
  sentRequests.push(entry)
  const type = request.headers.get('content-type') ?? ''
  const copy = request.clone()
  if (request.method === 'GET') return
  if (type.includes('multipart/form-data')) {
    const form = await copy.formData()
    for (const [k, v] of form) entry.body[k] = typeof v === 'string' ? v : `[file ${(v as File).name}]`
  } else {
    const text = await copy.text()
    try {
      Object.assign(entry.body, text ? JSON.parse(text) : {})
    } catch {
      entry.body.raw = text
    }
  }
})
