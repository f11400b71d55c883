// A small static server for the bench: one built folder on a free loopback port, text files
// compressed with gzip as a production host serves them.
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { listenOnLoopback } from './https.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json'])

/**
 * Serves `root` on a free loopback port; `folders` maps a path prefix ("/demo/") to another folder.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic(root, folders = {}) {
  const cache = new Map()
  const { origin, close } = await listenOnLoopback(async (req, res) => {
    let path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const prefix = Object.keys(folders).find((p) => path.startsWith(p))
    const dir = prefix ? folders[prefix] : root
    const file = normalize(join(dir, prefix ? path.slice(prefix.length) : path))
    if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end()
    const ext = extname(file)
    const gzip = TEXT.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const key = `${file}|${gzip}`
    try {
      if (!cache.has(key)) {
        const body = await readFile(file)
        cache.set(key, gzip ? gzipSync(body, { level: 9 }) : body)
      }
    } catch {
      return void res.writeHead(404).end()
    }
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      // The first visit is what is measured: nothing comes from a cache.
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    })
    res.end(cache.get(key))
  })
  return { url: `${origin}/`, close }
}
