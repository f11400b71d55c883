// The bench's journeys in chromium at a phone viewport, on the production build answered by the
// loopback backend: page changes (tap to the next page's first frame), memory over push/back
// cycles, and long lists (appending a page, scrolling).
import { chromium } from '@playwright/test'
import { HTTP2 } from './https.mjs'

// The production build is served under the run's own certificate (see https.mjs).
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ignoreHTTPSErrors: HTTP2 }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** A fresh context at the app's address, signed in with `token` when given, the CPU slowed `cpu` times. */
async function open(browser, url, { token, cpu = 1 } = {}) {
  const context = await browser.newContext(PHONE)
  if (token) await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.goto(url)
  return { context, page, cdp }
}

const frame = (route) => `.page-frame[data-route="${route}"]`

/** Waits until the page of `route` is the one shown. */
function shown(page, route) {
  return page.waitForFunction((selector) => {
    const el = document.querySelector(selector)
    return !!el && el.getBoundingClientRect().width > 0 && getComputedStyle(el).display !== 'none'
  }, frame(route))
}

/**
 * Taps the first `row` of the page of `from` and answers the time until the frame that shows the
 * page of `to` has been drawn: the tap's handler runs, the page is built, and the first animation
 * frame that finds it on the screen has been painted (a message posted from that frame arrives
 * after its paint).
 */
function tapToFrame(page, from, row, to) {
  return page.evaluate(
    ({ fromSelector, row, toSelector }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(`${fromSelector} ${row}`)
        if (!target) return reject(new Error(`no ${row} to tap`))
        const start = performance.now()
        const until = start + 10000
        const check = () => {
          const el = document.querySelector(toSelector)
          if (el && el.getBoundingClientRect().width > 0) {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - start)
            channel.port2.postMessage(0)
            return
          }
          if (performance.now() > until) return reject(new Error(`${toSelector} did not show`))
          requestAnimationFrame(check)
        }
        target.click()
        requestAnimationFrame(check)
      }),
    { fromSelector: frame(from), row, toSelector: frame(to) },
  )
}

async function back(page, from, to) {
  await page.evaluate(() => history.back())
  await page.locator(frame(from)).waitFor({ state: 'detached' })
  await shown(page, to)
}

/**
 * Page changes at 4x CPU: for each pair, 10 pushes from the list to the detail (the first one
 * included, which loads the detail's code), each followed by a back.
 */
export async function navFigures({ executablePath, appUrl, pairs, pushes = 10 }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const results = []
  try {
    for (const pair of pairs) {
      const { context, page } = await open(browser, `${appUrl}#/${pair.list}`, { cpu: 4 })
      try {
        if (pair.prepare) await pair.prepare(page, frame(pair.listRoute))
        await page.locator(`${frame(pair.listRoute)} ${pair.row}`).first().waitFor({ timeout: 30000 })
        // The list's pictures and answers settle before the first tap.
        await page.waitForTimeout(1500)
        const times = []
        for (let i = 0; i < pushes; i++) {
          times.push(await tapToFrame(page, pair.listRoute, pair.row, pair.detail))
          // The detail's answer arrives and draws before going back.
          await page.waitForTimeout(600)
          await back(page, pair.detail, pair.listRoute)
          await page.waitForTimeout(300)
        }
        results.push({ ...pair, first: times[0], median: median(times), worst: Math.max(...times) })
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return results
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * The JS heap over push/back cycles through the details: each cycle pushes each detail from the
 * base page, lets its answers arrive and goes back. The heap after a forced garbage collection
 * after the first cycle and after the last, and what is left on the page.
 */
export async function memoryFigures({ executablePath, appUrl, base, details, cycles = 50 }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] })
  try {
    const { page, cdp } = await open(browser, `${appUrl}#/${base}`)
    await shown(page, base)
    await page.waitForTimeout(1500)
    const cycle = async () => {
      for (const url of details) {
        const route = url.split('?')[0]
        // The framework's own push, as a page's code asks for it.
        const result = await page.evaluate(
          (u) => document.querySelector('#app').__vue_app__._context.provides.framework.stack.push(`/${u}`),
          url,
        )
        if (!result.ok) throw new Error(`push ${url}: ${result.reason}`)
        await shown(page, route)
        await page.waitForTimeout(250)
        await back(page, route, base)
      }
    }
    await cycle()
    await page.waitForTimeout(500)
    const first = await heapAfterGc(cdp)
    for (let i = 1; i < cycles; i++) await cycle()
    await page.waitForTimeout(500)
    const last = await heapAfterGc(cdp)
    const left = await page.evaluate(() => document.querySelectorAll('.page-frame').length)
    return { first, last, cycles, left }
  } finally {
    await browser.close()
  }
}

/** The element that scrolls the rows: the nearest ancestor of a row that can scroll. */
function scrollerOf(page, rows) {
  return page.evaluateHandle((selector) => {
    let el = document.querySelector(selector)
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
    return el ?? document.scrollingElement
  }, rows)
}

/**
 * A long list at 4x CPU: pages through to 90 rows, then measures the script time of appending
 * rows 91-100 (from the scroll that asks for them to the rows on the page), then pages on to 200
 * rows and scrolls them top to bottom with the wheel, counting the long tasks (over 50 ms) on the way.
 */
export async function listFigures({ executablePath, appUrl, lists, token }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const results = []
  try {
    for (const list of lists) {
      const { context, page, cdp } = await open(browser, `${appUrl}#/${list.route}`, { token: list.signedIn ? token : undefined, cpu: 4 })
      try {
        await cdp.send('Performance.enable')
        const rows = `${frame(list.route)} ${list.row}`
        await page.locator(rows).first().waitFor({ timeout: 30000 })
        const scroller = await scrollerOf(page, rows)
        const count = () => page.locator(rows).count()
        const scrollToEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        const until = async (n) => {
          for (let tries = 0; (await count()) < n && tries < 60; tries++) {
            await scrollToEnd()
            await page.waitForTimeout(250)
          }
          return count()
        }
        await until(90)
        await page.waitForTimeout(800)
        const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value
        let append = NaN
        if ((await count()) === 90) {
          const before = await script()
          await scrollToEnd()
          await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 100, rows, { timeout: 15000 })
          append = ((await script()) - before) * 1000
        }
        const reached = await until(200)
        await page.waitForTimeout(800)
        await page.evaluate(() => {
          window.__longTasks = []
          new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
        })
        await scroller.evaluate((el) => el.scrollTo(0, 0))
        await page.waitForTimeout(300)
        // Scrolled as the browser scrolls for the member (an input gesture, 6,000 px a second), to the end.
        const { x, y, distance } = await scroller.evaluate((el) => {
          const box = el.getBoundingClientRect()
          return { x: box.left + box.width / 2, y: box.top + box.height * 0.75, distance: el.scrollHeight - el.clientHeight }
        })
        await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -distance, speed: 6000, gestureSourceType: 'mouse' })
        await page.waitForTimeout(500)
        const longTasks = await page.evaluate(() => window.__longTasks)
        results.push({ ...list, append, reached, longTasks: longTasks.length, longest: Math.max(0, ...longTasks) })
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return results
}
