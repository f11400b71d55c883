import { delay, http as mock, HttpResponse } from 'msw'
import { expect, vi } from 'vitest'
import type { Harness } from './harness'

/**
 * One control that creates, pays, saves, deletes or opens, as the one-tap table drives it. The
 * rows live beside the screens' own tests (tests/unit/oneTap/*.ts) and one table runs them all.
 */
export interface TapFlow {
  name: string
  /** Boots the app and opens the screen, ready for the first tap (real timers still run here). */
  open(): Promise<Harness>
  /** One tap on the control (the whole gesture: a popup's confirm included), made only while the screen is on top. */
  tap(h: Harness): void | Promise<void>
  /** The endpoint that must be sent once per burst ("center.Order/add"); none for a pure opener. */
  endpoint?: string
  /** Other endpoints of the flow to slow down too (the coupon query before the order). */
  alsoSlow?: string[]
  /** Other endpoints of the flow that must also be sent once per burst (the coupon query before the order). */
  alsoOnce?: string[]
  /** The routes a burst may push at most once (the payment page, the chat). */
  opens?: string[]
  /** The answer that refuses the request; `{ code: 0, msg: '…' }` by default. */
  refusal?: Record<string, unknown>
}

export interface TapRhythm {
  name: string
  /** When each tap lands, in ms from the first. */
  taps: number[]
  /** How long the backend takes to answer. */
  answerMs: number
  /** Time left after the last tap for answers, return delays and navigations. */
  tailMs: number
}

/** A slow network with a retry after the throttle, and a quick answer followed by the page's return delay. */
export const TAP_RHYTHMS: TapRhythm[] = [
  { name: 'taps at 0, 150 and 1700 ms with a 2 s answer', taps: [0, 150, 1700], answerMs: 2000, tailMs: 3000 },
  { name: 'taps at 0, 400 and 900 ms with a 50 ms answer', taps: [0, 400, 900], answerMs: 50, tailMs: 3000 },
]

const slow = (endpoint: string, ms: number) =>
  mock.all(`*/api/${endpoint}`, async () => {
    await delay(ms)
    // Falls through to the demo handler.
    return undefined
  })

/** Opens the flow's screen (real timers), then runs on fake timers with the flow's answers `ms` late. */
async function openSlowed(flow: TapFlow, ms: number) {
  const h = await flow.open()
  vi.useFakeTimers()
  for (const endpoint of [flow.endpoint, ...(flow.alsoSlow ?? [])]) if (endpoint) h.use(slow(endpoint, ms))
  return h
}

function pushesOf(h: Harness, route: string, from: number) {
  return h.navigations.slice(from).filter((n) => n.result.ok && n.kind !== 'back' && n.url.replace(/^\/+/, '').startsWith(route))
}

/** Runs a burst in the given rhythm: one request, each target page pushed at most once. */
export async function expectOneRecord(flow: TapFlow, rhythm: TapRhythm) {
  const h = await openSlowed(flow, rhythm.answerMs)
  try {
    const before = h.navigations.length
    const sentBefore = flow.endpoint ? h.sent(flow.endpoint).length : 0
    const alsoBefore = (flow.alsoOnce ?? []).map((endpoint) => h.sent(endpoint).length)
    // A covered or closed screen cannot be tapped: taps land only while the screen is on top.
    const screen = h.framework.stack.top.value?.id
    let at = 0
    for (const t of rhythm.taps) {
      await h.advance(t - at)
      at = t
      if (h.framework.stack.top.value?.id === screen) await flow.tap(h)
    }
    await h.advance(rhythm.tailMs)
    if (flow.endpoint) expect(h.sent(flow.endpoint).length - sentBefore, `${flow.endpoint} requests`).toBe(1)
    for (const [i, endpoint] of (flow.alsoOnce ?? []).entries()) {
      expect(h.sent(endpoint).length - alsoBefore[i], `${endpoint} requests`).toBe(1)
    }
    for (const route of flow.opens ?? []) expect(pushesOf(h, route, before).length, `pages ${route}`).toBeLessThanOrEqual(1)
  } finally {
    vi.useRealTimers()
  }
}

/** What makes the first request of a retry row fail. */
export type FirstAnswer = 'refusal' | 'transport failure'

/** A refused request, or one lost on the way, frees the lock: the next tap sends again. */
export async function expectRetryAfterRefusal(flow: TapFlow, first: FirstAnswer = 'refusal') {
  if (!flow.endpoint) return
  const endpoint = flow.endpoint
  const h = await flow.open()
  vi.useFakeTimers()
  try {
    const refusal = flow.refusal ?? { code: 0, msg: '操作失败', data: [] }
    const answer = () => (first === 'refusal' ? HttpResponse.json(refusal) : HttpResponse.error())
    h.use(mock.all(`*/api/${endpoint}`, answer, { once: true }))
    const sentBefore = h.sent(endpoint).length
    await flow.tap(h)
    // Past any throttle or debounce in front of the lock.
    await h.advance(2000)
    await flow.tap(h)
    await h.advance(3000)
    expect(h.sent(endpoint).length - sentBefore, `${endpoint} requests after a ${first}`).toBe(2)
  } finally {
    vi.useRealTimers()
  }
}

/** A page the member opens over the flow's screen while its answer is on the way. */
export const COVER = 'pagesA/myNav/privacy'

/**
 * The member leaves the screen and comes back while the answers are on the way: a tap, another
 * page opened over the screen and closed again, a second tap, the other page opened once more,
 * the answers arriving while it covers the screen, then back to the screen. One request, nothing
 * opened over the other page, and what the flow opens sits right on top of its own screen (or in
 * its place).
 */
export async function expectLeaveAndComeBack(flow: TapFlow) {
  const answerMs = 3000
  const h = await openSlowed(flow, answerMs)
  try {
    const stack = h.framework.stack
    const screen = stack.top.value!
    const base = stack.pages.map((p) => p.id)
    const sentBefore = flow.endpoint ? h.sent(flow.endpoint).length : 0
    // Where each page the flow opens landed: the ids of the pages below it.
    const landed: number[][] = []
    const stop = stack.onNavigate((n) => {
      const route = n.url.replace(/^\/+/, '').split('?')[0]
      if (n.result.ok && (flow.opens ?? []).includes(route)) landed.push(stack.pages.slice(0, -1).map((p) => p.id))
    })
    const cover = async () => {
      await stack.push(`/${COVER}`)
      await h.settle()
    }
    const tapIfShown = async () => {
      if (stack.top.value === screen) await flow.tap(h)
    }
    await tapIfShown()
    await h.advance(300)
    await cover()
    await h.advance(600)
    await h.pressBack()
    await h.advance(800)
    await tapIfShown()
    await h.advance(100)
    await cover()
    const coverPage = stack.top.value
    // Every answer arrives while the other page is on top: it stays there, nothing opens over it.
    await h.advance(answerMs * 2 + 1000)
    expect(stack.top.value, 'the page on top while the answers came').toBe(coverPage)
    await h.pressBack()
    await h.advance(3000)
    stop()
    if (flow.endpoint) expect(h.sent(flow.endpoint).length - sentBefore, `${flow.endpoint} requests`).toBe(1)
    expect(landed.length, 'pages opened').toBeLessThanOrEqual(1)
    for (const below of landed) expect([base, base.slice(0, -1)], 'the pages below the one opened').toContainEqual(below)
  } finally {
    vi.useRealTimers()
  }
}

/**
 * The member goes back from the screen while the answers are on the way: nothing opens over the
 * page gone back to, no page goes from the stack but the screen, and a flow that had a step still
 * to come (the order after the coupon query) sends no more.
 */
export async function expectLeftByBack(flow: TapFlow) {
  const answerMs = 3000
  const h = await openSlowed(flow, answerMs)
  try {
    const stack = h.framework.stack
    const screen = stack.top.value!
    const below = stack.pages.slice(0, -1).map((p) => p.id)
    // Opened by its address, the screen has no page to go back to.
    if (!below.length) return
    const sentBefore = flow.endpoint ? h.sent(flow.endpoint).length : 0
    await flow.tap(h)
    await h.advance(300)
    await h.pressBack()
    if (!screen.unloaded) return // the screen keeps the member (an open popup took the back key)
    await h.advance(answerMs * 2 + 3000)
    expect(stack.pages.map((p) => p.id), 'the pages after the late answers').toEqual(below)
    if (flow.endpoint && flow.alsoSlow?.length) expect(h.sent(flow.endpoint).length - sentBefore, `${flow.endpoint} requests`).toBe(0)
  } finally {
    vi.useRealTimers()
  }
}

/** The rows whose request creates an order. */
export const createsOrder = (flow: TapFlow) => /createOrder$|addOrder$|Recharge\/create$/.test(flow.endpoint ?? '')

/**
 * An accepted create-order answer without an order record: no page opens, no `order_detail` is
 * written, nothing is shown, and the lock stays held (a second tap sends nothing).
 */
export async function expectNoOrderRecord(flow: TapFlow) {
  const endpoint = flow.endpoint!
  const h = await flow.open()
  vi.useFakeTimers()
  try {
    h.use(mock.all(`*/api/${endpoint}`, () => HttpResponse.json({ code: 1, msg: '下单成功', data: [] })))
    const before = { sent: h.sent(endpoint).length, navigations: h.navigations.length, toasts: h.bridge.toasts.length }
    const stored = h.bridge.store.get('order_detail')
    await flow.tap(h)
    await h.advance(2000)
    await flow.tap(h)
    await h.advance(3000)
    expect(h.sent(endpoint).length - before.sent, `${endpoint} requests`).toBe(1)
    expect(h.navigations.slice(before.navigations).filter((n) => n.result.ok), 'pages opened').toEqual([])
    expect(h.bridge.store.get('order_detail')).toEqual(stored)
    expect(h.bridge.toasts.slice(before.toasts), 'toasts').toEqual([])
  } finally {
    vi.useRealTimers()
  }
}
