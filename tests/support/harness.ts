import { nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { http as mock, type RequestHandler } from 'msw'
import { createLanqiApp } from '@/boot'
import { findRoute, type Framework, type NavRecord, type NavResult } from '@/framework'
import { pageLoaders } from '@/framework/pages'
import type { PageLoader } from '@/framework/types'
import { createBridgeDouble, type BridgeDouble } from '@/platform/double'
import { createDemoJjim, type DemoJjim } from '@demo/im'
import { session } from '@demo/members'
import type { JjimWidget } from '@/services/im'
import { useAppStore, type AppStore } from '@/store'
import { sentRequests, server, type SentRequest } from './server'

// Captured before any test installs fake timers: settling waits on real macrotasks.
const realImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout

export interface BootOptions {
  /** Fixture components by route; they replace (or add to) the built screens. */
  pages?: Record<string, Component>
  /** Only the fixture pages can be opened, not the built screens. */
  onlyFixtures?: boolean
  /** Storage as the phone holds it before the app starts. */
  storage?: Record<string, unknown>
  /** The address the app is opened with ("pages/my/index?x=1"); the entry page by default. */
  url?: string
  /** Adjusts the bridge double before start (platform answers). */
  bridge?: (bridge: BridgeDouble) => void
  /** The root component, when a test needs another one. */
  root?: Component
  /** The IM widget to install in place of the in-memory service (which `im` then still names, unused). */
  jjim?: JjimWidget
}

export interface Harness {
  bridge: BridgeDouble
  /** The in-memory IM service the app talks to. */
  im: DemoJjim
  store: AppStore
  framework: Framework
  root: HTMLElement
  /** Every navigation call made, with its outcome. */
  navigations: NavRecord[]
  /** Every request sent to the backend. */
  requests: SentRequest[]
  /** The stack bottom to top as routes. */
  routes(): string[]
  /** The element of the page on top. */
  page(): HTMLElement | null
  /** The text of the page on top. */
  text(): string
  /** Requests sent to one endpoint. */
  sent(endpoint: string): SentRequest[]
  /** Runs the given handlers before the demo ones until the test ends. */
  use(...handlers: RequestHandler[]): void
  /**
   * Holds the answers to an endpoint until the returned release is called; then they come as
   * `answer` gives them, or from the handlers behind (the demo backend).
   */
  hold(endpoint: string, answer?: () => Response): () => void
  /** Opens a route the way a member would reach it: a tab by switching, any other page by pushing. */
  open(url: string): Promise<NavResult>
  /** Waits for navigation, answers and rendering to finish. */
  settle(): Promise<void>
  /** With fake timers: moves time on and settles. */
  advance(ms: number): Promise<void>
  background(): Promise<void>
  foreground(): Promise<void>
  pressBack(): Promise<void>
  unmount(): void
}

/**
 * Storage for a boot signed in as a demo member (the certified agent 1001 unless told): a token
 * the demo backend knows, beside the other keys given.
 *
 * @example bootApp({ storage: signedIn({ user_info: profileOf(members.get(1001)!) }) })
 */
export const signedIn = (storage: Record<string, unknown> = {}, member = 1001) => ({ token: session.issue(member), ...storage })

/**
 * Holds the answers to an endpoint until the returned release is called, as `h.hold` does; called
 * before `bootApp`, it holds the requests of the start itself.
 */
export function holdAnswers(endpoint: string, answer?: () => Response): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    mock.all(`*/api/${endpoint.replace(/^\/+/, '')}`, async () => {
      await gate
      return answer?.()
    }),
  )
  return release
}

const live = new Set<Harness>()

/** Unmounts every app a test booted (the setup calls it after each test). */
export function unmountAll() {
  for (const h of live) h.unmount()
  live.clear()
}

/** One turn of the event loop, timers included: a page's zero-delay timer has run after it. */
async function tick() {
  await new Promise<void>((resolve) => realImmediate(resolve))
  await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
}

/** Boots the app with the phone bridge's double against the demo backend, as a test sees it. */
export async function bootApp(options: BootOptions = {}): Promise<Harness> {
  const bridge = createBridgeDouble()
  for (const [key, value] of Object.entries(options.storage ?? {})) bridge.store.set(key, value)
  options.bridge?.(bridge)
  bridge.calls.length = 0
  const im = createDemoJjim()

  const loaders: Record<string, PageLoader> = options.onlyFixtures ? {} : { ...pageLoaders }
  for (const [route, component] of Object.entries(options.pages ?? {})) {
    loaders[route] = () => Promise.resolve(component)
  }
  const { app, framework } = createLanqiApp({ bridge, jjim: options.jjim ?? im, loaders, history: false, root: options.root })
  const navigations: NavRecord[] = []
  framework.stack.onNavigate((record) => navigations.push(record))

  const root = document.createElement('div')
  document.body.append(root)
  app.mount(root)

  async function settle() {
    for (let i = 0; i < 8; i++) {
      await tick()
      await framework.stack.settled()
      await nextTick()
    }
  }

  const h: Harness = {
    bridge,
    im,
    store: useAppStore(),
    framework,
    root,
    navigations,
    requests: sentRequests,
    routes: () => framework.stack.getStack().map((e) => e.route),
    page() {
      const top = framework.stack.top.value
      return top ? root.querySelector<HTMLElement>(`.page-frame[data-page-id="${top.id}"]`) : null
    },
    text: () => h.page()?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    sent: (endpoint) => sentRequests.filter((r) => r.endpoint === endpoint.replace(/^\/+/, '')),
    use: (...handlers) => server.use(...handlers),
    hold: holdAnswers,
    settle,
    async open(url) {
      const tab = findRoute(url.replace(/^\/+/, '').split('?')[0])?.tabPage
      const result = await (tab ? framework.stack.switchTab(url) : framework.stack.push(url))
      await settle()
      return result
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async background() {
      framework.toBackground()
      await settle()
    },
    async foreground() {
      framework.toForeground()
      await settle()
    },
    async pressBack() {
      await framework.pressBack()
      await settle()
    },
    unmount() {
      live.delete(h)
      app.unmount()
      framework.dispose()
      root.remove()
    },
  }
  live.add(h)
  await framework.boot(options.url)
  await settle()
  return h
}
