import { getCurrentInstance, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { usePage } from '@/framework/lifecycle'

/** What a task answers: `false` means the backend refused (or the request failed) and frees the lock. */
export type LockedOutcome<T> = T | false

export interface ActionLockRunOptions {
  /**
   * How long a task that did not answer `false` keeps the lock.
   * - `'left'` (the default): until the page has been left: covered by another page and shown
   *   again after the task ended, or closed. Forms that create, pay, save or delete use it, so a member who stays on the
   *   page through its return delay cannot send the same record twice.
   * - `'settled'`: until the task has settled. Openers use it: the task ends when the navigation
   *   it started has resolved.
   */
  hold?: 'left' | 'settled'
}

export interface ActionLock {
  /** True while a flow holds the lock: the control should look and act disabled. */
  readonly held: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless the lock is held, taking the lock before the first await. The lock is freed
   * when the task answers `false` (a refusal, a transport failure) or throws; otherwise it is kept
   * as `options.hold` says. Answers the task's result, or `undefined` when the tap was ignored.
   */
  run<T>(task: () => T | Promise<T>, options?: ActionLockRunOptions): Promise<T | undefined>
  /** Frees the lock at once (a flow that ends early on its own terms). */
  release(): void
}

/**
 * One tap, one record: a lock that spans a whole flow (a coupon query, then the order, then the
 * payment page; a save, then the return delay), so a burst of taps sends one request and opens one
 * page. Any debounce or throttle a control has stays in front of it.
 *
 * In a page (or a component inside one) the lock is freed when the page is shown again after
 * another page covered it, unless its task is still running (a member who opens the address book
 * while the order is on its way finds the order still locked on return), and when it closes; outside a page it is freed only by a refusal, a
 * settled `'settled'` task or `release()`.
 *
 * @example
 * const lock = useActionLock()
 * const submit = () => lock.run(async () => {
 *   const env = await createOrder(body)
 *   if (!env || !isCode(env.code, 1)) return false // refused: the member may try again
 *   await push(`/pagesE/pay/index?order_id=${env.data.id}`)
 * })
 */
export function useActionLock(): ActionLock {
  const held = ref(false)
  let covered = false
  let running = false

  const page = getCurrentInstance() ? usePage() : null
  if (page) {
    // The app going to the background hides the page but leaves it visible in the stack; only
    // another page covering it counts as the member having left it.
    const stop = watch(page.visible, (visible) => {
      if (!visible) {
        covered = held.value
      } else if (covered) {
        covered = false
        if (!running) held.value = false
      }
    })
    onScopeDispose(stop)
  }

  async function run<T>(task: () => T | Promise<T>, options: ActionLockRunOptions = {}) {
    if (held.value || page?.unloaded) return undefined
    held.value = true
    covered = false
    running = true
    let outcome: T
    try {
      outcome = await task()
    } catch (error) {
      held.value = false
      throw error
    } finally {
      running = false
    }
    if (outcome === false || options.hold === 'settled') held.value = false
    return outcome
  }

  return {
    held: readonly(held),
    run,
    release() {
      held.value = false
      covered = false
    },
  }
}
