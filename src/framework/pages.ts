import { routeTable } from './routes'
import type { PageLoader } from './types'

// Every screen is the .vue file at its route's path, loaded when first opened.
const modules = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesC/**/*.vue',
  '../pagesD/**/*.vue',
  '../pagesE/**/*.vue',
])

/** Loaders of the routes whose screens exist; a route missing here cannot be opened. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routeTable.filter((r) => modules[`../${r.path}.vue`]).map((r) => [r.path, modules[`../${r.path}.vue`]]),
)
