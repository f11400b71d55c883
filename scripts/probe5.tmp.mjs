/*
 * Measures how smoothly one route's list scrolls: builds the app against a bench backend, opens it
 * in a phone-sized chromium with the CPU slowed 4x, and prints the long tasks of a traced scroll.
 * The arguments are the route, a row selector and, optionally, any text to sign in. Rows are
 * loaded before tracing starts, which keeps that work out of the trace.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startBackend } from './bench/backend.mjs'
import { serveStatic } from './bench/serve.mjs'
const backend = await startBackend({ pictures: 'public/demo', center: { lat: 31.79322, lon: 117.30794 } })
// The build takes the backend's address from its environment, so the backend must already be
// running.
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', '/tmp/h24-probe', '--logLevel', 'error'], { env: { ...process.env, VITE_BACKEND_URL: backend.url, VITE_MAP: 'offline' }, stdio: 'inherit' })
const app = await serveStatic('/tmp/h24-probe', { '/demo/': 'public/demo' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const [route, row, signed] = process.argv.slice(2)
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
// Init scripts run before the page's own, so the token is stored when the app starts.
if (signed) await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), backend.token)
const page = await context.newPage(); const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(app.url + '#/' + route)
const rows = `.page-frame[data-route="${route}"] ${row}`
await page.locator(rows).first().waitFor()
/**
 * Climbs from the first row to the nearest ancestor that overflows and can scroll.
 */
const sc = await page.evaluateHandle((sel) => { let el = document.querySelector(sel); while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement; return el }, rows)
// Jumping to the bottom lets the list load more, until 200 rows or 60 passes (15 s of waiting).
for (let i = 0; i < 60 && (await page.locator(rows).count()) < 200; i++) { await sc.evaluate((el) => el.scrollTo(0, el.scrollHeight)); await page.waitForTimeout(250) }
await page.waitForTimeout(800); await sc.evaluate((el) => el.scrollTo(0, 0)); await page.waitForTimeout(300)
await browser.startTracing(page, { path: '/tmp/h24/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
const dist = await sc.evaluate((el) => el.scrollHeight - el.clientHeight)
const t0 = Date.now()
// A negative distance scrolls down; 12000 px at this speed takes about 2 s.
await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -dist, speed: 6000, gestureSourceType: 'mouse' })
console.log('scrolled', dist, Date.now() - t0, await sc.evaluate((el) => el.scrollTop))
await page.waitForTimeout(500)
await browser.stopTracing()
const ev = JSON.parse(readFileSync('/tmp/h24/trace.json', 'utf8')).traceEvents
/**
 * Trace durations are in microseconds: 40000 is 40 ms.
 */
const tasks = ev.filter((e) => e.name === 'RunTask' && e.dur > 40000)
for (const t of tasks) {
  // Keeps events over 3 ms lying wholly within the task on its thread; nested ones overlap, so
  // their times don't add up.
  const inside = ev.filter((e) => e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 3000 && e.name !== 'RunTask')
  console.log('TASK', (t.dur / 1000).toFixed(1), inside.map((e) => `${e.name}${e.args?.data?.functionName ? '(' + e.args.data.functionName + ')' : ''}${e.args?.data?.url ? '[' + e.args.data.url.slice(-30) + ']' : ''}:${(e.dur / 1000).toFixed(1)}`).join(' '))
}
console.log('count', await page.locator(rows).count())
await browser.close(); await app.close(); await backend.close()
