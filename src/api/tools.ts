import type { Timestamp } from '@/store'
import { call } from './call'
import { TOOLS } from './endpoints'

/** A dictionary entry of "home.Home/getDicts". */
export interface DictOption {
  id: number | string
  name: string
  value: string | number
  [key: string]: unknown
}

/** The dictionaries by sign ("price_search", "room", "area", ...). */
export type SysDict = Record<string, DictOption[]>

/** The server-time ticket a sign-in and some changes carry. */
export const getTimestamp = () => call<Timestamp>(TOOLS.timestamp)

/** Every dictionary, by sign. */
export const getDicts = () => call<SysDict>(TOOLS.dicts, { dict_signs: '' })

/** Sends an SMS code to a mobile number; `type` says what for, sent exactly as given. */
export const sendSmsCode = (body: { mobile: string; type: number | string }) => call(TOOLS.smsCode, body)
