import type { Ref } from 'vue'
import { $toast } from '@/common/toast'
import { envelopeOf, http, isCode } from '@/services/http'
import type { CartRow } from './types'

/** How long a row waits after its last stepper change before the change is sent. */
export const EDIT_WAIT = 750

interface Waiting {
  value: number
  timer: ReturnType<typeof setTimeout>
}

/**
 * The cart's quantity edits. A change shows at once; each row sends its last change 750 ms after
 * it, independently of the other rows. A refused edit puts the row's last saved quantity back.
 * `recount` recomputes the total.
 */
export function useQuantityEdits(rows: Ref<CartRow[]>, recount: () => void) {
  const waiting = new Map<string, Waiting>()
  /** The quantity the backend holds for each row, as far as the page knows. */
  const saved = new Map<string, number>()
  const sending = new Set<Promise<void>>()
  const rowOf = (key: string) => rows.value.find((row) => String(row.id) === key)

  function change(row: CartRow, value: number) {
    const key = String(row.id)
    if (!saved.has(key)) saved.set(key, Number(row.numbs))
    row.numbs = value
    recount()
    clearTimeout(waiting.get(key)?.timer)
    waiting.set(key, { value, timer: setTimeout(() => send(key), EDIT_WAIT) })
  }

  function send(key: string) {
    const change = waiting.get(key)
    if (!change) return
    clearTimeout(change.timer)
    waiting.delete(key)
    const request = http
      .request({ url: 'center.ShopCart/edit', method: 'POST', data: { id: rowOf(key)?.id ?? key, numbs: change.value } })
      .then((answer) => {
        const env = envelopeOf(answer)
        if (env) $toast(env.msg)
        if (env && isCode(env.code, 1)) saved.set(key, change.value)
        else revert(key, change.value)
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
    if (!row || waiting.has(key) || previous === undefined || Number(row.numbs) !== refused) return
    row.numbs = previous
  }

  /** Sends every change still waiting and resolves once all edits on their way have been answered. */
  async function flush() {
    for (const key of [...waiting.keys()]) send(key)
    await Promise.all([...sending])
  }

  return { change, flush, saved, waiting: (id: CartRow['id']) => waiting.has(String(id)) }
}
