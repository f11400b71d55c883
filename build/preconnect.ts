import type { Plugin } from 'vite'

/**
 * Opens the connections to the backend's host while the entry downloads: index.html gets a
 * preconnect for its requests (which go with CORS) and one for its pictures (which do not), so
 * the first answer and the first picture do not wait for a new connection.
 *
 * @param backendUrl the backend's base address; none for the demo backend, which is the page's own host
 */
export function preconnectBackend(backendUrl: string): Plugin {
  const origin = (() => {
    try {
      return backendUrl ? new URL(backendUrl).origin : ''
    } catch {
      return ''
    }
  })()
  return {
    name: 'lanqi:preconnect-backend',
    apply: 'build',
    transformIndexHtml() {
      if (!origin) return
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' as const },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' as const },
      ]
    },
  }
}
