import { ref } from 'vue'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { checkInCode } from '@/api/activity'

/**
 * The staff check-in: the count popup, then the code scanner, then "center.Activity/check" with
 * the scanned code and the typed count. A failed or cancelled scan keeps the count for the next try.
 */
export function useStaffCheck() {
  const show = ref(false)
  const count = ref('')

  const open = () => void (show.value = true)

  function cancel() {
    show.value = false
    count.value = ''
  }

  // One scan and one check-in per burst of taps on "确认" (the popup takes a moment to close).
  const checking = useActionLock()

  function confirm() {
    show.value = false
    void checking.run(
      async () => {
        const scanned = await bridge().scan.scanCode()
        if (!scanned.ok) return
        const env = await checkInCode({ auth_code: scanned.text, auth_number: count.value }, { toast: 'refusal' })
        if (!env) return
        count.value = ''
        if (env.ok) $toast('核销成功', 1)
      },
      { hold: 'settled' },
    )
  }

  return { show, count, open, cancel, confirm }
}
