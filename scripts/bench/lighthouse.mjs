// Lighthouse's mobile run (simulated slow 4G, 4x CPU) against a page, in the system's chromium.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { BROWSER_ARGS } from './https.mjs'

async function devToolsPort(profile, child, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`chromium ended with ${child.exitCode}`)
    try {
      const [port] = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')
      if (port) return Number(port)
    } catch {
      // not written yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('chromium did not open its DevTools port')
}

/**
 * Starts chromium headless with a fresh profile, without its background connections (this
 * machine reaches no outside host); `close()` ends it and removes the profile.
 */
export async function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    ...BROWSER_ARGS,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    // Chromium refuses to start as root without it; other users keep its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  // A process group of its own, so that closing it ends its helper processes too.
  const child = spawn(executablePath, args, { stdio: 'ignore', detached: true })
  const port = await devToolsPort(profile, child)
  return {
    port,
    async close() {
      const ended = child.exitCode === null ? new Promise((r) => child.once('exit', r)) : Promise.resolve()
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        child.kill()
      }
      await ended
      try {
        // Its helper processes may still write for a moment after the browser has ended.
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch (error) {
        console.warn(`could not remove the browser profile ${profile}: ${error.message}`)
      }
    },
  }
}

const TARGET_AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'total-byte-weight',
  'unused-javascript',
  'unused-css-rules',
]

/**
 * One Lighthouse mobile run of `url`: the figures the bench compares. With `keepStorage` the
 * browser's storage is kept (a sign-in written before the run); the browser is a fresh one anyway.
 */
export async function runLighthouse(url, port, { keepStorage = false } = {}) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  })
  const lhr = result.lhr
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
  const audit = (id) => lhr.audits[id]
  for (const id of TARGET_AUDITS) if (!audit(id)) throw new Error(`lighthouse has no audit ${id}`)
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node
  const chains = audit('critical-request-chains')?.details?.longestChain
  const longTasks = audit('long-tasks')?.details?.items ?? []
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    bytes: audit('total-byte-weight').numericValue,
    unusedJs: audit('unused-javascript').details?.overallSavingsBytes ?? 0,
    unusedCss: audit('unused-css-rules').details?.overallSavingsBytes ?? 0,
    chain: chains?.length ?? 0,
    longestTask: longTasks.reduce((max, t) => Math.max(max, t.duration ?? 0), 0),
    lcpElement: lcpElement ? { selector: lcpElement.selector ?? '', snippet: lcpElement.snippet ?? '' } : null,
  }
}
