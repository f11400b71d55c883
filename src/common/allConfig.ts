import { ref } from 'vue'
import { bridge } from '@/platform'

/** The backend configuration record of "home.Home/config", as kept in storage "all_config". */
export interface AllConfig {
  other?: { show_circle?: number | string; [key: string]: unknown }
  system?: { phone?: string; [key: string]: unknown }
  app?: { show_pay?: number | string; [key: string]: unknown }
  recharge?: { descript?: string; [key: string]: unknown }
  [key: string]: unknown
}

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

/** Whether a configuration record is usable: an object that carries `other`. */
export function isAllConfig(value: unknown): value is AllConfig {
  return isObject(value) && isObject(value.other)
}
