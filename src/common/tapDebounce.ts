/**
 * A submit button's tap: the first tap of a burst runs at once, and further taps count as the same
 * burst until `wait` ms pass without one, so a burst submits once.
 */
export function tapDebounce<A extends unknown[]>(run: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) void run(...args)
  }
}
