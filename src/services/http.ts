import { addressWith, createFetchClient, type Client, type ClientResponse } from './fetchClient'
import { takeEarlyAnswer } from './earlyAnswers'
import { config } from '@/config'
import { bridge } from '@/platform'
import { pictureFileName } from '@/platform/pictureFileName'
import { useAppStore } from '@/store'
import { parseJsonInSlices } from './parseJson'

/** The envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  /** 1 success; -1 empty cart; -2 session invalid; -3 WeChat account not bound; else failure. */
  code: number | string
  msg: string
  data: T
}

/**
 * What a screen gets for every request: `data` holds the envelope on a normal answer; after a
 * transport failure there is no `data` at all.
 */
export interface HttpAnswer<T = unknown> {
  data?: ApiResponse<T> | string
  statusCode?: number
  headers?: Record<string, string>
  errMsg?: string
}

export interface RequestOptions {
  /** The endpoint, e.g. "home.House/houseDetails" or "/login/login". */
  url: string
  /** Not case-sensitive; GET when missing. */
  method?: string
  data?: Record<string, unknown>
  /** Dropped: every request carries exactly the app's header set. */
  header?: Record<string, unknown>
}

export interface UploadOptions {
  /** The file part's name, "file". */
  name: string
  /** The local path of the picked picture. */
  filePath: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  custom?: Record<string, unknown>
  has_token?: number
  /** Turns the picked file into the one sent (the picture uploads bring large pictures down). */
  prepare?: (file: File) => Promise<File>
}

/**
 * The picked file under its own name (a backend may check the extension); a bare Blob at a path
 * that names nothing (an object URL) is named by the time with the extension of its type.
 */
export function namedFile(blob: Blob, path: string): File {
  if (blob instanceof File && blob.name) return blob
  const segment = path.split(/[?#]/)[0].split(/[/:]/).pop() ?? ''
  const name = (/\.[a-z0-9]+$/i.test(segment) ? segment : pictureFileName(path, blob.type)) || segment || 'picture.jpg'
  return new File([blob], name, { type: blob.type })
}

/** True when an answer carries the backend's envelope (a transport failure carries none). */
export function isEnvelope<T>(value: HttpAnswer<T>['data']): value is ApiResponse<T> {
  return typeof value === 'object' && value !== null && 'code' in value
}

/** The envelope of an answer, or undefined when it has none. */
export function envelopeOf<T>(answer: HttpAnswer<T>): ApiResponse<T> | undefined {
  return isEnvelope(answer.data) ? answer.data : undefined
}

/** Joins the base and a path with exactly one "/". */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const isCode = (value: unknown, code: number) => value !== undefined && value !== null && value !== '' && Number(value) === code

/** The header set of every request, built from the store at the moment of sending. */
export function requestHeaders(store = useAppStore()): Record<string, string> {
  return {
    client: store.client,
    package: store.package_name,
    version: store.version,
    // The header is always present; a missing token travels as the text "null".
    token: store.token === null ? 'null' : String(store.token),
    isaes: '1',
  }
}

async function toAnswer<T>(response: ClientResponse | undefined, errMsg?: string): Promise<HttpAnswer<T>> {
  if (!response) return { errMsg: errMsg ?? 'request:fail' }
  let data: unknown = response.data
  try {
    // A large answer (the home map's clusters) is parsed in slices, between the page's other work.
    data = await parseJsonInSlices(response.data)
  } catch {
    // Not JSON: the screen gets the text, which has no code and counts as a failure.
  }
  return {
    data: data as HttpAnswer<T>['data'],
    statusCode: response.status,
    headers: response.headers,
    errMsg: errMsg ?? 'request:ok',
  }
}

/**
 * The -2 rule: the session the request went with has ended. A late answer for a request sent with
 * another token (none, before a sign-in that has since gone through) leaves the new session alone.
 */
function afterAnswer<T>(answer: HttpAnswer<T>, sentToken: string): HttpAnswer<T> {
  const status = answer.statusCode ?? 0
  if (status >= 200 && status < 300 && isEnvelope(answer.data) && isCode(answer.data.code, -2)) {
    const store = useAppStore()
    if (requestHeaders(store).token === sentToken) store.expireSession()
  }
  return answer
}

// Every status reaches the response handling; a failed one is still an answer for the screen.
const createClient = () => createFetchClient({ timeout: config.networkTimeout.request })

let client: Client | null = null
let baseAddress = ''

/** Sets up the shared client; the base address is the store's `baseURL` + "/api", read now. */
export function configureHttp() {
  client = createClient()
  baseAddress = joinPath(useAppStore().baseURL, 'api')
}

async function send<T>(run: (c: Client, headers: Record<string, string>) => Promise<ClientResponse>): Promise<HttpAnswer<T>> {
  if (!client) configureHttp()
  const headers = requestHeaders()
  try {
    const response = await run(client!, headers)
    const answer = await toAnswer<T>(response, response.status >= 200 && response.status < 300 ? undefined : 'request:fail')
    return afterAnswer(answer, headers.token)
  } catch (error) {
    return { errMsg: `request:fail ${error instanceof Error ? error.message : ''}`.trim() }
  }
}

/**
 * The shared backend client. Its promises always resolve: after a transport failure the answer
 * has no `data`. An answer with code -2 clears the token and the messages badge.
 *
 * @example
 * const answer = await http.request<HouseDetail>({ url: 'home.House/houseDetails', method: 'POST', data: { id } })
 * const env = envelopeOf(answer)
 * if (env && isCode(env.code, 1)) show(env.data)
 */
export const http = {
  request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
    const method = String(options.method || 'GET').toUpperCase()
    const data = { ...(options.data ?? {}) }
    const url = joinPath(baseAddress || joinPath(useAppStore().baseURL, 'api'), options.url)
    return send<T>((c, headers) => {
      // A cold start's first requests went out from index.html already: their answers are taken once.
      const early = takeEarlyAnswer(
        () =>
          method === 'GET'
            ? { method, url: addressWith(url, data), headers }
            : { method, url, body: JSON.stringify(data), headers },
        config.networkTimeout.request,
      )
      return (
        early ??
        c.request({
          url,
          method,
          headers,
          ...(method === 'GET' ? { params: data } : { data }),
        })
      )
    })
  },

  /** A multipart upload of one picked file, through the same header set and -2 rule. */
  upload<T = unknown>(path: string, options: UploadOptions): Promise<HttpAnswer<T>> {
    const url = joinPath(baseAddress || joinPath(useAppStore().baseURL, 'api'), path)
    return send<T>(async (c, headers) => {
      const picked = await bridge().files.read(options.filePath)
      if (!picked) throw new Error('file not found')
      const named = namedFile(picked, options.filePath)
      const file = options.prepare ? await options.prepare(named) : named
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v === null || v === undefined ? '' : String(v))
      form.append(options.name, file, file.name)
      return c.request({
        url,
        method: 'POST',
        data: form,
        timeout: config.networkTimeout.uploadFile,
        headers,
      })
    })
  },
}

export type Http = typeof http
