import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const CSS = readFileSync(resolve(import.meta.dirname, '../../src/styles/theme.css'), 'utf8')
const declared = new Map([...CSS.matchAll(/(--app-[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))

/**
 * A style value with the theme's variables replaced by what src/styles/theme.css declares for
 * them: `themed('var(--app-house-save)')` is '#fb8807'. happy-dom draws no style sheets, so a
 * test reads the colour a control is given this way.
 */
export function themed(value: string): string {
  const next = value.replace(/var\((--app-[\w-]+)\)/g, (all, name: string) => declared.get(name) ?? all)
  return next === value ? value : themed(next)
}
