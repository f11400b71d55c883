import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * Loads the entry page's chunk with the app's entry: index.html gets a module preload for the
 * page's chunk and its static imports and the stylesheets they carry, so the first screen does
 * not wait for the entry to run and ask for it. The page itself is still opened by its route.
 *
 * @param page the entry page's file, e.g. "src/pages/index/index1.vue"
 */
export function preloadEntryPage(page: string): Plugin {
  let base = './'
  return {
    name: 'lanqi:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const isPage = (id: string) => id.replace(/\\/g, '/').endsWith(`/${page}`)
        const start = chunks.find((c) => c.moduleIds.some(isPage))
        if (!start) throw new Error(`the entry page ${page} is not in the build`)
        // What the entry already loads is preloaded by Vite itself.
        const loaded = new Set<string>()
        const entry = chunks.find((c) => c.isEntry)
        const mark = (chunk: OutputChunk | undefined) => {
          if (!chunk || loaded.has(chunk.fileName)) return
          loaded.add(chunk.fileName)
          for (const name of chunk.imports) mark(bundle[name] as OutputChunk | undefined)
        }
        mark(entry)
        const scripts: string[] = []
        const styles: string[] = []
        const seen = new Set<string>()
        const walk = (chunk: OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk.fileName)) return
          seen.add(chunk.fileName)
          for (const name of chunk.imports) walk(bundle[name] as OutputChunk | undefined)
          if (loaded.has(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
        }
        walk(start)
        return [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
