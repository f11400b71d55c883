/*
 * Checks when the lock from `useActionLock` refuses a second run and when it lets go. A small form
 * page takes the lock in its setup and the tests call `run` on it directly, counting how often the
 * task starts. By default a task that succeeds keeps the lock until the page has been left and
 * shown again; a result of false or a throw frees it at once.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import { useActionLock, type ActionLock } from '@/common/actionLock'
import { push } from '@/framework'
import { bootApp } from '../../support/harness'
import { loggingPage } from '../../support/pages'

const FORM = 'pagesA/secHouse/index'
const NEXT = 'pagesA/secHouse/detail'

/** A page whose lock the test drives directly. */
async function bootWithLock() {
  // Assigned by the page's setup, so it is empty until `h.open` has shown the form; the returned
  // getter reads whichever lock was set last.
  let lock!: ActionLock
  const Form = defineComponent({
    setup() {
      lock = useActionLock()
      return () => render('div', lock.held.value ? 'held' : 'free')
    },
  })
  const h = await bootApp({ pages: { [FORM]: Form, [NEXT]: loggingPage('next', []) } })
  await h.open(FORM)
  return { h, lock: () => lock }
}

describe('common/actionLock', () => {
  test.each<{ name: string; answer: () => unknown; held: boolean }>([
    { name: 'an accepted answer keeps it', answer: () => ({ code: 1 }), held: true },
    { name: 'a task that answers nothing keeps it', answer: () => undefined, held: true },
    { name: 'a refusal frees it', answer: () => false, held: false },
    {
      name: 'a failure frees it',
      answer: () => {
        throw new Error('network')
      },
      held: false,
    },
  ])('$name', async ({ answer, held }) => {
    const { lock } = await bootWithLock()
    let runs = 0
    const task = async () => {
      runs++
      await new Promise((r) => setTimeout(r, 5))
      return answer()
    }
    // All three start before the first task's 5 ms are over, so only one may run. `allSettled` is
    // needed because the throwing row rejects.
    const taps = [lock().run(task), lock().run(task), lock().run(task)]
    await Promise.allSettled(taps)
    expect(runs).toBe(1)
    expect(lock().held.value).toBe(held)
    // One more tap after the answer: a held lock leaves the count at 1, a freed one raises it to
    // 2.
    await lock().run(task).catch(() => undefined)
    expect(runs).toBe(held ? 1 : 2)
  })

  test('should keep a kept lock through the app going to the background and free it once the page was left', async () => {
    const { h, lock } = await bootWithLock()
    await lock().run(() => ({ code: 1 }))
    await h.background()
    await h.foreground()
    expect(lock().held.value).toBe(true)
    // The lock is still held, so this push must not happen and the form stays on top.
    await lock().run(() => push(`/${NEXT}`))
    await h.settle()
    expect(h.routes().slice(1)).toEqual([FORM])
    await h.open(`/${NEXT}`)
    await h.pressBack()
    expect(lock().held.value).toBe(false)
  })

  test('should free a settled lock once its navigation resolved, one page for a burst', async () => {
    const { h, lock } = await bootWithLock()
    const open = () => lock().run(() => push(`/${NEXT}`), { hold: 'settled' })
    const results = await Promise.all([open(), open(), open()])
    await h.settle()
    // Only the run that got the lock resolves to something truthy; the two turned away do not.
    expect(results.filter(Boolean)).toHaveLength(1)
    expect(h.routes().slice(1)).toEqual([FORM, NEXT])
    expect(lock().held.value).toBe(false)
  })

  test('should stay taken while its task runs through the page being covered and shown again', async () => {
    const { h, lock } = await bootWithLock()
    let answer!: (v: unknown) => void
    let runs = 0
    // Hands its resolver out, so the test decides when the answer comes, here only after the page
    // was covered and shown again.
    const task = () => (runs++, new Promise((r) => (answer = r)))
    const first = lock().run(task)
    await h.open(`/${NEXT}`)
    await h.pressBack()
    expect(lock().held.value).toBe(true)
    void lock().run(task)
    expect(runs).toBe(1)
    answer({ code: 1 })
    await first
    // Accepted: held until the member leaves the page once more.
    expect(lock().held.value).toBe(true)
    await h.open(`/${NEXT}`)
    await h.pressBack()
    expect(lock().held.value).toBe(false)
  })
})
