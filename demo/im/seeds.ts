import type { HouseCard, ImMessage } from '@/services/im/types'
import { listingsOf } from '../listings'

// The demo's chat histories. Times count back from the conversations' reference time, so the last
// messages match each conversation's `mtime` and unread count.
const BASE = Date.UTC(2026, 11, 31, 10, 0)

type Line = [from: string, minutesAgo: number, body: { text: string } | { media: string } | { card: HouseCard }]

/** A card as the listing chat sends it, from a catalogue listing, so a tap opens a real detail. */
function cardOf(houseType: 1 | 2): HouseCard {
  const row = listingsOf('合肥市', houseType)[0]
  const card: HouseCard = {
    house_id: row.id as number,
    house_name: String(row.name ?? ''),
    house_pic: String(row.multi_pic?.[0] ?? ''),
    sale_price: row.sale_price as number,
    house_type: houseType === 1 ? 'sale' : 'rent',
    room: row.room as number,
    ting: row.ting as number,
    village_name: String(row.village_name ?? ''),
    area: row.area as number,
  }
  if (Number(row.is_commission) === 1) {
    card.commission_type = row.commission_type as number
    card.commission_price = row.commission_price as number
  }
  if (houseType === 1) card.unit_price = row.unit_price as number
  return card
}

function history(appkey: string, key: string, lines: Line[]): ImMessage[] {
  return lines.map(([from, minutesAgo, body], i) => {
    const at = BASE - minutesAgo * 60000
    const msg: ImMessage = {
      msg_id: `seed-${key}-${i + 1}`,
      ctime_ms: at,
      appkey,
      target_name: '',
      time: '',
      content: { from_id: from, msg_type: 'text', create_time: at, msg_body: {} },
    }
    if ('text' in body) msg.content.msg_body = { text: body.text }
    else if ('media' in body) {
      msg.content.msg_type = 'image'
      msg.content.msg_body = { media_id: body.media }
    } else {
      msg.content.msg_type = 'custom'
      msg.content.msg_body = { ...body.card }
    }
    return msg
  })
}

/**
 * The stored histories by pair of user names ("a|b", sorted). Lines are kept out of time order on
 * purpose, as the service hands them out: the chats sort them themselves.
 */
export function seedHistories(appkey: string): Record<string, ImMessage[]> {
  return {
    'lq_1001|lq_1002': history(appkey, '1002', [
      ['lq_1002', 40, { text: '您好，看到您发布的三里庵那套房子，请问还在吗？' }],
      ['lq_1001', 38, { card: cardOf(1) }],
      ['lq_1001', 37, { text: '在的，是这套，业主诚心出售，满五唯一。' }],
      ['lq_1002', 14, { media: 'chat-floor-plan' }],
      ['lq_1002', 30, { text: '价格还有商量的空间吗？' }],
      ['lq_1001', 29, { text: '可以谈，您方便的话周末可以先去看看房。' }],
      ['lq_1002', 12, { text: '这是我朋友发给我的户型图，和您那套是一样的吗？' }],
    ]),
    'lq_1001|lq_1007': history(appkey, '1007', [
      ['lq_1007', 130, { text: '林经理您好，我想在滨湖附近租一套两室的房子。' }],
      ['lq_1001', 128, { text: '您好，预算大概多少？对楼层有要求吗？' }],
      ['lq_1007', 97, { text: '每月五千左右，楼层不要太低。' }],
      ['lq_1007', 96, { card: cardOf(2) }],
      ['lq_1007', 95, { text: '这套能约明天下午看吗？' }],
    ]),
    'lq_1001|lq_1012': history(appkey, '1012', [
      ['lq_1012', 1440, { text: '欢迎使用澜栖找房！认证经纪人后即可发布房源、与客户在线沟通。有问题随时在这里留言。' }],
    ]),
  }
}
