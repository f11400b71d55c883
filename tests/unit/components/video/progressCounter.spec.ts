/*
 * Checks the counter that turns a player's time updates into occasional progress reports. Updates
 * are fed in by hand, every twelfth sends a whole percentage to the callback, and the end of the
 * video sends 100 at once.
 */
import { describe, expect, test } from 'vitest'
import { createProgressCounter, progressOf } from '@/components/video/progressCounter'

describe('components/video/progressCounter', () => {
  test('should report on the 12th and 24th time-update with that update\'s progress', () => {
    const sent: number[] = []
    const counter = createProgressCounter((p) => sent.push(p))
    // Eleven updates stay silent. The twelfth, at 30 of 120 seconds, sends its own progress of 25,
    // not that of an earlier update.
    for (let i = 1; i <= 11; i++) counter.timeUpdate(i, 120)
    expect(sent).toEqual([])
    counter.timeUpdate(30, 120)
    expect(sent).toEqual([25])
    // The count starts over after a report, so twelve more are needed. 30.5 of 120 is about 25.4
    // percent, rounded up to 26.
    for (let i = 1; i <= 12; i++) counter.timeUpdate(30.5, 120)
    expect(sent).toEqual([25, 26])
  })

  // Exact shares stay exact: dividing first gave 56 for 66 s of 120 s and 8 for 7 s of 100 s (issue 11).
  test.each([
    { position: 30, duration: 120, expected: 25 },
    { position: 30.5, duration: 120, expected: 26 },
    { position: 0.1, duration: 120, expected: 1 },
    { position: 119.9, duration: 120, expected: 100 },
    { position: 0, duration: 120, expected: 0 },
    { position: 66, duration: 120, expected: 55 },
    { position: 7, duration: 100, expected: 7 },
    { position: 1.1, duration: 110, expected: 1 },
    { position: 0.29, duration: 1, expected: 29 },
    { position: 121, duration: 120, expected: 100 },
  ])('a position of $position s of $duration s reports $expected', ({ position, duration, expected }) => {
    // Fractions round up, so 0.1 of 120 gives 1, and a position past the end, 121 of 120, is
    // capped at 100.
    expect(progressOf(position, duration)).toBe(expected)
    const sent: number[] = []
    const counter = createProgressCounter((p) => sent.push(p))
    for (let i = 0; i < 12; i++) counter.timeUpdate(position, duration)
    expect(sent).toEqual([expected])
  })

  test('should send 100 at the end, also right after a periodic report', () => {
    const sent: number[] = []
    const counter = createProgressCounter((p) => sent.push(p))
    // 119 of 120 is about 99.2 percent and already reports 100; the end still sends its own.
    for (let i = 0; i < 12; i++) counter.timeUpdate(119, 120)
    counter.ended()
    expect(sent).toEqual([100, 100])
  })

  test('should neither count nor report updates before the duration is known', () => {
    const sent: number[] = []
    const counter = createProgressCounter((p) => sent.push(p))
    // Twenty updates exceed the twelve needed for a report, so any counting here would show in
    // `time` or in `sent`.
    for (let i = 0; i < 20; i++) counter.timeUpdate(0, Number.NaN)
    for (let i = 0; i < 20; i++) counter.timeUpdate(0, 0)
    expect(counter.time).toBe(0)
    for (let i = 0; i < 12; i++) counter.timeUpdate(60, 120)
    expect(sent).toEqual([50])
  })
})
