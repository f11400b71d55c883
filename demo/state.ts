// The demo backend's state. Every stateful table registers how it starts (tests call
// resetDemoState() before each test); the tables a member changes also say how they are written
// out and read back, so that the demo build keeps them in the browser across a reload.
const resets: (() => void)[] = []

/** A table of the demo backend: how it starts, and how it is written out and read back. */
export interface DemoStatePart<T> {
  seed(): void
  save(): T
  load(saved: T): void
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const parts = new Map<string, DemoStatePart<any>>()

/** The storage key of the kept state, in the page's local storage. */
export const DEMO_STATE_KEY = '__demo_backend_state__'
/** Kept state of another version is dropped (the demo then starts fresh). */
const VERSION = 1

export function onDemoReset(reset: () => void) {
  resets.push(reset)
}

/** Registers a table that starts with `seed`, resets with it and is kept across reloads. */
export function keepDemoState<T>(name: string, part: DemoStatePart<T>) {
  if (parts.has(name)) throw new Error(`demo state "${name}" registered twice`)
  parts.set(name, part)
  resets.push(() => part.seed())
}

export function resetDemoState() {
  for (const reset of resets) reset()
}

/** Puts the kept rows back into a table that other modules hold on to (an array, map or set). */
export function refill<T>(target: T[], saved: T[]): void
export function refill<K, V>(target: Map<K, V>, saved: Map<K, V>): void
export function refill<T>(target: Set<T>, saved: Set<T>): void
export function refill(target: unknown[] | Map<unknown, unknown> | Set<unknown>, saved: unknown) {
  if (Array.isArray(target)) {
    target.splice(0, target.length, ...(saved as unknown[]))
  } else if (target instanceof Map) {
    target.clear()
    for (const [key, value] of saved as Map<unknown, unknown>) target.set(key, value)
  } else {
    target.clear()
    for (const value of saved as Set<unknown>) target.add(value)
  }
}

// Maps and sets are written as tagged lists.
function replacer(_key: string, value: unknown) {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  return value
}
function reviver(_key: string, value: unknown) {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tagged = value as { $map?: [unknown, unknown][]; $set?: unknown[] }
    if (Array.isArray(tagged.$map)) return new Map(tagged.$map)
    if (Array.isArray(tagged.$set)) return new Set(tagged.$set)
  }
  return value
}

/** Writes every kept table under DEMO_STATE_KEY; a full storage keeps what it had. */
export function saveDemoState(storage: Storage) {
  const saved = Object.fromEntries([...parts].map(([name, part]) => [name, part.save()]))
  try {
    storage.setItem(DEMO_STATE_KEY, JSON.stringify({ version: VERSION, parts: saved }, replacer))
  } catch {
    // Out of quota or storage switched off: the demo goes on in memory.
  }
}

/**
 * Starts the demo backend's state from the storage: fresh (and the kept state dropped) when the
 * address asks for `demo_reset=1`, else the kept tables where there are any. Answers whether it
 * started fresh on request.
 */
export function resumeDemoState(storage: Storage, search: string): boolean {
  if (new URLSearchParams(search).get('demo_reset') === '1') {
    storage.removeItem(DEMO_STATE_KEY)
    resetDemoState()
    return true
  }
  let kept: { version?: unknown; parts?: Record<string, unknown> } | null = null
  try {
    kept = JSON.parse(storage.getItem(DEMO_STATE_KEY) ?? 'null', reviver)
  } catch {
    kept = null
  }
  if (!kept || kept.version !== VERSION || !kept.parts) return false
  try {
    for (const [name, part] of parts) if (name in kept.parts) part.load(kept.parts[name])
  } catch {
    // Kept state that no longer fits: start from the seed rather than half of it.
    storage.removeItem(DEMO_STATE_KEY)
    resetDemoState()
  }
  return false
}
