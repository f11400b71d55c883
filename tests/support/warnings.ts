import { vi } from 'vitest'

// Any Vue warning a test did not declare fails it: missing props and unresolved components
// show up at once instead of hiding in the log.
let seen: string[] = []
export const expectedWarnings: (string | RegExp)[] = []

export function watchWarnings() {
  seen = []
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    seen.push(args.map(String).join(' '))
  })
}

/** Declares a warning the current test expects. */
export function expectWarning(pattern: string | RegExp) {
  expectedWarnings.push(pattern)
}

export function unexpectedWarnings(): string[] {
  return seen.filter(
    (text) => !expectedWarnings.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text))),
  )
}
