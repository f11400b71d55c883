import type { Ref } from 'vue'
import { succeeded } from '@/api/call'
import { editCartRow } from '@/api/shop'
import { debounce, type Debounced } from '@/common/timing'
import type { CartRow } from './types'

/** How long a row waits after its last stepper change before the change is sent. */
export const EDIT_WAIT = 750

/** The stepper's upper bound for a row: its stock (at least 1, the stepper's lower bound). */
export const rowMax = (row: CartRow) => Math.max(1, Math.floor(Number(row.stock)) || 1)

/** The quantity the stepper can show for a row: its `numbs` held within 1 and the row's stock. */
export const rowQuantity = (row: CartRow) => Math.min(rowMax(row), Math.max(1, Math.floor(Number(row.numbs)) || 1))

/**
 * The cart's quantity edits, made only by the member (a tap on the stepper, typing, the dialog):
 * the page's own changes of a quantity (a reload, a revert) never come through here. A change
 * shows at once; each row sends its last change 750 ms after it, independently of the other rows.
 * A refused edit puts the row's last saved quantity back. `recount` recomputes the total.
 */
export function useQuantityEdits(rows: Ref<CartRow[]>, recount: () => void) {
  /** Each row's own wait: a change restarts the wait of its row alone. */
  const senders = new Map<string, Debounced<[value: number]>>()
  /** The quantity the backend holds for each row, as far as the page knows. */
  const saved = new Map<string, number>()
  /** The member's latest quantity of each row whose edit waits or is on its way. */
  const wanted = new Map<string, number>()
  const sending = new Set<Promise<void>>()
  const rowOf = (key: string) => rows.value.find((row) => String(row.id) === key)
  const isWaiting = (key: string) => !!senders.get(key)?.pending

  function change(row: CartRow, value: number) {
    const key = String(row.id)
    if (!saved.has(key)) saved.set(key, Number(row.numbs))
    row.numbs = value
    wanted.set(key, value)
    recount()
    let sender = senders.get(key)
    if (!sender) senders.set(key, (sender = debounce((last: number) => send(key, last), EDIT_WAIT)))
    sender(value)
  }

  function send(key: string, value: number) {
    const request = editCartRow({ id: rowOf(key)?.id ?? key, numbs: value }, { toast: 'always' })
      .then((env) => {
        if (succeeded(env)) saved.set(key, value)
        else revert(key, value)
        if (!isWaiting(key) && wanted.get(key) === value) wanted.delete(key)
        recount()
        setTimeout(recount, 100)
      })
      .finally(() => sending.delete(request))
    sending.add(request)
  }

  /** A refused (or lost) edit: the row shows its saved quantity again, unless the member changed it since. */
  function revert(key: string, refused: number) {
    const row = rowOf(key)
    const previous = saved.get(key)
    if (!row || isWaiting(key) || previous === undefined || Number(row.numbs) !== refused) return
    row.numbs = previous
  }

  /**
   * Takes the rows of a load: a row the member is still changing keeps the member's quantity
   * (the edit on its way decides), any other row is held within its stock and saved as loaded.
   */
  function take(loaded: CartRow[]) {
    for (const row of loaded) {
      const key = String(row.id)
      const mine = wanted.get(key)
      if (mine !== undefined) row.numbs = mine
      else saved.set(key, (row.numbs = rowQuantity(row)))
    }
  }

  /** Sends every change still waiting and resolves once all edits on their way have been answered. */
  async function flush() {
    for (const sender of senders.values()) sender.flush()
    await Promise.all([...sending])
  }

  return { change, flush, take }
}
