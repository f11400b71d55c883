// The bench's loopback servers speak HTTPS with HTTP/2, as a production host does, under a
// certificate made for the run; its chromium is told to accept that certificate. With
// BENCH_HTTP1=1 they serve plain HTTP/1.1 instead, where chromium opens at most six connections to
// a host and a start's files load six at a time.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const HTTP2 = !process.env.BENCH_HTTP1
export const PROTOCOL = HTTP2 ? 'HTTPS with HTTP/2' : 'HTTP/1.1'
/** What the bench's chromium needs to open pages under the run's own certificate. */
export const BROWSER_ARGS = HTTP2 ? ['--ignore-certificate-errors'] : []

let certificate
function loopbackCertificate() {
  if (certificate) return certificate
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
        '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
        '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      { stdio: 'ignore' },
    )
    certificate = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
    return certificate
  } catch (error) {
    throw new Error(`the bench makes its HTTPS certificate with openssl, which failed (${error.message}); BENCH_HTTP1=1 serves plain HTTP/1.1`)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * A server for `handler` (node's request and response API, which HTTP/2's compatibility layer
 * keeps), listening on a free loopback port; `close()` also ends the connections a browser keeps.
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export function listenOnLoopback(handler) {
  const server = HTTP2 ? createSecureServer({ ...loopbackCertificate(), allowHTTP1: true }, handler) : createServer(handler)
  const sockets = new Set()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `${HTTP2 ? 'https' : 'http'}://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            for (const socket of sockets) socket.destroy()
          }),
      }),
    )
  })
}
