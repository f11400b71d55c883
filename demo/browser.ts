import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo backend in the page (service worker) before the app mounts. */
export async function startDemoBackend() {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
