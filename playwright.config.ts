import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_HINT, findChromium } from './scripts/chromium.mjs'

const executablePath = findChromium()
if (!executablePath) throw new Error(CHROMIUM_HINT)

// A second run at the same time (another checkout, a helper) can take another port and folder.
const PORT = Number(process.env.E2E_PORT ?? 4173)
const OUT = process.env.E2E_PORT ? `dist-e2e-${PORT}` : 'dist-demo'
// Vite allows one build and one preview of a project at a time unless told that the folders differ.
const LOCK = process.env.E2E_PORT ? ' --bypass-lock' : ''

// The staged build: a backend address whose answers the journeys of tests/e2e/staged/ give
// themselves (tests/e2e/fixtures.ts), with the in-page IM, places and map. Ten ports above the demo build.
const STAGED_PORT = PORT + 10
const STAGED_OUT = `dist-e2e-${STAGED_PORT}`
const STAGED_ENV = { VITE_BACKEND_URL: 'http://backend.test', VITE_IM: 'demo', VITE_LOCATION: 'demo', VITE_MAP: 'offline' }

export default defineConfig({
  testDir: './tests/e2e',
  // Not the default test-results/ root: Playwright empties its output folder, and the unit report lives there.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://localhost:${PORT}/`,
    trace: 'on-first-retry',
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', testIgnore: 'staged/**', use: { browserName: 'chromium' } },
    { name: 'staged', testMatch: 'staged/**/*.spec.ts', use: { browserName: 'chromium', baseURL: `http://localhost:${STAGED_PORT}/` } },
  ],
  webServer: [
    {
      command: `npx vite build --mode demo --outDir ${OUT}${LOCK} && npx vite preview --mode demo --outDir ${OUT} --port ${PORT} --strictPort${LOCK}`,
      url: `http://localhost:${PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --mode staged --outDir ${STAGED_OUT}${LOCK} && npx vite preview --mode staged --outDir ${STAGED_OUT} --port ${STAGED_PORT} --strictPort${LOCK}`,
      env: STAGED_ENV,
      url: `http://localhost:${STAGED_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
