// Builds the app and measures the home tab: the JavaScript and CSS the entry page loads before it
// shows (gzip, production build), and, on the demo build with the offline map in chromium at a
// phone viewport with the CPU slowed 4x, the cluster redraws and the cluster popup.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_HINT, findChromium } from './chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4399)
const PROD = `dist-e2e-bench-${PORT}-prod`
const DEMO = `dist-e2e-bench-${PORT}-demo`
const RUNS = 7
const FRAME_MS = 1000 / 60
const TARGETS = { entryJs: 150 * 1024, redraw: 50, popup: FRAME_MS }

// Vite's own script, run by this node: the preview server is then our direct child and ends with it.
const VITE = join('node_modules', 'vite', 'bin', 'vite.js')
function build(args, env = {}) {
  execFileSync(process.execPath, [VITE, 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
}

/** Files the entry page loads before it shows: index.html's scripts and styles and the home screen's chunk, with their static imports. */
function entrySizes() {
  // A production build talks to a real backend and the web map, so no demo backend is bundled in.
  build(['--outDir', PROD, '--manifest'], { VITE_BACKEND_URL: 'https://api.example.com', VITE_MAP: 'amap' })
  const manifest = JSON.parse(readFileSync(join(PROD, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) walk(imported)
  }
  walk('index.html')
  const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index1.vue'))
  if (!home) throw new Error('the home screen is not in the build')
  walk(home)
  const size = (file) => gzipSync(readFileSync(join(PROD, file)), { level: 9 }).length
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.js')) js += size(file)
    else if (file.endsWith('.css')) css += size(file)
  }
  const engine = Object.keys(manifest).find((k) => k.endsWith('services/map/amapEngine.ts'))
  return { js, css, files: files.size, engine: engine ? size(manifest[engine].file) : 0 }
}

async function waitForServer(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no server at ${url}`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Clicks a zoom button and waits for the map's redraw to reach the page (script, style and layout). */
function zoomStep(page, name) {
  return page.evaluate(async (name) => {
    const map = document.querySelector('[data-map="amap"]')
    const button = map.querySelector(`[aria-label="${name}"]`)
    const start = performance.now()
    button.click()
    // The zoom-end redraw runs right after the click, before this continuation.
    await Promise.resolve()
    await Promise.resolve()
    map.getBoundingClientRect()
    void document.body.offsetHeight
    const took = performance.now() - start
    const redraws = performance.getEntriesByName('map:redraw')
    return {
      took,
      labels: redraws.at(-1)?.detail?.labels ?? 0,
      zoom: map.dataset.zoom,
      drawn: map.querySelectorAll('.om__label').length,
    }
  }, name)
}

async function runtime() {
  build(['--mode', 'demo', '--outDir', DEMO])
  // Other previews of this checkout (browser tests) may be running: they serve other folders and ports.
  const server = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--mode',
      'demo',
      '--outDir',
      DEMO,
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: 'ignore',
    },
  )
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const base = `http://localhost:${PORT}/`
    await waitForServer(base)
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    })
    // Shanghai: 2,000 estates at the finest level, and a district that lists 500 listings.
    await context.addInitScript(() => {
      localStorage.setItem(
        'choose_city',
        JSON.stringify({ name: '上海市', lat: '31.23037', lon: '121.47370' }),
      )
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base)
    const map = page.locator('[data-map="amap"]')
    await map.locator('.om__label').first().waitFor()
    await page.waitForFunction(
      () =>
        document.querySelector('.van-toast') === null ||
        getComputedStyle(document.querySelector('.van-toast')).display === 'none',
    )

    // From 12 to 13, then back and forth across 14: entering the finest level draws 2,000 clusters;
    // 14 to 15 redraws the same 2,000 on a zoom change.
    await zoomStep(page, '放大')
    const enter = []
    const within = []
    let finest = 0
    let onPage = 0
    for (let i = 0; i < RUNS; i++) {
      const step = await zoomStep(page, '放大') // 13 -> 14
      enter.push(step.took)
      finest = step.labels
      onPage = step.drawn
      within.push((await zoomStep(page, '放大')).took) // 14 -> 15
      await zoomStep(page, '缩小')
      await zoomStep(page, '缩小')
    }

    // Back to 12 and open the district with 500 listings.
    await zoomStep(page, '缩小')
    const district = map.locator('.om__label', { hasText: /^浦东新区/ })
    const popup = []
    let shown = { rows: 0, of: 0 }
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => performance.clearMeasures('cluster-popup:first-rows'))
      await district.click()
      await page.locator('.cluster-popup .listing-row').first().waitFor()
      const entry = await page.evaluate(() => {
        const m = performance.getEntriesByName('cluster-popup:first-rows').at(-1)
        return m ? { duration: m.duration, ...m.detail } : null
      })
      popup.push(entry.duration)
      shown = entry
      await page.getByRole('button', { name: '收起' }).click()
      await page.locator('.cluster-popup').waitFor({ state: 'hidden' })
      await page.getByRole('button', { name: '刷新' }).click()
      await page.waitForFunction(() => document.querySelector('[data-map="amap"]').dataset.zoom === '12')
    }
    return {
      first: enter[0],
      onPage,
      enter: median(enter.slice(1)),
      within: median(within),
      finest,
      popup: median(popup),
      shown,
    }
  } finally {
    await browser.close()
    server.kill()
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const ms = (value) => `${value.toFixed(1)} ms`
const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET')
const line = (what, value, target, ok) =>
  console.log(`${what.padEnd(64)} ${value.padStart(9)}   target ${target.padEnd(14)} ${verdict(ok)}`)

try {
  const sizes = entrySizes()
  line(
    'entry page JavaScript (gzip, production build)',
    kb(sizes.js),
    `< ${kb(TARGETS.entryJs)}`,
    sizes.js < TARGETS.entryJs,
  )
  console.log(
    `${'entry page CSS (gzip)'.padEnd(64)} ${kb(sizes.css).padStart(9)}   (${sizes.files} files; the web map adapter, ${kb(sizes.engine)}, loads after)`,
  )
  const r = await runtime()
  line(
    `home map: first draw of the finest level, ${r.finest} clusters (13 -> 14)`,
    ms(r.first),
    `< ${TARGETS.redraw} ms`,
    r.first < TARGETS.redraw,
  )
  line(
    `home map: later draws of the finest level (13 -> 14)`,
    ms(r.enter),
    `< ${TARGETS.redraw} ms`,
    r.enter < TARGETS.redraw,
  )
  line(
    `home map: redraw of ${r.finest} clusters on a zoom change (14 -> 15)`,
    ms(r.within),
    `< ${TARGETS.redraw} ms`,
    r.within < TARGETS.redraw,
  )
  line(
    `cluster popup of ${r.shown.of} listings: first ${r.shown.rows} rows on the page`,
    ms(r.popup),
    `<= 1 frame (${TARGETS.popup.toFixed(1)} ms)`,
    r.popup <= TARGETS.popup,
  )
  console.log(
    `(chromium at 390x844 with the CPU slowed 4x, demo build with the offline map, median of ${RUNS}; at zoom 14, ${r.onPage} of the ${r.finest} labels are on the page, the others lie outside the view or under an earlier label)`,
  )
} finally {
  for (const dir of [PROD, DEMO]) rmSync(dir, { recursive: true, force: true })
}
