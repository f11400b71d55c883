import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageHookName, PageQuery, RouteEntry } from './types'

type Handler = (...args: never[]) => unknown

/** One live page of the stack (or a kept-alive tab). */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly entry: RouteEntry
  readonly query: PageQuery
  readonly queryString: string
  readonly component: Component
  /** The navigation bar title; starts as the route's title, pages may change it. */
  readonly title: Ref<string>
  /** True while the page is the one shown. */
  readonly visible: Ref<boolean>
  hooks: Partial<Record<PageHookName, Handler[]>>
  unloaded: boolean
  /** Resolves when the page's component tree is mounted and its hooks are registered. */
  readonly mounted: Promise<void>
  markMounted(): void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1

export function createPageInstance(
  entry: RouteEntry,
  component: Component,
  query: PageQuery,
  queryString: string,
): PageInstance {
  let markMounted!: () => void
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    id: nextId++,
    route: entry.path,
    entry,
    query,
    queryString,
    component: markRaw(component),
    title: ref(entry.title),
    visible: ref(false),
    hooks: {},
    unloaded: false,
    mounted,
    markMounted,
  }
}

/** Calls every handler of a hook; a failing handler is reported and does not stop the others. */
export function fireHook(page: PageInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const handler of page.hooks[name] ?? []) {
    try {
      results.push((handler as (...a: unknown[]) => unknown)(...args))
    } catch (error) {
      console.error(`[page ${page.route}] ${name} handler failed`, error)
    }
  }
  return results
}
