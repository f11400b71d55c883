/*
 * Scans the source text of the shared controls and fails if one that calls defineProps lacks an
 * exported props type named after it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// As Vant does for its own controls, each shared control exports its props type, named after it.
const ROOT = resolve(__dirname, '../../../src/components')

/**
 * Walks subfolders recursively and returns a flat list of .vue paths.
 */
const controls = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return controls(path)
    return name.endsWith('.vue') ? [path] : []
  })

describe('components', () => {
  it('should export the props type of every control that takes props', () => {
    const missing = controls(ROOT).filter((path) => {
      const text = readFileSync(path, 'utf8')
      const name = `${basename(path, '.vue')}Props`
      // MapAmap.vue, for example, needs an exported interface or type MapAmapProps; the closing
      // word boundary rejects longer names.
      return /\bdefineProps\s*[<(]/.test(text) && !new RegExp(`export (interface|type) ${name}\\b`).test(text)
    })
    expect(missing.map((path) => relative(ROOT, path))).toEqual([])
  })
})
