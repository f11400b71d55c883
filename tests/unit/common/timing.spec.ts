/*
 * Pins down at which millisecond debounced and throttled functions run, and with which call's
 * argument. The table cases go through drive, which replays calls at fixed offsets on fake time
 * and logs each run as a pair of time and call number; the last test works the cancel, flush and
 * pending controls by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { debounce, throttle } from '@/common/timing'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** Calls `fn` with 1, 2, 3 ... at the given offsets (ms from the start) and logs when each run happens. */
function drive(make: (run: (n: number) => void) => (n: number) => void, calls: number[], until: number) {
  const log: [at: number, n: number][] = []
  const start = Date.now()
  const fn = make((n) => log.push([Date.now() - start, n]))
  let at = 0
  calls.forEach((offset, i) => {
    // Advances by the gap since the previous call, so the offsets must be in rising order.
    vi.advanceTimersByTime(offset - at)
    at = offset
    fn(i + 1)
  })
  vi.advanceTimersByTime(until - at)
  return log
}

describe('common/timing', () => {
  test.each<{ name: string; make: (run: (n: number) => void) => (n: number) => void; calls: number[]; log: [number, number][] }>([
    {
      name: 'a leading debounce runs the first tap of a burst at once and drops the rest',
      make: (run) => debounce(run, 800, { leading: true }),
      calls: [0, 300, 700, 1400, 2300],
      // 1400 is within 800 ms of the tap at 700, so the burst goes on; 2300 starts a new one.
      log: [[0, 1], [2300, 5]],
    },
    {
      name: 'a trailing debounce runs the last tap of a burst once the burst is over',
      // The calls at 0, 200 and 600 lie less than 500 ms apart, so only the third runs, at 600 +
      // 500 = 1100. The call at 1200 comes after that and runs alone at 1700.
      make: (run) => debounce(run, 500),
      calls: [0, 200, 600, 1200],
      log: [[1100, 3], [1700, 4]],
    },
    {
      name: 'a throttle runs a tap at once and drops taps within the wait of the last run',
      // The wait counts from the last run, not the last tap: 1499 is dropped, 1500 runs, 2900 is
      // only 1400 ms later and is dropped, 3100 runs.
      make: (run) => throttle(run, 1500),
      calls: [0, 1000, 1499, 1500, 2900, 3100],
      log: [[0, 1], [1500, 4], [3100, 6]],
    },
  ])('$name', ({ make, calls, log }) => {
    expect(drive(make, calls, 4000)).toEqual(log)
  })

  test('a trailing debounce can be cancelled or run at once, and says whether a call waits', () => {
    const runs: string[] = []
    const save = debounce((what: string) => runs.push(what), 750)
    save('a')
    expect(save.pending).toBe(true)
    save.cancel()
    expect(save.pending).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(runs).toEqual([])

    save('b')
    save('c')
    // Runs the waiting call at once with the latest argument and uses up its timer, so the further
    // second adds no run.
    save.flush()
    expect([runs, save.pending]).toEqual([['c'], false])
    vi.advanceTimersByTime(1000)
    expect(runs).toEqual(['c'])
  })
})
