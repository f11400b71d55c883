import { ref } from 'vue'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { envelopeOf, http, isCode } from '@/services/http'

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

  async function confirm() {
    show.value = false
    const scanned = await bridge().scan.scanCode()
    if (!scanned.ok) return
    const answer = await http.request({
      url: 'center.Activity/check',
      method: 'POST',
      data: { auth_code: scanned.text, auth_number: count.value },
    })
    const env = envelopeOf(answer)
    if (!env) return
    count.value = ''
    if (isCode(env.code, 1)) $toast('核销成功', 1)
    else $toast(env.msg)
  }

  return { show, count, open, cancel, confirm }
}
