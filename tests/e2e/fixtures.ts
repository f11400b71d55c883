import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { expect, test as base, type BrowserContext, type Page, type Route } from '@playwright/test'
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { fail } from '../../demo/endpoint'
import { handlers } from '../../demo/handlers'
import { session } from '../../demo/members'
import { resetDemoState } from '../../demo/state'

/** A demo member who can sign in, as the demo backend seeds them. */
export interface DemoMember {
  id: number
  mobile: string
  password: string
  nickname: string
}

/** The certified agent of the demo backend. */
export const AGENT: DemoMember = { id: 1001, mobile: '13855139021', password: 'lanqi123', nickname: '林晓澜' }
/** The member who is not certified. */
export const MEMBER: DemoMember = {
  id: 1002,
  mobile: '13905512046',
  password: 'lanqi123',
  nickname: '周明远',
}

/**
 * Opens the sign-in from the "我的" tab and fills in the member's mobile and password with the
 * agreement ticked, as a member does; ends before "登录" is tapped.
 */
export async function startSignIn(page: Page, who: DemoMember = AGENT) {
  await page.goto('./#/pages/my/index')
  // A new address after the hash alone does not start the app again when it already runs.
  await page.reload()
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login_1\/index$/)
  await page.getByPlaceholder('请输入手机号').fill(who.mobile)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.getByRole('checkbox').click()
}

/**
 * Signs a member in from the "我的" tab the way a member does (password, agreement ticked) and
 * waits until the tab shows the member's name. Ends on the "我的" tab.
 */
export async function signIn(page: Page, who: DemoMember = AGENT) {
  await startSignIn(page, who)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByText(who.nickname)).toBeVisible()
}

/** Buys the tea at once and picks the first address (kept for later orders), ending on the confirmation. */
export async function confirmTea(page: Page, pickAddress = true) {
  await page.goto('./#/pagesE/mall/detail?id=104')
  await page.reload()
  await page.locator('.detail-bar__buy').click()
  await page.locator('.spec-popup__confirm').click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=168$/)
  if (pickAddress) {
    await page.getByText('选择收货地址').click()
    await page.locator('.address-book__row').first().click()
  }
  await expect(page.locator('.order-confirm__contact')).toBeVisible()
}

/**
 * Signs a member in through the demo backend's sign-in endpoint, as the sign-in page does, and
 * keeps the token (and `profile` as the stored "user_info", when given) the way the app stores
 * them. The app is started first, since the demo backend answers from inside the page; the next
 * page opened (or a reload) reads the token.
 */
export async function signInByBackend(
  page: Page,
  who: DemoMember = AGENT,
  profile?: Record<string, unknown>,
) {
  await page.goto('./')
  await expect(page.locator('.page-host')).toBeAttached()
  await page.evaluate(
    async ({ mobile, password, profile }) => {
      const post = (url: string, body: unknown) =>
        fetch(`${location.origin}/api/${url}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
          r.json(),
        )
      const ticket = await post('core.Tools/timestamp', {})
      const answer = await post('login/login', {
        scene: 'password_login',
        mobile,
        password,
        ticksid: ticket.data.id,
      })
      localStorage.setItem('token', JSON.stringify(answer.data.token))
      if (profile) localStorage.setItem('user_info', JSON.stringify(profile))
    },
    { mobile: who.mobile, password: who.password, profile },
  )
}

/**
 * The address the staged build sends its requests to (its `VITE_BACKEND_URL` in
 * playwright.config.ts). Nothing listens there: the `backend` fixture answers in its place.
 */
const STAGED_BACKEND = 'http://backend.test'

/** A request the staged build sent to the backend. */
export interface StagedRequest {
  method: string
  /** Endpoint name after "/api/", e.g. "home.Goods/addOrder". */
  endpoint: string
  /** The JSON body, the form fields, or the query of a GET. */
  body: Record<string, unknown>
}

/** The backend of the staged build: the demo backend's handlers, with this test's answers first. */
export interface StagedBackend {
  /** Answers tried before the demo backend's own until the test ends (msw handlers, latest first). */
  use(...handlers: RequestHandler[]): void
  /** Refuses the next request to `endpoint` with this message, as the backend refuses (`{ code: 0, msg }`). */
  refuse(endpoint: string, msg: string, code?: number): void
  /**
   * Holds every answer of `endpoint` until the returned function is called; then the held and
   * later requests are answered as usual.
   */
  hold(endpoint: string): () => void
  /** Every request sent so far, in order. */
  requests: StagedRequest[]
  /** The bodies sent to one endpoint, in order. */
  bodies(endpoint: string): Record<string, unknown>[]
}

const PUBLIC = resolve(import.meta.dirname, '../../public')
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
}

const path = (endpoint: string) => `*/api/${endpoint.replace(/^\/+/, '')}`

/** The pictures and files the demo answers point at ("demo/goods-1.svg"), as the demo build serves them. */
async function serveFile(route: Route, pathname: string) {
  const file = resolve(PUBLIC, `.${decodeURIComponent(pathname)}`)
  if (!file.startsWith(PUBLIC + sep)) return route.fulfill({ status: 404 })
  try {
    const body = await readFile(file)
    return route.fulfill({
      status: 200,
      body,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    })
  } catch {
    return route.fulfill({ status: 404 })
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return body
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    for (const [k, v] of await request.formData()) body[k] = typeof v === 'string' ? v : `[file ${v.name}]`
    return body
  }
  const text = await request.text()
  try {
    return Object.assign(body, text ? JSON.parse(text) : {})
  } catch {
    return Object.assign(body, { raw: text })
  }
}

/**
 * Answers the staged build's backend requests in the context with the demo handlers and
 * `overrides`; an endpoint no handler answers gets a 404 and lands in `unhandled`.
 */
async function answerStaged(
  context: BrowserContext,
  overrides: RequestHandler[],
  requests: StagedRequest[],
  unhandled: string[],
) {
  await context.route(`${STAGED_BACKEND}/**`, async (route) => {
    const sent = route.request()
    const url = new URL(sent.url())
    const cors = {
      'access-control-allow-origin': (await sent.headerValue('origin')) ?? '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    }
    if (sent.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    if (!url.pathname.startsWith('/api/')) return serveFile(route, url.pathname)
    const init: RequestInit = { method: sent.method(), headers: await sent.allHeaders() }
    const data = sent.postDataBuffer()
    if (data && sent.method() !== 'GET' && sent.method() !== 'HEAD') init.body = new Uint8Array(data)
    const request = new Request(url, init)
    requests.push({
      method: sent.method(),
      endpoint: url.pathname.replace(/^\/api\//, ''),
      body: await bodyOf(request.clone()),
    })
    const answer = await getResponse([...overrides, ...handlers], request)
    if (!answer) {
      unhandled.push(`${sent.method()} ${url.pathname}`)
      return route.fulfill({ status: 404, headers: cors })
    }
    // The page may be gone by the time a held answer arrives.
    await route
      .fulfill({
        status: answer.status,
        headers: { ...Object.fromEntries(answer.headers), ...cors },
        body: Buffer.from(await answer.arrayBuffer()),
      })
      .catch(() => undefined)
  })
}

interface StagedFixtures {
  /** The member signed in when the page opens (the token stored as the app keeps it), or none. */
  member: DemoMember | null
  backend: StagedBackend
  /** The demo backend's tables, fresh for each test. */
  demoState: void
}

/**
 * Journeys on the staged build (the "staged" project): a build with a backend address, whose
 * answers the `backend` fixture gives from the demo backend's handlers in the test process, so a
 * test can stage a refusal or a slow answer. The demo build's service worker answers before
 * `page.route` could, which is why these journeys need a build of their own.
 *
 * @example
 * test.use({ member: AGENT })
 * test('…', async ({ page, backend }) => {
 *   backend.refuse('home.Goods/addOrder', '库存不足')
 * })
 */
export const test = base.extend<StagedFixtures>({
  member: [null, { option: true }],
  demoState: async ({}, use) => {
    resetDemoState()
    await use()
  },
  storageState: async ({ member, baseURL, demoState }, use) => {
    void demoState
    if (!member) return use(undefined)
    const token = session.issue(member.id)
    await use({
      cookies: [],
      origins: [
        { origin: new URL(baseURL!).origin, localStorage: [{ name: 'token', value: JSON.stringify(token) }] },
      ],
    })
  },
  backend: [
    async ({ context, demoState }, use) => {
      void demoState
      const overrides: RequestHandler[] = []
      const requests: StagedRequest[] = []
      const gates: (() => void)[] = []
      const unhandled: string[] = []
      await answerStaged(context, overrides, requests, unhandled)
      await use({
        use: (...added) => void overrides.unshift(...added),
        refuse(endpoint, msg, code = 0) {
          overrides.unshift(
            http.all(path(endpoint), () => HttpResponse.json(fail(msg, code)), { once: true }),
          )
        },
        hold(endpoint) {
          let release!: () => void
          const held = new Promise<void>((resolve) => (release = resolve))
          gates.push(release)
          // Falls through to the next answer once released.
          overrides.unshift(http.all(path(endpoint), async () => void (await held)))
          return release
        },
        requests,
        bodies: (endpoint) =>
          requests.filter((r) => r.endpoint === endpoint.replace(/^\/+/, '')).map((r) => r.body),
      })
      for (const release of gates) release()
      // As the unit tests' server does: a request the demo backend does not know fails the test.
      expect(unhandled, 'requests no demo handler answers').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
