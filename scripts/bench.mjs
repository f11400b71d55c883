// Builds the app and measures its starts, page changes, memory and long lists:
// `start`: Lighthouse's mobile run (simulated slow 4G, 4x CPU) of the production build's home tab,
//    served with gzip over HTTPS with HTTP/2 (BENCH_HTTP1=1: plain HTTP/1.1) and answered by a loopback backend with 2,000 / 200 / 12 clusters, side by
//    side with a minimal Vue 3 + Vant page built here too (scripts/bench/minimal), and the
//    JavaScript and CSS each page loads before its first screen (gzip);
// `map`: on the demo build with the offline map, in chromium at a phone viewport with the CPU
//    slowed 4x, the cluster redraws and the cluster popup;
// `routes`: Lighthouse's mobile run of a cold start on each entry route beside the minimal page,
//    the backend answering the demo's records;
// `nav`: tap to the next page's first frame at 4x CPU, for three list-to-detail pairs;
// `memory`: the JS heap after 50 push/back cycles through three details against the first cycle;
// `lists`: appending rows 91-100 and scrolling 200 rows of three lists at 4x CPU.
// `node scripts/bench.mjs <part>...` runs the parts named, with none every part.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_HINT, findChromium } from './chromium.mjs'
import { CLUSTERS, LONG_LIST_PAGES, startBackend } from './bench/backend.mjs'
import { listFigures, memoryFigures, navFigures } from './bench/journeys.mjs'
import { HTTP2, PROTOCOL } from './bench/https.mjs'
import { runLighthouse, startChromium } from './bench/lighthouse.mjs'
import { serveStatic } from './bench/serve.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4399)
const PROD = `dist-e2e-bench-${PORT}-prod`
const MINIMAL = `dist-e2e-bench-${PORT}-minimal`
const DEMO = `dist-e2e-bench-${PORT}-demo`
const RUNS = 7
// Lighthouse's figures vary from run to run with the machine's load: the median of five.
const LIGHTHOUSE_RUNS = 5
const FRAME_MS = 1000 / 60
const TARGETS = { score: 95, paint: 1.3, tbt: 1.3, entry: 2, redraw: 50, popup: FRAME_MS }
/** The entry routes' targets: beside the minimal page in the same run. */
const ROUTE_TARGETS = { points: 2, fcp: 1.25, lcp: 1.5, cls: 0.02, nav: 100, heap: 2 * 1024 * 1024, append: FRAME_MS, longTask: 50 }
// Lighthouse runs of every entry route: the median of three.
const ROUTE_RUNS = 3
const DEFAULT_POSITION = { lat: 31.79322, lon: 117.30794 }

/**
 * Elements of the home tab that the page draws only after a timer of its own, with that delay
 * counted from the page's show: a largest paint on one of them is held to its delay after the
 * first contentful paint instead of to the minimal page's largest paint.
 */
const TIMED = [
  { match: /om__label/, what: 'a price label of the map', delay: 1000 + 400, timers: 'grid 1000 ms + hand-over 400 ms' },
  { match: /home__grid/, what: 'the category grid', delay: 1000, timers: 'grid 1000 ms' },
  { match: /home__map|map-amap|data-map/, what: 'the map area', delay: 400 + 300 + 400, timers: 'map 400 ms + start 300 ms + first draw 400 ms' },
]

// Vite's own script, run by this node: a preview server is then our direct child and ends with it.
const VITE = join('node_modules', 'vite', 'bin', 'vite.js')
// Other builds and previews of this checkout (browser tests) may run: they use other folders.
function build(args, env = {}) {
  execFileSync(process.execPath, [VITE, 'build', '--bypass-lock', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
}

/**
 * Files a page loads before its first screen: what index.html loads or preloads, the chunk of
 * `page` (the entry page, opened by the entry), and their static imports with their styles.
 */
function entrySizes(dir, page) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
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
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  for (const [, ref] of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) {
    files.add(ref)
    walk(byFile.get(ref))
  }
  if (page) {
    const key = Object.keys(manifest).find((k) => k.endsWith(page))
    // A page grouped into a chunk with its imports has no entry of its own; index.html names that chunk.
    if (key) walk(key)
    else if (![...files].some((f) => f.endsWith('.js') && f !== manifest['index.html'].file))
      throw new Error(`${page} is not in the build`)
  }
  const size = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.js')) js += size(file)
    else if (file.endsWith('.css')) css += size(file)
  }
  const engine = Object.keys(manifest).find((k) => k.endsWith('services/map/amapEngine.ts'))
  return { js, css, files: files.size, engine: engine ? size(manifest[engine].file) : 0 }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Lighthouse runs of both pages, taking turns, and the median of each figure. */
async function lighthouseRuns(pages) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  const runs = Object.fromEntries(Object.keys(pages).map((name) => [name, []]))
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [name, url] of Object.entries(pages)) {
      // A fresh browser each run: nothing cached, nothing left over from the other page.
      const browser = await startChromium(executablePath)
      try {
        runs[name].push(await runLighthouse(url, browser.port))
      } finally {
        await browser.close()
      }
    }
  }
  const medians = {}
  for (const [name, list] of Object.entries(runs)) {
    const pick = (key) => median(list.map((r) => r[key]))
    const lcp = pick('lcp')
    // The element of the run whose largest paint is the median one.
    const middle = list.find((r) => r.lcp === lcp)
    medians[name] = {
      score: pick('score'),
      fcp: pick('fcp'),
      lcp,
      tbt: pick('tbt'),
      cls: pick('cls'),
      bytes: pick('bytes'),
      unusedJs: pick('unusedJs'),
      unusedCss: pick('unusedCss'),
      chain: pick('chain'),
      longestTask: pick('longestTask'),
      lcpElement: middle.lcpElement,
      lcpMinusFcp: middle.lcp - middle.fcp,
    }
  }
  return medians
}

/**
 * The home tab's largest contentful paint element as chromium reports it (Lighthouse 12's element
 * audit fails with this chromium), at Lighthouse's phone size with the CPU slowed 4x.
 */
async function largestElement(url) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, ignoreHTTPSErrors: HTTP2 })
    await context.addInitScript(() => {
      window.__largest = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element
          const name = (node) =>
            `${node.tagName.toLowerCase()}${node.className ? `.${String(node.className).trim().split(/\s+/).join('.')}` : ''}`
          // The page's area it lies in: the map, the grid, the tabs...
          const area = el?.parentElement?.closest('[class*="home__"]')
          window.__largest.push({
            at: e.startTime,
            selector: el ? `${area ? `${name(area)} ` : ''}${name(el)}` : '',
            snippet: el ? (el.textContent || el.getAttribute('src') || '').replace(/\s+/g, ' ').slice(0, 40) : e.url,
          })
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    // The map's labels come after the grid's 1000 ms and two answers: give them time.
    await page.locator('.om__label').first().waitFor({ timeout: 20000 }).catch(() => undefined)
    await page.waitForTimeout(1500)
    return await page.evaluate(() => window.__largest.at(-1) ?? null)
  } finally {
    await browser.close()
  }
}

/**
 * The production build and the minimal page, served, with the loopback backend (whose address is
 * built in, so it starts first). Made once for every part that needs it.
 */
let production
function productionBuild() {
  production ??= (async () => {
    const backend = await startBackend({ pictures: join('public', 'demo'), center: DEFAULT_POSITION })
    // The production build: a backend address set; the offline map, since the web map needs the network.
    build(['--outDir', PROD, '--manifest'], { VITE_BACKEND_URL: backend.url, VITE_MAP: 'offline' })
    build(['--config', join('scripts', 'bench', 'minimal', 'vite.config.mjs'), '--outDir', join(process.cwd(), MINIMAL), '--manifest'])
    // The demo's records name some pictures by a path on the page's own host.
    const app = await serveStatic(PROD, { '/demo/': join('public', 'demo') })
    const minimal = await serveStatic(MINIMAL)
    return {
      backend,
      app,
      minimal,
      close: () => Promise.all([app.close(), minimal.close(), backend.close()]),
    }
  })()
  return production
}

async function closeProduction() {
  const made = production
  production = undefined
  if (made) await (await made).close()
}

async function startFigures() {
  const { backend, app, minimal } = await productionBuild()
  const sizes = { app: entrySizes(PROD, 'src/pages/index/index1.vue'), minimal: entrySizes(MINIMAL) }
  const lh = await lighthouseRuns({ app: app.url, minimal: minimal.url })
  lh.app.lcpElement = lh.app.lcpElement ?? (await largestElement(app.url))
  return { sizes, lh, clusterBytes: backend.bytes }
}

/** The entry routes a member arrives on cold, with the demo's records; "我的" signed in. */
function entryRoutes({ listings }) {
  return [
    { name: 'home tab', address: '', home: true },
    { name: 'listing detail, sale', address: `pagesA/secHouse/detail?id=${listings.sale}` },
    { name: 'listing detail, rent', address: `pagesA/rentHouse/detail?id=${listings.rent}` },
    { name: 'goods detail', address: 'pagesE/mall/detail?id=102' },
    { name: 'shop home', address: 'pagesE/mall/index' },
    { name: 'course detail', address: 'pagesE/video/detail?id=301' },
    { name: 'live detail', address: 'pagesE/live/detail?id=6001' },
    { name: 'circle detail', address: 'pages/circle/detail?id=501' },
    { name: '"我的" (house)', address: 'pages/my/index', signedIn: true },
    { name: '"我的" (shop)', address: 'pagesE/my/index', signedIn: true },
  ]
}

/** Writes the sign-in into the fresh browser's storage for the app's origin, before the run. */
async function signIn(port, origin, token) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // A file of the origin that is not the app: none of the app's code is cached by it.
    await page.goto(`${origin}favicon.svg`)
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await page.close()
  } finally {
    await browser.close()
  }
}

/** Lighthouse runs of every entry route and of the minimal page, taking turns, median of each. */
async function routeFigures() {
  const { backend, app, minimal } = await productionBuild()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  const routes = entryRoutes(backend)
  const runs = new Map([['minimal', []], ...routes.map((r) => [r.name, []])])
  for (let i = 0; i < ROUTE_RUNS; i++) {
    for (const route of [{ name: 'minimal', url: minimal.url }, ...routes.map((r) => ({ ...r, url: `${app.url}#/${r.address}` }))]) {
      const browser = await startChromium(executablePath)
      try {
        if (route.signedIn) await signIn(browser.port, app.url, backend.token)
        runs.get(route.name).push(await runLighthouse(route.url, browser.port, { keepStorage: true }))
      } finally {
        await browser.close()
      }
    }
  }
  const pick = (list, key) => median(list.map((r) => r[key]))
  const of = (name) => {
    const list = runs.get(name)
    const lcp = pick(list, 'lcp')
    const middle = list.find((r) => r.lcp === lcp)
    return { score: pick(list, 'score'), fcp: pick(list, 'fcp'), lcp, cls: pick(list, 'cls'), tbt: pick(list, 'tbt'), lcpElement: middle.lcpElement, lcpMinusFcp: middle.lcp - middle.fcp }
  }
  const home = routes.find((r) => r.home)
  const homeFigures = of(home.name)
  homeFigures.lcpElement = homeFigures.lcpElement ?? (await largestElement(app.url))
  return {
    minimal: of('minimal'),
    routes: routes.map((r) => ({ ...r, ...(r.home ? homeFigures : of(r.name)) })),
  }
}

/** The catalogue lists courses once a category's tile is tapped. */
async function openCatalogue(page, frame) {
  const tiles = page.locator(`${frame} .video-cat__tile`)
  await tiles.first().waitFor({ timeout: 30000 })
  for (let i = 0; i < (await tiles.count()); i++) {
    await tiles.nth(i).click()
    const listed = await page
      .locator(`${frame} .video-cat__card`)
      .first()
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
    if (listed) return
    await page.locator(`${frame} .video-cat__menu-item`).first().click()
  }
}

const NAV_PAIRS = [
  { name: 'listing list to listing detail', listRoute: 'pagesA/secHouse/index', list: 'pagesA/secHouse/index', row: '.listing-row', detail: 'pagesA/secHouse/detail' },
  { name: 'shop home to goods detail', listRoute: 'pagesE/mall/index', list: 'pagesE/mall/index', row: '.goods-card', detail: 'pagesE/mall/detail' },
  { name: 'catalogue to course detail', listRoute: 'pagesE/video/index', list: 'pagesE/video/index', row: '.video-cat__card', detail: 'pagesE/video/detail', prepare: openCatalogue },
]

async function navPart() {
  const { app } = await productionBuild()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  return navFigures({ executablePath, appUrl: app.url, pairs: NAV_PAIRS })
}

async function memoryPart() {
  const { app, backend } = await productionBuild()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  const details = [`pagesA/secHouse/detail?id=${backend.listings.sale}`, 'pagesE/mall/detail?id=102', 'pagesE/video/detail?id=301']
  return { details, ...(await memoryFigures({ executablePath, appUrl: app.url, base: 'pages/my/index', details })) }
}

const LISTS = [
  { name: 'listing list', route: 'pagesA/secHouse/index', row: '.listing-row' },
  { name: 'circle feed', route: 'pages/circle/index', row: '.circle-post' },
  { name: 'order list', route: 'pagesE/mallOrder/my_order', row: '.order-card', signedIn: true },
]

async function listPart() {
  const { app, backend } = await productionBuild()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HINT)
  return listFigures({ executablePath, appUrl: app.url, token: backend.token, lists: LISTS })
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

async function mapFigures() {
  build(['--mode', 'demo', '--outDir', DEMO])
  const server = spawn(
    process.execPath,
    [VITE, 'preview', '--mode', 'demo', '--outDir', DEMO, '--port', String(PORT), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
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
      localStorage.setItem('choose_city', JSON.stringify({ name: '上海市', lat: '31.23037', lon: '121.47370' }))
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
const ms = (value) => `${Math.round(value)} ms`
const s = (value) => `${(value / 1000).toFixed(2)} s`
const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET')
const line = (what, value, target, ok) =>
  console.log(`${what.padEnd(64)} ${value.padStart(9)}   target ${target.padEnd(14)} ${verdict(ok)}`)
const side = (what, app, minimal, ratio, target, ok) =>
  console.log(
    `${what.padEnd(40)} ${app.padStart(9)} ${minimal.padStart(9)} ${ratio.padStart(7)}   ${target.padEnd(30)} ${verdict(ok)}`,
  )
const times = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-')

function printStart({ sizes, lh, clusterBytes }) {
  const { app, minimal } = lh
  console.log(
    `Lighthouse 12 mobile (simulated slow 4G, 4x CPU), median of ${LIGHTHOUSE_RUNS}, both served with gzip over ${PROTOCOL}; ` +
      `the home tab's backend answers ${CLUSTERS.fine} / ${CLUSTERS.middle} / ${CLUSTERS.coarse} clusters (${kb(clusterBytes)} before gzip)`,
  )
  console.log(`${''.padEnd(40)} ${'home tab'.padStart(9)} ${'minimal'.padStart(9)} ${'ratio'.padStart(7)}   target`)
  side('performance score', String(app.score), String(minimal.score), times(app.score, minimal.score), `>= ${TARGETS.score}`, app.score >= TARGETS.score)
  side('first contentful paint', s(app.fcp), s(minimal.fcp), times(app.fcp, minimal.fcp), `<= ${TARGETS.paint}x`, app.fcp <= TARGETS.paint * minimal.fcp)
  const timed = TIMED.find((t) => t.match.test(`${app.lcpElement?.selector ?? ''} ${app.lcpElement?.snippet ?? ''}`))
  const lcpOk = app.lcp <= TARGETS.paint * minimal.lcp || (timed !== undefined && app.lcpMinusFcp <= timed.delay)
  side(
    'largest contentful paint',
    s(app.lcp),
    s(minimal.lcp),
    times(app.lcp, minimal.lcp),
    timed ? `<= ${TARGETS.paint}x, or FCP + ${timed.delay} ms` : `<= ${TARGETS.paint}x`,
    lcpOk,
  )
  side('total blocking time', ms(app.tbt), ms(minimal.tbt), times(app.tbt, minimal.tbt), `<= ${TARGETS.tbt}x`, app.tbt <= TARGETS.tbt * Math.max(minimal.tbt, 1))
  side('cumulative layout shift', app.cls.toFixed(3), minimal.cls.toFixed(3), '', '', true)
  side('bytes transferred', kb(app.bytes), kb(minimal.bytes), times(app.bytes, minimal.bytes), '', true)
  const appEntry = sizes.app.js + sizes.app.css
  const minEntry = sizes.minimal.js + sizes.minimal.css
  side('entry JavaScript (gzip)', kb(sizes.app.js), kb(sizes.minimal.js), times(sizes.app.js, sizes.minimal.js), '', true)
  side('entry CSS (gzip)', kb(sizes.app.css), kb(sizes.minimal.css), times(sizes.app.css, sizes.minimal.css), '', true)
  side('entry JavaScript + CSS (gzip)', kb(appEntry), kb(minEntry), times(appEntry, minEntry), `<= ${TARGETS.entry}x`, appEntry <= TARGETS.entry * minEntry)
  side('unused JavaScript (Lighthouse)', kb(app.unusedJs), kb(minimal.unusedJs), '', '', true)
  side('unused CSS (Lighthouse)', kb(app.unusedCss), kb(minimal.unusedCss), '', '', true)
  side('longest request chain', String(app.chain), String(minimal.chain), '', '', true)
  side('longest main-thread task', ms(app.longestTask), ms(minimal.longestTask), '', '', true)
  const element = app.lcpElement ? `${app.lcpElement.selector} ${app.lcpElement.snippet}`.slice(0, 140) : 'none'
  console.log(`home tab's largest contentful paint: ${element}`)
  if (timed)
    console.log(
      `  that is ${timed.what}, drawn after the page's timers (${timed.timers} after the show): painted ` +
        `${ms(app.lcpMinusFcp)} after the first contentful paint, target <= ${timed.delay} ms`,
    )
  console.log(
    `(entry: index.html's scripts and styles with the home screen's chunk and their static imports; ${sizes.app.files} files; the web map adapter, ${kb(sizes.app.engine)}, loads only in a build for the web map)`,
  )
}

function printMap(r) {
  line(
    `home map: first draw of the finest level, ${r.finest} clusters (13 -> 14)`,
    `${r.first.toFixed(1)} ms`,
    `< ${TARGETS.redraw} ms`,
    r.first < TARGETS.redraw,
  )
  line(`home map: later draws of the finest level (13 -> 14)`, `${r.enter.toFixed(1)} ms`, `< ${TARGETS.redraw} ms`, r.enter < TARGETS.redraw)
  line(
    `home map: redraw of ${r.finest} clusters on a zoom change (14 -> 15)`,
    `${r.within.toFixed(1)} ms`,
    `< ${TARGETS.redraw} ms`,
    r.within < TARGETS.redraw,
  )
  line(
    `cluster popup of ${r.shown.of} listings: first ${r.shown.rows} rows on the page`,
    `${r.popup.toFixed(1)} ms`,
    `<= 1 frame (${TARGETS.popup.toFixed(1)} ms)`,
    r.popup <= TARGETS.popup,
  )
  console.log(
    `(chromium at 390x844 with the CPU slowed 4x, demo build with the offline map, median of ${RUNS}; at zoom 14, ${r.onPage} of the ${r.finest} labels lie in or near the view and are on the page)`,
  )
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

function printRoutes({ minimal, routes }) {
  console.log(
    `Entry routes: Lighthouse 12 mobile (simulated slow 4G, 4x CPU), median of ${ROUTE_RUNS}, cold starts of the production build over ${PROTOCOL} ` +
      `beside the minimal page (score ${minimal.score}, FCP ${s(minimal.fcp)}, LCP ${s(minimal.lcp)}, CLS ${minimal.cls.toFixed(3)}) in one run`,
  )
  console.log(
    `${'entry route'.padEnd(24)} ${'score'.padStart(5)} ${'FCP'.padStart(7)} ${'ratio'.padStart(6)} ${'LCP'.padStart(7)} ${'ratio'.padStart(6)} ${'CLS'.padStart(6)}   ` +
      `targets: score >= minimal - ${ROUTE_TARGETS.points}, FCP <= ${ROUTE_TARGETS.fcp}x, LCP <= ${ROUTE_TARGETS.lcp}x, CLS < ${ROUTE_TARGETS.cls}`,
  )
  for (const r of routes) {
    const timed = r.home ? TIMED.find((t) => t.match.test(`${r.lcpElement?.selector ?? ''} ${r.lcpElement?.snippet ?? ''}`)) : undefined
    const scoreOk = r.score >= minimal.score - ROUTE_TARGETS.points
    const fcpOk = r.fcp <= ROUTE_TARGETS.fcp * minimal.fcp
    const lcpOk = r.lcp <= ROUTE_TARGETS.lcp * minimal.lcp || (timed !== undefined && r.lcpMinusFcp <= timed.delay)
    const clsOk = r.cls < ROUTE_TARGETS.cls
    const misses = [!scoreOk && 'score', !fcpOk && 'FCP', !lcpOk && 'LCP', !clsOk && 'CLS'].filter(Boolean)
    console.log(
      `${r.name.padEnd(24)} ${String(r.score).padStart(5)} ${s(r.fcp).padStart(7)} ${times(r.fcp, minimal.fcp).padStart(6)} ${s(r.lcp).padStart(7)} ` +
        `${times(r.lcp, minimal.lcp).padStart(6)} ${r.cls.toFixed(3).padStart(6)}   ${misses.length ? `OVER TARGET: ${misses.join(', ')}` : 'ok'}`,
    )
    if (timed)
      console.log(
        `  its largest paint is ${timed.what}, drawn after the page's own timers (${timed.timers}): measured against the timers' end, ` +
          `${ms(r.lcpMinusFcp)} after the first contentful paint, target <= ${timed.delay} ms`,
      )
  }
}

function printNav(results) {
  for (const r of results) {
    line(
      `push, ${r.name}: tap to the next page's first frame (median of 10)`,
      `${r.median.toFixed(1)} ms`,
      `<= ${ROUTE_TARGETS.nav} ms`,
      r.median <= ROUTE_TARGETS.nav,
    )
    console.log(`  the first push ${r.first.toFixed(1)} ms, the slowest ${r.worst.toFixed(1)} ms`)
  }
  console.log('(chromium at 390x844 with the CPU slowed 4x, production build and loopback backend; each push followed by a back)')
}

function printMemory(r) {
  const grown = r.last - r.first
  line(
    `JS heap after ${r.cycles} push/back cycles, against the first cycle`,
    `${grown >= 0 ? '+' : ''}${mb(grown)}`,
    `<= ${mb(ROUTE_TARGETS.heap)}`,
    grown <= ROUTE_TARGETS.heap,
  )
  console.log(
    `  after a forced garbage collection: ${mb(r.first)} after the first cycle, ${mb(r.last)} after the last (${times(r.last, r.first)}); ` +
      `pages on the screen at the end: ${r.left}; each cycle pushes and leaves ${r.details.map((d) => d.split('?')[0]).join(', ')}`,
  )
}

function printLists(results) {
  for (const r of results) {
    line(
      `${r.name}: script time appending rows 91-100`,
      Number.isNaN(r.append) ? 'n/a' : `${r.append.toFixed(1)} ms`,
      `< 1 frame (${ROUTE_TARGETS.append.toFixed(1)} ms)`,
      r.append < ROUTE_TARGETS.append,
    )
    line(
      `${r.name}: long tasks scrolling ${r.reached} rows top to bottom`,
      String(r.longTasks),
      `0 (> ${ROUTE_TARGETS.longTask} ms)`,
      r.longTasks === 0,
    )
    if (r.longTasks) console.log(`  the longest ${ms(r.longest)}`)
  }
  console.log(
    `(chromium at 390x844 with the CPU slowed 4x; pages of 10 rows, the backend answering ${LONG_LIST_PAGES} full pages; script time from CDP's ScriptDuration)`,
  )
}

const PARTS = ['start', 'map', 'routes', 'nav', 'memory', 'lists']
const asked = process.argv.slice(2)
for (const part of asked) if (!PARTS.includes(part)) throw new Error(`no part ${part}: ${PARTS.join(', ')}`)
const wanted = (part) => !asked.length || asked.includes(part)
try {
  if (wanted('start')) printStart(await startFigures())
  if (wanted('routes')) printRoutes(await routeFigures())
  if (wanted('nav')) printNav(await navPart())
  if (wanted('memory')) printMemory(await memoryPart())
  if (wanted('lists')) printLists(await listPart())
  await closeProduction()
  if (wanted('map')) printMap(await mapFigures())
} finally {
  await closeProduction().catch(() => undefined)
  for (const dir of [PROD, MINIMAL, DEMO]) rmSync(dir, { recursive: true, force: true })
}
