// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { build } from 'vite'
import { AUTO_REPLIES, demoImAccounts, demoImUsers } from '@demo/im'
import { makeMember } from '@demo/fixtures/member'
import { members } from '@demo/members'
import type { LocationService, Place } from '@/services/location'
import { createDemoLocationService } from '@/services/location/demoService'
import { ENTRY_PAGE, routePaths } from '@/framework/routeRows'
import { ROUTE_PICTURES } from '@/framework/routePictures'

// One production build as a deployment makes it: a backend address, the IM and map settings, and
// neither VITE_IM nor VITE_LOCATION. Demo accounts, canned replies and invented places must not be
// in it, nor the demo backend's worker and pictures.
const SETTINGS: Record<string, string> = {
  VITE_BACKEND_URL: 'https://backend.invalid',
  VITE_IM_SDK_URL: 'https://im-sdk.invalid/jmessage-sdk-web.2.6.0.min.js',
  VITE_IM_AUTH_ENDPOINT: 'center.Member/imAuth',
  VITE_MAP_KEY: 'map-key-of-the-deployment',
}
/**
 * Removed for the build, because a value left in the shell of whoever runs the tests would pick
 * the services and change what is bundled.
 */
const CLEARED = ['VITE_IM', 'VITE_LOCATION']

/**
 * These three are filled once by beforeAll and only read by the tests: the build folder, the paths
 * relative to it, and the joined text of all scripts, styles and pages.
 */
let outDir = ''
let files: string[] = []
let text = ''

/**
 * Answers full paths of files at any depth; folders themselves are not listed.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? listFiles(path) : [path]
  })
}

function placesOf(service: LocationService, keyword: string) {
  // Turns the callback style of search into a promise. It settles only through success, so a
  // search that never succeeds would show up as a test timeout.
  return new Promise<string[]>((resolve) =>
    service.search({ keyword, location: '31.8,117.2', success: (answer) => resolve(answer.data.map((p: Place) => p.title)) }),
  )
}

/** What only the doubles hold: demo accounts and their passwords, canned replies, invented places, the demo payment. */
async function demoMarkers(): Promise<string[]> {
  const demo = makeMember()
  // Member 1002 has to exist in the demo data. Without it, reading the mobile number below would
  // throw.
  const second = members.get(1002)!
  const places = createDemoLocationService()
  return [
    ...Object.keys(demoImAccounts),
    ...Object.values(demoImAccounts),
    ...Object.values(demoImUsers),
    ...Object.values(AUTO_REPLIES),
    demo.nickname,
    demo.mobile,
    demo.password,
    second.mobile,
    '演示支付',
    ...(await placesOf(places, '小区')),
    ...(await placesOf(places, '美食')),
    ...(await placesOf(places, '学校')),
    ...(await placesOf(places, '医院')),
  ]
}

beforeAll(async () => {
  // Keys that are not set are recorded as undefined, which tells the restore step to delete them
  // again.
  const saved = Object.fromEntries([...Object.keys(SETTINGS), ...CLEARED].map((k) => [k, process.env[k]]))
  // Vite lets variables already in the process environment win over those from .env files, so
  // these settings hold whatever a local file says.
  Object.assign(process.env, SETTINGS)
  for (const k of CLEARED) delete process.env[k]
  outDir = mkdtempSync(join(tmpdir(), 'lanqi-bundle-'))
  try {
    // The manifest maps source files to their hashed output names, which the route test needs. The
    // folder lies outside the project, where Vite empties a folder only when emptyOutDir is set
    // explicitly.
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    // Runs even when the build throws. Assigning undefined to an environment variable would store
    // the text "undefined", hence the delete.
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  // Cuts the folder and the separator after it, so <outDir>/assets/a.js becomes assets/a.js, the
  // form used in index.html.
  files = listFiles(outDir).map((f) => f.slice(outDir.length + 1))
  text = files
    .filter((f) => /\.(js|css|html)$/.test(f))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n')
}, 120000)

// With force, a folder that is already gone raises no error.
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/**
 * What index.html loads before the entry runs on a cold start at `address` (its hash): its own
 * tags, and what its inline step writes for the address's route.
 */
function firstTags(address: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  let written = ''
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
    new Function('location', 'document', script)({ hash: address }, { write: (text: string) => (written += text) })
  return `${html}${written}`
}

/**
 * Takes scripts and styles from src and href alike, so preloads and stylesheets count as well as
 * the entry. The result has the form assets/name.js, ready to compare with the manifest.
 */
const firstFiles = (address: string) => [...firstTags(address).matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
/**
 * Keeps the order of the tags, since the picture test compares whole lists.
 */
const firstPictures = (address: string) => [...firstTags(address).matchAll(/<link rel="preload" as="image" href="\.\/([^"]+)">/g)].map((m) => m[1])

const read = (list: string[]) => list.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n')

describe('production bundle', () => {
  test('should hold no demo account, canned reply, invented place or demo payment', async () => {
    const markers = await demoMarkers()
    // Guards the next check: with an empty marker list, nothing could be found and the test would
    // pass without testing anything.
    expect(markers.length).toBeGreaterThan(20)
    // Comparing the filtered list with an empty one makes a failure print the markers that leaked.
    expect(markers.filter((marker) => text.includes(marker))).toEqual([])
  })

  test('should load with index.html the home tab and not what it does not draw', () => {
    // An empty hash, the bare root, the entry page with a query, and an unknown route must all
    // start with the home tab's files.
    for (const address of ['', '#/', `#/${ENTRY_PAGE}?user_id=7`, '#/pagesX/none/index']) {
      const first = firstFiles(address)
      const js = read(first.filter((f) => f.endsWith('.js')))
      const css = read(first.filter((f) => f.endsWith('.css')))
      // The entry page comes with the entry: its search entry and its tabs' styles.
      expect(js).toContain('请输入关键字')
      expect(css).toContain('.van-tabs')
      // The kit's icon font, toast, dialog, popup and picture preview load when first used; the IM adapter too.
      expect(['.van-icon', '.van-toast', '.van-dialog', '.van-popup', '.van-image-preview'].filter((rule) => css.includes(rule))).toEqual([])
      expect(['van-image-preview', 'IM connection lost'].filter((marker) => js.includes(marker))).toEqual([])
    }
  })

  test('should load with index.html the screen of every route of the table, and not the entry page on another', () => {
    // Output names carry a hash, so a screen's file can only be found through the manifest, by its
    // source path.
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
    const home = manifest[`src/${ENTRY_PAGE}.vue`].file
    // The query is there on purpose: the inline step has to find the route with parameters
    // attached.
    const missing = routePaths.filter((route) => !firstFiles(`#/${route}?id=1`).includes(manifest[`src/${route}.vue`].file))
    expect(missing).toEqual([])
    // Loading the home screen's file on another route would cost a download that route does not
    // draw.
    expect(routePaths.filter((route) => route !== ENTRY_PAGE && firstFiles(`#/${route}`).includes(home))).toEqual([])
  })

  test("should load with index.html the app's own pictures that a route's first screen draws, and only there", () => {
    const listed = Object.entries(ROUTE_PICTURES)
    expect(listed.length).toBeGreaterThan(0)
    for (const [route, paths] of listed) {
      // Read relative to the working directory, so the tests must run from the project root. The
      // source is compared because the table is kept by hand apart from the screens: a picture
      // removed from a screen must fail here.
      const screen = readFileSync(join('src', `${route}.vue`), 'utf8')
      for (const path of paths) expect(screen).toContain(`src="${path}"`)
      const preloaded = firstPictures(`#/${route}?from=share`)
      // The table's paths start with a slash, while the preload links are relative to index.html,
      // so the first character is dropped before comparing.
      expect(preloaded).toEqual(paths.map((path) => path.slice(1)))
      // A preload for a file the build did not produce would be a wasted request, so each one must
      // be among the output files.
      expect(preloaded.filter((file) => !files.includes(file))).toEqual([])
    }
    expect(firstPictures('#/pages/index/index1')).toEqual([])
    expect(firstPictures('#/pagesE/my/index')).toEqual([])
  })

  test('should load a course detail without the order screens, pickers and popups it does not draw', () => {
    const first = firstFiles('#/pagesE/video/detail?id=3')
    const js = read(first.filter((f) => f.endsWith('.js')))
    const css = read(first.filter((f) => f.endsWith('.css')))
    expect(js).toContain('课程介绍')
    // The order screens' empty state and details; the coupon picker's popup; the study reports' transport.
    expect(['哎呀，没有相关报名信息', 'coupon-card', 'van-popup', 'Request failed with status code'].filter((marker) => js.includes(marker))).toEqual([])
    expect(['.van-popup', '.van-empty', '.van-field'].filter((rule) => css.includes(rule))).toEqual([])
  })

  test('should open the connections to the backend host from index.html', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // The requests go with CORS, the pictures without: one connection for each.
    expect(html).toContain('<link rel="preconnect" href="https://backend.invalid" crossorigin>')
    expect(html).toContain('<link rel="preconnect" href="https://backend.invalid">')
  })

  test("should send a start's first requests from index.html to the backend, with the stored sign-in", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const sent: { url: string; method: string; headers: Record<string, string>; body?: string }[] = []
    // Records each request and answers a promise that never settles, so nothing that waits for an
    // answer runs during the test.
    const fetch = (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
      sent.push({ url, ...init })
      return new Promise(() => undefined)
    }
    const window: { __lanqiEarly?: unknown[] } = {}
    // The token is stored as JSON text, quotes included. The script has to parse it, or the header
    // checked below would contain the quotes.
    const localStorage = { getItem: (key: string) => (key === 'token' ? JSON.stringify('t-1') : null) }
    for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
      new Function('location', 'document', 'localStorage', 'fetch', 'window', script)(
        { hash: '#/pagesE/mall/detail?id=104' },
        { write: () => undefined },
        localStorage,
        fetch,
        window,
      )
    // The order matters: the two requests of every start come first, then the one of the route.
    // The id is taken from the hash and stays text, so the body holds "104" and not a number.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://backend.invalid/api/home.Home/config', '{}'],
      ['POST', 'https://backend.invalid/api/center.Member/info', '{}'],
      ['POST', 'https://backend.invalid/api/home.Goods/goodsDetails', '{"id":"104"}'],
    ])
    expect(sent[2].headers).toEqual({ 'content-type': 'application/json', client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: 't-1', isaes: '1' })
    // One entry for each request sent, left on window for the app to pick up once it runs.
    expect(window.__lanqiEarly).toHaveLength(3)
  })

  test("should keep the kit's icon font in a file of its own, fetched only where an icon is drawn", () => {
    const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(outDir, f), 'utf8'))
    // A font inlined into a stylesheet would be downloaded with it, whether or not an icon is
    // drawn.
    expect(css.filter((text) => text.includes('data:font/'))).toEqual([])
    const icons = css.find((text) => text.includes('font-family:vant-icon'))!
    // The address is relative to the stylesheet, which lies in assets, so the font must be found
    // in that folder.
    const font = /url\(\.\/([^)]+\.woff2)\)/.exec(icons)?.[1]
    expect(files).toContain(`assets/${font}`)
  })

  test('should leave out the demo backend worker and pictures, and keep the real services', () => {
    expect(files.filter((f) => f.startsWith('demo') || f.includes('mockServiceWorker'))).toEqual([])
    expect(files).toContain('index.html')
    // These positive checks keep the absence checks honest: an empty or broken bundle would hold
    // no demo data either.
    expect(text).toContain(SETTINGS.VITE_IM_SDK_URL)
    expect(text).toContain('apis.map.qq.com')
  })
})
