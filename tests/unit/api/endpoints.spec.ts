/*
 * Flattens the endpoint tables into `table.key` ids with their names, then checks that names are
 * unique, served by the demo backend, and kept in a module without imports.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import * as endpoints from '@/api/endpoints'
import { handlers } from '@demo/handlers'

const names = Object.entries(endpoints).flatMap(([table, entries]) =>
  Object.entries(entries as Record<string, string>).map(([key, name]) => ({ id: `${table}.${key}`, name })),
)

describe('api/endpoints', () => {
  test('should name each endpoint once', () => {
    const seen = names.map((n) => n.name)
    // Keeps each repeat after the first, so ['a', 'b', 'a'] gives ['a'] and a failure prints the
    // duplicated names.
    expect(seen.filter((name, i) => seen.indexOf(name) !== i)).toEqual([])
  })

  test('should have a demo handler for every name', () => {
    const served = new Set(handlers.map((h) => String(h.info.path)))
    expect(names.filter((n) => !served.has(`*/api/${n.name}`)).map((n) => n.id)).toEqual([])
  })

  // The demo backend shares the names: importing app code from here would pull it into the worker.
  test('should import nothing', () => {
    const source = readFileSync(resolve(process.cwd(), 'src/api/endpoints.ts'), 'utf8')
    expect(source).not.toMatch(/^\s*import\b/m)
  })
})
