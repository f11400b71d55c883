/*
 * Holds parseJsonInSlices to the behaviour of JSON.parse: the same value for sound text, the same
 * error message for broken text. JSON.parse itself supplies each expected result, so no value is
 * written out by hand. A spy on it also counts calls that were given the full text, which keeps a
 * large input from passing by being handed over whole. The last test checks that timers get a turn
 * while a large text is parsed.
 */
import { describe, expect, test, vi } from 'vitest'
import { parseJsonInSlices } from '@/services/parseJson'

/** A seeded random source, so a failing case can be run again. */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number. Dividing by 2^32 at the end puts every
    // draw at 0 or above and below 1, so `Math.floor(rand() * n)` stays a valid index.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const TEXTS = ['北区', 'a "quoted" word', 'back\\slash\\', 'tab\tline\nend', '\u2028', '{[,]}:', '', '__proto__']

/** Values of every kind, with containers big enough to be split and small ones inside. */
function makeValue(rand: () => number, depth: number): unknown {
  // One draw picks the kind: below 0.35 a scalar, from there to 0.65 an array, above that an
  // object. This holds at depth 0 too, so a new seed can yield just one scalar instead of a
  // container of 400.
  const r = rand()
  if (depth > 3 || r < 0.35) {
    const k = Math.floor(rand() * 6)
    if (k === 0) return Math.round(rand() * 1e6) / 100
    if (k === 1) return -Math.floor(rand() * 1e9)
    if (k === 2) return TEXTS[Math.floor(rand() * TEXTS.length)]
    if (k === 3) return rand() < 0.5
    if (k === 4) return null
    return 1.5e-7
  }
  const n = depth === 0 ? 400 : Math.floor(rand() * (depth === 1 ? 120 : 10))
  if (r < 0.65) return Array.from({ length: n }, () => makeValue(rand, depth + 1))
  const object: Record<string, unknown> = {}
  // About a fifth of the keys are bare integers, which JavaScript lists before the other keys. The
  // index at the end keeps the rest distinct, and turns "__proto__" into an ordinary key such as
  // "__proto__7".
  for (let i = 0; i < n; i++) object[rand() < 0.2 ? String(i) : `${TEXTS[i % TEXTS.length]}${i}`] = makeValue(rand, depth + 1)
  return object
}

/** The home map's answer: three levels of clusters, each with its listings. */
function clusterAnswer(clusters: number) {
  const listing = (id: number) => ({ id, name: `阳光花园 ${id % 4}室1厅 "精装修"`, sale_price: id % 500, multi_pic: ['/a.svg', '/b.svg'] })
  const level = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `片区${i}`, lat: 31.8 + i / 1e4, lon: 117.3, house_list: [listing(i), listing(i + 1)] }))
  return { code: 1, msg: '操作成功', data: [level(clusters), level(clusters / 10), level(12)] }
}

describe('services/parseJson', () => {
  test.each([
    { name: 'a small text', value: { code: 1, data: [1, 2] } },
    { name: 'the cluster answer of 2,000 clusters', value: clusterAnswer(2000) },
    { name: 'a big array of big arrays', value: [Array.from({ length: 50000 }, (_, i) => i), Array.from({ length: 50000 }, (_, i) => `${i}`)] },
    { name: 'a big string', value: ['x'.repeat(400000), 'y'] },
    { name: 'random values (seed 1)', value: makeValue(random(1), 0) },
    { name: 'random values (seed 2)', value: makeValue(random(2), 0) },
    { name: 'random values (seed 3)', value: makeValue(random(3), 0) },
  ])('should give what JSON.parse gives for $name', async ({ value }) => {
    // The same value goes in twice, compact and then indented with blanks around it, so whitespace
    // between tokens and at both ends is covered.
    for (const text of [JSON.stringify(value), ` \n${JSON.stringify(value, null, 2)}\t `]) {
      const parse = vi.spyOn(JSON, 'parse')
      const parsed = await parseJsonInSlices(text)
      // Built from its pieces, not by the whole-text fallback (but for a text small enough for one piece).
      const whole = parse.mock.calls.filter(([t]) => t === text).length
      // Restored before the comparison below, so the expected value comes from the plain
      // JSON.parse and the next pass sets up a fresh spy.
      parse.mockRestore()
      expect(whole).toBe(text.length <= 256 * 1024 ? 1 : 0)
      expect(parsed).toStrictEqual(JSON.parse(text))
    }
  })

  test('should keep "__proto__" an own key, as JSON.parse does', async () => {
    const text = `{${Array.from({ length: 3000 }, (_, i) => `"k${i}":${i}`).join(',')},"__proto__":{"polluted":true}}`
    const parsed = (await parseJsonInSlices(text)) as Record<string, unknown>
    // Plain assignment to "__proto__" would replace the object's prototype and add no own key.
    // This line would catch the first effect, the next one the second.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed).at(-1)).toBe('__proto__')
    expect(parsed).toStrictEqual(JSON.parse(text))
  })

  test.each([
    { name: 'a trailing comma', text: (big: string) => `[${big},]` },
    { name: 'an empty member', text: (big: string) => `[${big},,1]` },
    { name: 'an extra bracket', text: (big: string) => `[${big}]]` },
    { name: 'two values', text: (big: string) => `[${big}][1]` },
    { name: 'an unterminated string', text: (big: string) => `[${big},"open]` },
    { name: 'a member without a colon', text: (big: string) => `{"a" [${big}]}` },
    { name: 'text that is no JSON', text: (big: string) => `<html>${big}</html>` },
  ])('should refuse $name with the error JSON.parse gives', async ({ text }) => {
    // The numbers 0 to 79999 take 388,890 digits and 79,999 commas, so each broken text is longer
    // than the 262,144 characters up to which one whole parse is expected.
    const bad = text(Array.from({ length: 80000 }, (_, i) => i).join(','))
    // The message is taken from the running engine because its wording differs between engines. If
    // JSON.parse accepted the text, `expected` would stay undefined and reading its message would
    // fail the test.
    let expected: unknown
    try {
      JSON.parse(bad)
    } catch (error) {
      expected = error
    }
    await expect(parseJsonInSlices(bad)).rejects.toThrow((expected as Error).message)
  })

  test('should let other tasks run while it parses a large text', async () => {
    const text = JSON.stringify(clusterAnswer(20000))
    let turns = 0
    // An interval fires only when the event loop is given back. Awaiting promises that are already
    // settled would not do that, and `turns` would stay 0.
    const timer = setInterval(() => turns++, 0)
    try {
      await parseJsonInSlices(text)
    } finally {
      clearInterval(timer)
    }
    expect(turns).toBeGreaterThan(0)
  })
})
