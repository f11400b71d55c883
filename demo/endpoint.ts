import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'

/** The envelope of every backend answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = []): Envelope => ({ code, msg, data })

/** What a handler gets: the request's fields (query, JSON or form body merged) and its headers. */
export interface EndpointRequest {
  params: Record<string, unknown>
  headers: Headers
  token: string
  request: StrictRequest<DefaultBodyType>
  form?: FormData
}

export type EndpointResolver = (req: EndpointRequest) => Envelope | Promise<Envelope> | Response | Promise<Response>

async function readParams(request: StrictRequest<DefaultBodyType>) {
  const url = new URL(request.url)
  const params: Record<string, unknown> = Object.fromEntries(url.searchParams)
  let form: FormData | undefined
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      form = await request.formData()
      for (const [k, v] of form) if (typeof v === 'string') params[k] = v
    } else {
      const text = await request.text()
      if (text) {
        try {
          Object.assign(params, JSON.parse(text))
        } catch {
          Object.assign(params, Object.fromEntries(new URLSearchParams(text)))
        }
      }
    }
  }
  return { params, form }
}

/** The token header as the backend reads it: the text "null" and "" both mean none. */
export function tokenOf(headers: Headers): string {
  const token = headers.get('token') ?? ''
  return token === 'null' || token === 'undefined' ? '' : token
}

/**
 * A handler for one backend endpoint, by its name ("home.Home/config"), answering any method
 * (some screens send an endpoint as GET, others as POST).
 */
export function endpoint(name: string, resolve: EndpointResolver) {
  const path = `*/api/${name.replace(/^\/+/, '')}`
  return http.all(path, async ({ request }) => {
    const { params, form } = await readParams(request)
    const answer = await resolve({ params, headers: request.headers, token: tokenOf(request.headers), request, form })
    return answer instanceof Response ? answer : HttpResponse.json(answer)
  })
}
