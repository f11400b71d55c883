/*
 * Keeps the theme's colours in one place by searching the sources under src as text. The colours
 * declared in theme.css are collected once while the module loads, and any other .vue, .ts or .css
 * file that writes one of them out fails the first test. The remaining tests pin the values of
 * single variables and compare the colours exported to code with the style sheet.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { themeColors } from '@/styles/theme'
import { themed } from '../../support/theme'

const SRC = resolve(import.meta.dirname, '../../../src')
const THEME_FILES = ['styles/theme.css', 'styles/theme.ts']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) ? [path] : []
  })
}

/** A colour written out: #rgb or #rrggbb. */
const HEX = /#(?:[0-9a-f]{6}|[0-9a-f]{3})\b/gi

function expand(hex: string) {
  // Brings both notations to one form, so "#ABC" and "#aabbcc" both become "aabbcc" and count as
  // the same colour.
  const h = hex.slice(1).toLowerCase()
  return h.length === 3 ? [...h].map((c) => c + c).join('') : h
}

/** Every colour the theme declares. */
const DECLARED = new Set((readFileSync(join(SRC, 'styles/theme.css'), 'utf8').match(HEX) ?? []).map(expand))

/** A colour of the theme, or any grey (equal red, green and blue) other than white and black. */
function isThemeColour(hex: string) {
  const h = expand(hex)
  // Declared colours are tested first, so white or black counts as well once the theme declares
  // it. Otherwise "#999" is caught as a grey, its three parts all being "99".
  if (DECLARED.has(h)) return true
  const [r, g, b] = [0, 2, 4].map((i) => h.slice(i, i + 2))
  return r === g && g === b && h !== 'ffffff' && h !== '000000'
}

describe('styles/theme', () => {
  it('should keep the theme\'s colours and the greys in the theme files only', () => {
    // Each finding reads as path, line and colour, so a failure shows where to look.
    const found = sourceFiles(SRC)
      .filter((file) => !THEME_FILES.includes(relative(SRC, file)))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) =>
            (line.match(HEX) ?? []).filter(isThemeColour).map((hex) => `${relative(SRC, file)}:${i + 1} ${hex}`),
          ),
      )
    expect(found).toEqual([])
  })

  // The colours the product fixes for one control stay as they are, whatever their contrast.
  it.each([
    ['house-option', '#f77100'],
    ['house-label', '#f87200'],
    ['house-my', '#f8a40c'],
    ['house-save', '#fb8807'],
    ['house-save-off', '#c1c1c1'],
    ['mucen-tab-inactive', '#999999'],
    ['mucen', '#2763d3'],
  ])('should keep --app-%s at %s', (name, value) => {
    expect(themed(`var(--app-${name})`)).toBe(value)
  })

  it('should hand code the values the style sheet declares', () => {
    const css = readFileSync(join(SRC, 'styles/theme.css'), 'utf8')
    // The colon right after the name keeps a variable from matching a longer one that starts the
    // same way.
    const declared = (name: string) => css.match(new RegExp(`--app-${name}:\\s*(#[0-9a-f]+)`, 'i'))?.[1]
    const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
    // The key sits in both pairs so that a failure names it. Values are compared as written: a
    // different letter case or a short form fails, and so does a key with no variable.
    for (const [key, value] of Object.entries(themeColors)) expect([key, declared(kebab(key))]).toEqual([key, value])
  })
})
