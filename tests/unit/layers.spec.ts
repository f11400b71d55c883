/*
 * Reads the source text under src/, builds a graph of which file imports which, and checks it
 * against the layer table and for import circles. Files are listed first, their specifiers are
 * picked out with regular expressions and resolved to paths relative to src/, and the tests then
 * walk the finished graph. Nothing under src/ is executed. The graph is built once, while the
 * tests are being collected, so an import that cannot be resolved fails the file before any test
 * runs.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The layer table of docs/architecture.md, read off the `import` lines of src/: which layers a
// file of each layer may import (its own layer, `config.ts` and `styles/` always).
const SRC = resolve(__dirname, '../../src')

type Layer = 'platform' | 'store' | 'framework' | 'services' | 'api' | 'common' | 'components' | 'screens' | 'root'

/**
 * The lists are not transitive: a layer may import just what its own row names, so `api` may use
 * `store` because it is written there, not because `services` may. The Record type makes a new
 * Layer name without a row a type error.
 */
const MAY_IMPORT: Record<Layer, Layer[]> = {
  platform: [],
  store: ['platform'],
  framework: ['platform'],
  services: ['platform', 'store'],
  api: ['services', 'store', 'platform'],
  common: ['api', 'services', 'store', 'framework', 'platform'],
  components: ['common', 'api', 'services', 'store', 'framework', 'platform'],
  screens: ['components', 'common', 'api', 'services', 'store', 'framework', 'platform'],
  root: ['screens', 'components', 'common', 'api', 'services', 'store', 'framework', 'platform'],
}

/** The one named exception: the route table loads every screen through its glob. */
const EXCEPTIONS = new Set(['framework/pages.ts -> screens'])

/**
 * Takes a path relative to src/ and judges by its top folder: `pagesA/chat/chat.vue` gives
 * `screens`, `main.ts` gives `root`. A glob target such as `pages/` also gives `screens`, as the
 * split leaves an empty second part.
 */
function layerOf(file: string): Layer | 'config' | 'styles' {
  const [top, ...rest] = file.split('/')
  // Must come before the next test, which would count config.ts as `root`.
  if (file === 'config.ts') return 'config'
  if (rest.length === 0) return 'root'
  if (/^pages[A-Z]?$/.test(top)) return 'screens'
  return top as Layer | 'styles'
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** The specifiers a file imports: static and dynamic imports, re-exports and glob patterns. */
function specifiers(path: string): string[] {
  let text = readFileSync(path, 'utf8')
  // Keeps the script blocks alone, so that template text or styles cannot look like an import.
  if (path.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  // Comments go first, or an import that is commented out would count as a real one. Line comments
  // are removed just where they open a line, which leaves a `//` inside a string alone.
  text = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  // Both patterns capture the specifier as group 1. The first also matches imports spread over
  // several lines; the second sees dynamic imports with a literal string only.
  const found = [
    ...text.matchAll(/(?:^|[;\n])\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g),
    ...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1])
  for (const glob of text.matchAll(/import\.meta\.glob\b[\s\S]*?\(\s*(\[[^\]]*\]|['"][^'"]+['"])/g)) {
    // Patterns starting with `!` exclude files from a glob and so import nothing.
    found.push(...[...glob[1].matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]).filter((p) => !p.startsWith('!')))
  }
  return found
}

/** The file under src/ a specifier names, or null for packages and files outside src/. */
function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.') || spec.startsWith('/')) base = resolve(dirname(from), spec)
  else return null
  if (!base.startsWith(SRC)) return null
  if (spec.includes('*')) return `${relative(SRC, base.slice(0, base.indexOf('*')))}/` // a glob: its folder
  // The order matters: the exact name, then the two extensions, then the folder's index.ts. The
  // isFile test keeps a folder from matching as itself, so that its index.ts is found.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(SRC, candidate)
  }
  // Failing loudly keeps an unresolved import from dropping out of the graph and slipping past the
  // checks.
  throw new Error(`${relative(SRC, from)} imports ${spec}, which names no file`)
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const path of sourceFiles(SRC)) {
    const targets = specifiers(path).map((spec) => resolveImport(path, spec))
    // Keys and targets are both relative to src/, which lets a target be looked up as a key. A
    // file imported twice is kept once.
    graph.set(relative(SRC, path), [...new Set(targets.filter((t): t is string => t !== null))])
  }
  return graph
}

/** Every import circle: the strongly connected components of more than one file (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (node: string) => {
    // The size is read before the entry is added, so nodes are numbered 0, 1, 2 in order of first
    // visit.
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      // Glob folders and files that are neither .ts nor .vue are targets without being keys, and
      // cannot lead back.
      if (!graph.has(next)) continue
      if (!index.has(next)) visit(next)
      // Only nodes still on the stack can belong to the same circle. If a (0) imports b (1) and b
      // imports a, b's low falls to 0, so b closes nothing; back at a, low equals index and both
      // are popped as one component.
      if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, low.get(next)!, index.get(next)!))
    }
    if (low.get(node) !== index.get(node)) return
    const component: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      component.push(member)
    } while (member !== node)
    // A single file is a circle only if it imports itself. Sorting makes the failure output
    // independent of the visiting order.
    if (component.length > 1 || graph.get(node)!.includes(node)) found.push(component.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

describe('the import lines of src/', () => {
  const graph = importGraph()

  it('should form no import circle', () => {
    expect(circles(graph)).toEqual([])
  })

  it.each(Object.keys(MAY_IMPORT) as Layer[])('should import from %s only what the layer table allows', (layer) => {
    const refused: string[] = []
    for (const [file, targets] of graph) {
      if (layerOf(file) !== layer) continue
      for (const target of targets) {
        const to = layerOf(target)
        if (to === layer || to === 'config' || to === 'styles' || MAY_IMPORT[layer].includes(to as Layer)) continue
        // The exception is keyed by file and target layer, so another framework file importing a
        // screen is still refused.
        if (file.startsWith('framework/') && EXCEPTIONS.has(`${file} -> ${to}`)) continue
        refused.push(`${file} -> ${target}`)
      }
    }
    expect(refused).toEqual([])
  })

  it('should let config.ts and the styles, which all may read, import nothing of ours', () => {
    const readByAll = [...graph.keys()].filter((file) => ['config', 'styles'].includes(layerOf(file)))
    expect(readByAll.flatMap((file) => graph.get(file)!.map((target) => `${file} -> ${target}`))).toEqual([])
  })
})
