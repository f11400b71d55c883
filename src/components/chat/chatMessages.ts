import { tolHelper } from '@/common/tolHelper'
import { detailUrl, sameCode } from '@/common/listing'
import type { HouseCard, ImMessage, SyncConversation } from '@/services/im'
import { bridge } from '@/platform'

/** A message as a chat keeps it: the IM record with the copies the bubbles read. */
export type ChatEntry = ImMessage & {
  from_id: string
  msg_type: string
  text: string
  /** A picture message's address, once fetched. */
  image?: string
}

/** The sync cache of the IM service's conversations, JSON text in storage. */
export const SYNC_KEY = '__JJIM_CONVERSATION__'

/** Messages further apart than this get a date row of their own. */
export const DATE_ROW_GAP = 300000

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The message with the copies of its sender, type and text. */
export function withCopies(msg: ImMessage): ChatEntry {
  const content = msg.content ?? ({} as ImMessage['content'])
  return {
    ...msg,
    from_id: text(content.from_id),
    msg_type: text(content.msg_type),
    text: text((content.msg_body as { text?: unknown } | undefined)?.text),
  }
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** Ascending by `ctime_ms`; messages without one count as equal. */
export function timeAsc(a: ImMessage, b: ImMessage): number {
  return isTime(a.ctime_ms) && isTime(b.ctime_ms) ? a.ctime_ms - b.ctime_ms : 0
}

/** Ascending by `ctime_ms` when both have one, else by `content.create_time` when both have one. */
export function timeAscOrCreated(a: ImMessage, b: ImMessage): number {
  if (isTime(a.ctime_ms) && isTime(b.ctime_ms)) return a.ctime_ms - b.ctime_ms
  const ca = a.content?.create_time
  const cb = b.content?.create_time
  return isTime(ca) && isTime(cb) ? ca - cb : 0
}

/** True where a date row stands above the message at `index`. */
export function showTime(list: ImMessage[], index: number): boolean {
  if (index === 0) return true
  const here = list[index]?.content?.create_time
  const before = list[index - 1]?.content?.create_time
  return isTime(here) && isTime(before) && here - before > DATE_ROW_GAP
}

const pad = (n: number) => String(n).padStart(2, '0')

/** What a date row says: the message's own `time` text, else its creation time. */
export function dateRowText(msg: ImMessage, now = Date.now()): string {
  if (text(msg.time).trim()) return text(msg.time)
  const at = msg.content?.create_time
  if (!isTime(at)) return ''
  const d = new Date(at)
  const today = new Date(now)
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (d.toDateString() === today.toDateString()) return clock
  const day = `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${clock}`
  return d.getFullYear() === today.getFullYear() ? day : `${d.getFullYear()}年${day}`
}

/** The listing record a listing detail hands to the chat, as far as a card needs it. */
export interface ChatHouse {
  id?: unknown
  name?: unknown
  multi_pic?: unknown
  is_commission?: unknown
  commission_type?: unknown
  commission_price?: unknown
  sale_price?: unknown
  unit_price?: unknown
  room?: unknown
  ting?: unknown
  village_name?: unknown
  area?: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The listing card sent for a handed-over listing. */
export function buildHouseCard(house: ChatHouse): HouseCard {
  const pics = Array.isArray(house.multi_pic) ? house.multi_pic : []
  const card: HouseCard = {
    house_id: house.id as HouseCard['house_id'],
    house_name: text(house.name),
    house_pic: text(pics[0]),
    sale_price: house.sale_price as HouseCard['sale_price'],
    house_type: present(house.unit_price) ? 'sale' : 'rent',
    room: house.room as HouseCard['room'],
    ting: house.ting as HouseCard['ting'],
    village_name: text(house.village_name),
    area: house.area as HouseCard['area'],
  }
  if (sameCode(house.is_commission, 1)) {
    card.commission_type = house.commission_type as HouseCard['commission_type']
    card.commission_price = house.commission_price as HouseCard['commission_price']
  }
  if (card.house_type === 'sale') card.unit_price = house.unit_price as HouseCard['unit_price']
  return card
}

/**
 * The detail a card opens: the rent detail for "rent", the sale detail for anything else; "" when
 * the card's `house_id` is not all digits (a card is outside input: it opens no made-up address).
 */
export function cardUrl(card: Partial<HouseCard>): string {
  const id = text(card.house_id)
  if (!/^\d+$/.test(id)) return ''
  return detailUrl(card.house_type === 'rent' ? 'rent' : 'sale', id)
}

/** The card's commission tag, by `commission_type` alone; "" without one. */
export function cardTag(card: Partial<HouseCard>): string {
  if (sameCode(card.commission_type, 1)) return `奖励红包￥${text(card.commission_price)}`
  if (sameCode(card.commission_type, 2)) return `需支付信息费￥${text(card.commission_price)}`
  return ''
}

/** The card's price line. */
export function cardPrice(card: Partial<HouseCard>): string {
  if (card.house_type === 'rent') return `${text(card.sale_price)}元/月`
  return `${text(card.sale_price)}万 ${text(card.unit_price)}元/m²`
}

/**
 * A picture address a message may show: web, blob and site addresses as they are, a relative
 * path on the backend host, nothing for any other scheme (an IM message is outside input).
 */
export function pictureSrc(value: unknown): string {
  const src = text(value).trim()
  if (!src) return ''
  if (/^(https?:|blob:)/i.test(src) || src.startsWith('/')) return src
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return ''
  return tolHelper.fullPath(src) ?? ''
}

/** The sync cache as a list; absent, empty or unreadable text counts as an empty list. */
export function readSyncCache(): SyncConversation[] {
  const raw = bridge().storage.get(SYNC_KEY)
  if (Array.isArray(raw)) return raw
  if (typeof raw !== 'string' || raw.trim() === '') return []
  try {
    const list = JSON.parse(raw)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** True when the sync cache holds no conversation yet. */
export function syncCacheEmpty(): boolean {
  return readSyncCache().length === 0
}

/**
 * Files a message under its `target_name` in the sync cache when that partner has no entry yet.
 * An existing entry stays as it is.
 */
export function fileInSyncCache(msg: ImMessage) {
  const list = readSyncCache()
  if (list.some((entry) => entry && entry.from_username === msg.target_name)) return
  list.push({ from_appkey: msg.appkey, from_username: msg.target_name, msg_type: 3, msgs: [msg], unread_msg_count: 0 })
  bridge().storage.set(SYNC_KEY, JSON.stringify(list))
}
