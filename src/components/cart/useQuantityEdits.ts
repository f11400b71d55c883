import type { Ref } from 'vue'
import { editCartRow, type CartRow } from '@/api/shop'
import { debounce, type Debounced } from '@/common/timing'

/** How long a row waits after its last stepper change before the change is sent. */
export const EDIT_WAIT = 750

/**
 * The cart's quantity edits. A change shows at once; each row sends its last change 750 ms after
 * it, independently of the other rows. A refused edit puts the row's last saved quantity back.
 * `recount` recomputes the total.
 */
export function useQuantityEdits(rows: Ref<CartRow[]>, recount: () => void) {
  /** Each row's own wait: a change restarts the wait of its row alone. */
  const senders = new Map<string, Debounced<[value: number]>>()
  /** The quantity the backend holds for each row, as far as the page knows. */
  const saved = new Map<string, number>()
  const sending = new Set<Promise<void>>()
  const rowOf = (key: string) => rows.value.find((row) => String(row.id) === key)
  const isWaiting = (key: string) => !!senders.get(key)?.pending

  function change(row: CartRow, value: number) {
    const key = String(row.id)
    if (!saved.has(key)) saved.set(key, Number(row.numbs))
    row.numbs = value
    recount()
    let sender = senders.get(key)
    if (!sender) senders.set(key, (sender = debounce((last: number) => send(key, last), EDIT_WAIT)))
    sender(value)
  }

  function send(key: string, value: number) {
    const request = editCartRow({ id: rowOf(key)?.id ?? key, numbs: value }, { toast: 'always' })
      .then((env) => {
        if (env?.ok) saved.set(key, value)
        else revert(key, value)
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

  /** Sends every change still waiting and resolves once all edits on their way have been answered. */
  async function flush() {
    for (const sender of senders.values()) sender.flush()
    await Promise.all([...sending])
  }

  return { change, flush, saved, waiting: (id: CartRow['id']) => isWaiting(String(id)) }
}
