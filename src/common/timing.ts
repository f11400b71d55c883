/**
 * Timing of taps and edits: the debounce and the throttle that stand in front of a control's
 * handler, and the action lock of "one tap, one record" behind them. Each caller keeps its own
 * edge and delay: the house forms debounce on the leading edge (800 ms) or the trailing one
 * (800 ms on the listing forms), the second product's profile and address forms on the trailing
 * edge (500 ms), the cart waits 750 ms per row, and order submission is throttled (1500 ms).
 */
export { useActionLock, type ActionLock, type ActionLockRunOptions, type LockedOutcome } from './actionLock'

export interface DebounceOptions {
  /**
   * `true`: the first call of a burst runs at once and the rest of the burst is dropped.
   * `false` (the default): the last call of a burst runs once the burst is over.
   */
  leading?: boolean
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops a trailing call that is still waiting (a page that closes). */
  cancel(): void
  /** Runs a trailing call that is still waiting now, instead of at the end of its wait. */
  flush(): void
  /** True while a trailing call waits. */
  readonly pending: boolean
}

/**
 * Calls within `wait` ms of the previous call belong to one burst, and a burst runs `run` once:
 * with `leading`, at its first call; otherwise `wait` ms after its last call, with that call's
 * arguments.
 *
 * @example
 * const tapSubmit = debounce(submit, 800, { leading: true })
 * const tapSave = debounce(() => void save(), 500)
 * onUnload(() => tapSave.cancel())
 */
export function debounce<A extends unknown[]>(run: (...args: A) => unknown, wait: number, options: DebounceOptions = {}): Debounced<A> {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: A | undefined

  const fire = () => {
    const args = waiting
    clearTimeout(timer)
    timer = undefined
    waiting = undefined
    if (args) void run(...args)
  }

  const call = (...args: A) => {
    if (options.leading) {
      const now = Date.now()
      const quiet = now - last >= wait
      last = now
      if (quiet) void run(...args)
      return
    }
    clearTimeout(timer)
    waiting = args
    timer = setTimeout(fire, wait)
  }

  return Object.defineProperties(call, {
    cancel: {
      value: () => {
        clearTimeout(timer)
        timer = undefined
        waiting = undefined
      },
    },
    flush: { value: fire },
    pending: { get: () => waiting !== undefined },
  }) as Debounced<A>
}

/**
 * A call runs at once; further calls within `wait` ms of the last call that ran are dropped.
 *
 * @example
 * const submit = throttle(placeOrder, 1500)
 */
export function throttle<A extends unknown[]>(run: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    void run(...args)
  }
}
