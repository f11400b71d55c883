import { ref } from 'vue'
import type { AllConfig } from '@/api/content'
import { bridge } from '@/platform'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The stored configuration, or an empty record on a first start or when what is stored is not a
 * record, so readers can look up `other`, `system` and `app` safely.
 */
export function readAllConfig(): AllConfig {
  const stored = bridge().storage.get('all_config')
  if (!isObject(stored)) return {}
  const part = (key: string) => (isObject(stored[key]) ? (stored[key] as Record<string, unknown>) : undefined)
  return { ...stored, other: part('other'), system: part('system'), app: part('app'), recharge: part('recharge') }
}

/**
 * Counts the configuration answers stored while the app runs. A screen opened on a cold start
 * shows before the first answer is stored: it reads "all_config" again when this moves.
 */
export const configStored = ref(0)

/** Whether the app's configuration request is on its way: until its record is stored, or it failed. */
export const configAsking = ref(false)

/** Whether a configuration record is usable: an object that carries `other`. */
export function isAllConfig(value: unknown): value is AllConfig {
  return isObject(value) && isObject(value.other)
}
