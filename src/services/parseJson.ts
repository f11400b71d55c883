/** Texts up to this size are parsed in one go (a few milliseconds on a slow phone). */
const WHOLE = 256 * 1024
/** Larger arrays and objects are split into pieces of about this size. */
const PIECE = 32 * 1024
/** How long one slice of the work may run before it gives the page a turn (ms). */
const SLICE_MS = 8
/** Arrays and objects this deep or deeper are parsed whole: big answers are big near the top. */
const SPLIT_DEPTH = 3

const SPACE = new Set([32, 9, 10, 13])

/** An array or object of the text: where it starts and ends, its top-level commas, its inner boxes. */
interface Box {
  start: number
  end: number
  commas: number[]
  inner: Map<number, Box>
}

interface ScanState {
  /** The open boxes by depth. */
  open: Box[]
  root: Box | undefined
  depth: number
}

/**
 * Scans [from, to) (on to the end of a string that starts before `to`) and returns where it
 * stopped. A plain loop in a function of its own, so the engine optimises it.
 */
function scanPiece(text: string, from: number, to: number, state: ScanState): number {
  const { open } = state
  let depth = state.depth
  let i = from
  for (; i < to; i++) {
    const c = text.charCodeAt(i)
    if (c === 34) i = endOfString(text, i) - 1
    else if (c === 91 || c === 123) {
      if (depth < SPLIT_DEPTH) {
        const box: Box = { start: i, end: -1, commas: [], inner: new Map() }
        if (depth === 0) {
          if (state.root) throw new SyntaxError('two values')
          state.root = box
        } else open[depth - 1].inner.set(i, box)
        open[depth] = box
      }
      depth++
    } else if (c === 93 || c === 125) {
      if (--depth < 0) throw new SyntaxError('unbalanced')
      if (depth < SPLIT_DEPTH) open[depth].end = i + 1
    } else if (c === 44 && depth > 0 && depth <= SPLIT_DEPTH) open[depth - 1].commas.push(i)
  }
  state.depth = depth
  return i
}

/** Lets the page run its other tasks (input, rendering) before the next slice. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** Index just past the string whose opening quote is at `i`. */
function endOfString(text: string, i: number): number {
  let j = i
  for (;;) {
    j = text.indexOf('"', j + 1)
    if (j < 0) throw new SyntaxError('unterminated string')
    let backslashes = 0
    for (let k = j - 1; text.charCodeAt(k) === 92; k--) backslashes++
    if (backslashes % 2 === 0) return j + 1
  }
}

function trim(text: string, start: number, end: number): [number, number] {
  while (start < end && SPACE.has(text.charCodeAt(start))) start++
  while (end > start && SPACE.has(text.charCodeAt(end - 1))) end--
  return [start, end]
}

/**
 * Parses JSON text like `JSON.parse`, but a large text in slices of a few milliseconds with the
 * page's other tasks in between, so that a large answer (the home map's clusters) makes no long
 * task. One pass finds the top-level commas of the arrays and objects near the top; those larger
 * than a piece are then parsed member by member, in groups. Any text the split does not take is
 * left to `JSON.parse` whole, so the result, and every error, is the one `JSON.parse` gives.
 *
 * @example
 * const levels = await parseJsonInSlices(await response.text())
 */
export async function parseJsonInSlices(text: string): Promise<unknown> {
  if (text.length <= WHOLE) return JSON.parse(text)
  let sliceStart = performance.now()
  const pause = async () => {
    if (performance.now() - sliceStart < SLICE_MS) return
    await nextTask()
    sliceStart = performance.now()
  }

  /** The boxes of the text down to SPLIT_DEPTH, in one pass, a piece of text per step. */
  async function scan(): Promise<Box | undefined> {
    const state: ScanState = { open: [], root: undefined, depth: 0 }
    for (let i = 0; i < text.length; ) {
      i = scanPiece(text, i, Math.min(text.length, i + 2 * PIECE), state)
      await pause()
    }
    if (state.depth !== 0) throw new SyntaxError('unbalanced')
    return state.root
  }

  /** The value spanning exactly [start, end); `box` when it is an array or object found by the scan. */
  async function value(start: number, end: number, box: Box | undefined): Promise<unknown> {
    if (end - start <= PIECE || !box) return JSON.parse(text.slice(start, end))
    if (box.start !== start || box.end !== end) throw new SyntaxError('unbalanced')
    const isArray = text.charCodeAt(start) === 91
    if (text.charCodeAt(end - 1) !== (isArray ? 93 : 125)) throw new SyntaxError('unbalanced')
    const bounds = [start, ...box.commas, end - 1]
    const array: unknown[] = []
    const object: Record<string, unknown> = {}
    const put = (key: string, v: unknown) => {
      // As JSON.parse does, "__proto__" is an own property, not the prototype.
      if (key === '__proto__') Object.defineProperty(object, key, { value: v, enumerable: true, writable: true, configurable: true })
      else object[key] = v
    }
    let group = -1
    let groupEnd = -1
    const flush = () => {
      if (group < 0) return
      const piece = text.slice(group, groupEnd)
      if (isArray) for (const v of JSON.parse(`[${piece}]`) as unknown[]) array.push(v)
      else for (const [k, v] of Object.entries(JSON.parse(`{${piece}}`) as Record<string, unknown>)) put(k, v)
      group = -1
    }
    for (let m = 0; m + 1 < bounds.length; m++) {
      const [s, e] = trim(text, bounds[m] + 1, bounds[m + 1])
      if (s === e) {
        // Only an empty array or object has an empty member.
        if (bounds.length === 2) break
        throw new SyntaxError('empty member')
      }
      if (e - s <= PIECE) {
        if (group >= 0 && e - group > PIECE) {
          flush()
          await pause()
        }
        if (group < 0) group = s
        groupEnd = e
        continue
      }
      flush()
      await pause()
      if (isArray) {
        array.push(await value(s, e, box.inner.get(s)))
        continue
      }
      if (text.charCodeAt(s) !== 34) throw new SyntaxError('member without a key')
      const keyEnd = endOfString(text, s)
      const [colon] = trim(text, keyEnd, e)
      if (text.charCodeAt(colon) !== 58) throw new SyntaxError('member without a colon')
      const [vs, ve] = trim(text, colon + 1, e)
      put(JSON.parse(text.slice(s, keyEnd)) as string, await value(vs, ve, box.inner.get(vs)))
    }
    flush()
    return isArray ? array : object
  }

  try {
    const root = await scan()
    const [start, end] = trim(text, 0, text.length)
    return await value(start, end, root)
  } catch {
    // Whatever the split could not take, JSON.parse decides (and names the fault).
    return JSON.parse(text)
  }
}
