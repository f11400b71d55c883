import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * What a cold start on one route loads beside the entry: stylesheets and module chunks, in load
 * order, and the app's own pictures its first screen draws (paths under the base).
 */
export interface RoutePreload {
  css: string[]
  js: string[]
  pictures?: string[]
}

const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')

/**
 * For every route, the files its screen needs that the entry does not load already: the chunk
 * holding `src/<route>.vue`, its static imports and the stylesheets they carry. Throws when a
 * route's screen is not in the bundle, so the map cannot leave a route out.
 */
export function routePreloads(
  bundle: OutputBundle,
  routes: readonly string[],
  pictures: Readonly<Record<string, readonly string[]>> = {},
): Record<string, RoutePreload> {
  const chunks = chunksOf(bundle)
  const byModule = new Map<string, OutputChunk>()
  for (const chunk of chunks) for (const id of chunk.moduleIds) byModule.set(id.replace(/\\/g, '/'), chunk)
  // What the entry loads itself (its static imports), Vite preloads already.
  const loaded = new Set<string>()
  const mark = (chunk: OutputChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    for (const name of chunk.imports) mark(bundle[name] as OutputChunk | undefined)
  }
  for (const chunk of chunks) if (chunk.isEntry) mark(chunk)
  const moduleChunk = (route: string) => {
    const suffix = `/src/${route}.vue`
    for (const [id, chunk] of byModule) if (id.endsWith(suffix)) return chunk
    return undefined
  }

  const map: Record<string, RoutePreload> = {}
  for (const route of routes) {
    const start = moduleChunk(route)
    if (!start) throw new Error(`the screen of the route ${route} is not in the build`)
    const css: string[] = []
    const js: string[] = []
    const seen = new Set<string>()
    const walk = (chunk: OutputChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return
      seen.add(chunk.fileName)
      for (const name of chunk.imports) walk(bundle[name] as OutputChunk | undefined)
      if (loaded.has(chunk.fileName)) return
      js.push(chunk.fileName)
      for (const file of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(file)) css.push(file)
    }
    walk(start)
    map[route] = { css, js }
    if (pictures[route]?.length) map[route].pictures = pictures[route].map((path) => path.replace(/^\/+/, ''))
  }
  for (const route of Object.keys(pictures)) if (!map[route]) throw new Error(`pictures are listed for ${route}, which is no route of the table`)
  return map
}

/**
 * The inline step index.html runs before the entry: it reads the route from the address
 * (`#/pagesA/secHouse/detail?id=1`) and writes the stylesheets and module preloads of that
 * route's screen into the head, or the entry page's when the address names none or no route of
 * the table. Written by the parser, the stylesheets hold the first paint as the entry's own do;
 * they ask for a low priority so that the entry script, the longest download of a start, is not
 * queued behind them for a connection. A route's own pictures are preloaded last, as the pictures
 * its screen draws (no CORS mode, as an `img` asks).
 * File names are stored once and referred to by position.
 */
export function preloadScript(map: Record<string, RoutePreload>, entryPage: string, base: string): string {
  const files: string[] = []
  const at = (file: string) => {
    let i = files.indexOf(file)
    if (i < 0) i = files.push(file) - 1
    return i
  }
  const routes: Record<string, [number[], number[]] | [number[], number[], number[]]> = {}
  for (const [route, { css, js, pictures }] of Object.entries(map))
    routes[route] = pictures?.length ? [css.map(at), js.map(at), pictures.map(at)] : [css.map(at), js.map(at)]
  if (!routes[entryPage]) throw new Error(`the entry page ${entryPage} is not in the route table`)
  return (
    `(function(f,m,h,b){var r=location.hash.replace(/^#?\\/*/,'').split('?')[0],e=m.hasOwnProperty(r)?m[r]:m[h],o='';` +
    `e[0].forEach(function(i){o+='<link rel="stylesheet" fetchpriority="low" crossorigin href="'+b+f[i]+'">'});` +
    `e[1].forEach(function(i){o+='<link rel="modulepreload" crossorigin href="'+b+f[i]+'">'});` +
    `(e[2]||[]).forEach(function(i){o+='<link rel="preload" as="image" href="'+b+f[i]+'">'});` +
    `document.write(o)})(${JSON.stringify(files)},${JSON.stringify(routes)},${JSON.stringify(entryPage)},${JSON.stringify(base)})`
  )
}

/**
 * Loads the screen of the address's route with the app's entry, in parallel: index.html gets the
 * inline step of `preloadScript`, mapped at build time from the route table. The screen itself is
 * still opened by its route; the step only starts its downloads early.
 *
 * @param routes the route table's paths; each screen is the file `src/<route>.vue`
 * @param entryPage the route opened when the address names none
 * @param pictures per route, the paths of the app's own pictures (in public/) its first screen draws
 */
export function preloadRoutes(
  routes: readonly string[],
  entryPage: string,
  pictures: Readonly<Record<string, readonly string[]>> = {},
): Plugin {
  let base = './'
  return {
    name: 'lanqi:preload-routes',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // A picture renamed or removed fails the build instead of preloading a missing file.
      for (const [route, paths] of Object.entries(pictures))
        for (const path of paths)
          if (!existsSync(join(config.publicDir, path))) throw new Error(`the picture ${path} listed for ${route} is not in ${config.publicDir}`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        return [
          {
            tag: 'script',
            children: preloadScript(routePreloads(bundle, routes, pictures), entryPage, base),
            // In the head, after the entry's own tags: it runs while the entry downloads.
            injectTo: 'head' as const,
          },
        ]
      },
    },
  }
}
