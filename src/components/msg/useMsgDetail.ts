import { ref } from 'vue'
import { onLoad } from '@/framework'
import { getSysMessage, type SysMessage } from '@/api/msg'
import { queryValue } from './queryValue'

/**
 * A system message by the query `id`, loaded once. The answer's data is shown as it comes; a page
 * opened without an id asks for nothing when `needsId` is set, else asks without one.
 */
export function useMsgDetail(options: { needsId: boolean }) {
  const detail = ref<Partial<SysMessage> | null>(null)

  onLoad(async (query) => {
    const id = queryValue(query.id)
    if ((id === undefined || id === '') && options.needsId) return
    const data = id === undefined ? {} : { id }
    const env = await getSysMessage(data)
    if (!env) return
    const message = env.data
    detail.value = message && typeof message === 'object' && !Array.isArray(message) ? message : null
  })

  return { detail }
}
