import { delay, http } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { resumeDemoState, saveDemoState } from './state'
import { createDemoPayment } from './payment'

/** The longest answer delay the demo takes, so a typo cannot hang the demo for good. */
const MAX_DELAY = 30_000

/**
 * How long the demo backend waits before it answers, in ms: the query parameter `demo_delay` of
 * the app's address (`/?demo_delay=2000#/pagesE/mall/index`), else the storage key "demo_delay".
 * Read on every request, so a test may change it while the app runs.
 */
export function answerDelay(search = location.search, stored = localStorage.getItem('demo_delay')): number {
  const raw = new URLSearchParams(search).get('demo_delay') ?? stored ?? ''
  const ms = Number(String(raw).replace(/"/g, ''))
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, MAX_DELAY) : 0
}

// Runs before every demo handler and falls through to it once the delay has passed. The answers
// come from the service worker, which a browser test's own request routing never sees.
const slowdown = http.all('*/api/*', async () => {
  const ms = answerDelay()
  if (ms) await delay(ms)
  return undefined
})

/**
 * Starts the demo backend in the page (service worker) before the app mounts, with the state this
 * browser kept from its last visit, or fresh with `demo_reset=1` in the address (the parameter is
 * then taken out of the address, so that the next reload keeps the state again).
 */
export async function startDemoBackend() {
  if (resumeDemoState(localStorage, location.search)) {
    const url = new URL(location.href)
    url.searchParams.delete('demo_reset')
    history.replaceState(history.state, '', url)
  }
  const worker = setupWorker(slowdown, ...handlers)
  // Every answer may have changed a table: the state is written after each one.
  worker.events.on('response:mocked', () => saveDemoState(localStorage))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

/** The demo build's platform payment; the state is kept as soon as a payment is settled. */
export const createDemoBrowserPayment = () => createDemoPayment(() => saveDemoState(localStorage))
