import { computed, ref, watch } from 'vue'
import { onShow } from '@/framework'
import { bridge } from '@/platform'
import type { UserInfo } from '@/store'
import { configStored } from '@/common/allConfig'
import { showPay } from './coursePrice'
import type { CourseConfig } from './types'

const record = <T>(value: unknown): T | null => {
  if (value && typeof value === 'object') return value as T
  if (typeof value === 'string' && value) {
    try {
      const parsed = JSON.parse(value)
      return parsed && typeof parsed === 'object' ? (parsed as T) : null
    } catch {
      return null
    }
  }
  return null
}

/**
 * The stored backend configuration and profile, read again on every show so that a payment or a
 * VIP purchase made on another screen shows on return, and again when the configuration arrives.
 */
export function useCourseConfig() {
  const config = ref<CourseConfig | null>(null)
  const user_info = ref<UserInfo | null>(null)
  function read() {
    config.value = record<CourseConfig>(bridge().storage.get('all_config'))
    user_info.value = record<UserInfo>(bridge().storage.get('user_info'))
  }
  read()
  onShow(read)
  watch(configStored, read)
  const payShown = computed(() => showPay(config.value))
  return { config, user_info, payShown, read }
}
