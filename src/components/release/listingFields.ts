import { sameCode } from '@/common/listing'
import type { ListingFields, PaymentTerm, ReleaseChoose, ReleaseKind, ReleaseMode, ReleasePlace, ShowName, StoredRelease } from './types'

const SHOW_LEVELS: Record<ShowName, string> = { 全部: '3', 团队: '2', 自己: '1' }
const SHOW_NAMES: [number, ShowName][] = [
  [3, '全部'],
  [2, '团队'],
  [1, '自己'],
]

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const orEmpty = <T>(v: T | undefined | null): T | '' => (v === undefined || v === null ? '' : v)

/** A new payment line: one month's deposit, paid monthly, rent not yet typed. */
export const newPaymentTerm = (): PaymentTerm => ({ gage: '1', pay: '1', price: '' })

/** The values a create page starts with. */
export function defaultFields(kind: ReleaseKind): ListingFields {
  return {
    address: null,
    size: null,
    money: null,
    showName: '全部',
    houseUnit: '',
    layer: '',
    totalLay: '',
    houseNumber: '',
    keyAddress: '',
    keyText: kind === 'rent' ? '全部可见' : '是',
    is_open: 1,
    isProfitText: '是',
    profitText: '支付奖励红包',
    profitNum: '',
    sizeName: '',
    room: '',
    ting: '',
    wei: '',
    editName: '',
    wayName: '',
    lift: '有电梯',
    title: '',
    des: '',
    imageList: [],
    typeName: '',
    typeId: '',
    brandName: '',
    brandId: '',
    priceList: kind === 'rent' ? [newPaymentTerm()] : [],
  }
}

/** The place of a community picked on the map; it carries no `sname`. */
export function placeFromChoose(choose: unknown): ReleasePlace | null {
  if (!isRecord(choose)) return null
  const pick = choose as unknown as ReleaseChoose
  const area = isRecord(pick.ad_info) ? pick.ad_info : {}
  return {
    name: pick.title,
    province: area.province as string,
    city: (area.city as string | undefined) ?? '',
    district: (area.district as string | undefined) ?? '',
    address: pick.address,
    longitude: pick.longitude,
    latitude: pick.latitude,
  }
}

/** A stored list of pictures as the grid's list: a list as it is, or a text of addresses joined by ",". */
function pictureList(pics: unknown): string[] {
  if (Array.isArray(pics)) return pics.filter((p) => typeof p === 'string' && p !== '')
  if (typeof pics === 'string') return pics.split(',').filter(Boolean)
  return []
}

/** The house-type text of a stored listing ("3室2厅1卫"), or "" when it names none. */
function houseTypeText(row: StoredRelease): string {
  if ([row.room, row.ting, row.wei].every((v) => v === undefined || v === null || v === '')) return ''
  return `${orEmpty(row.room)}室${orEmpty(row.ting)}厅${orEmpty(row.wei)}卫`
}

/** The form filled from an own listing of my releases. */
export function fieldsFromRow(kind: ReleaseKind, row: StoredRelease): ListingFields {
  const base = defaultFields(kind)
  const rent = kind === 'rent'
  return {
    ...base,
    address: {
      name: String(orEmpty(row.village_name)),
      province: row.pname as string,
      city: row.cname as string,
      district: row.xname as string,
      address: row.address as string,
      longitude: orEmpty(row.lon),
      latitude: orEmpty(row.lat),
      sname: (row.sname as string | undefined) ?? '',
    },
    size: row.area ?? null,
    money: rent ? null : (row.sale_price ?? null),
    showName: SHOW_NAMES.find(([code]) => sameCode(row.show_level, code))?.[1] ?? '全部',
    houseUnit: orEmpty(row.unit),
    layer: orEmpty(row.current_floor),
    totalLay: orEmpty(row.total_floor),
    houseNumber: orEmpty(row.doorplate),
    keyAddress: String(orEmpty(row.key_site)),
    // Sent back as the listing holds it until the member changes the radio.
    is_open: orEmpty(row.is_open),
    keyText: sameCode(row.is_open, 1) ? '是' : '否',
    isProfitText: sameCode(row.is_commission, 1) ? '是' : '否',
    profitText: sameCode(row.commission_type, 1) ? '支付奖励红包' : '收取信息费',
    profitNum: orEmpty(row.commission_price),
    sizeName: houseTypeText(row),
    room: orEmpty(row.room),
    ting: orEmpty(row.ting),
    wei: orEmpty(row.wei),
    editName: String(orEmpty(row.fitment)),
    wayName: String(orEmpty(row.orientation)),
    lift: sameCode(row.elevator, 1) ? '有电梯' : '无电梯',
    title: String(orEmpty(row.name)),
    des: String(orEmpty(row.leads)),
    imageList: pictureList(row.multi_pic),
    typeName: String(orEmpty(row.house_cate_name)),
    typeId: orEmpty(row.rent_id),
    brandName: String(orEmpty(row.house_brand_name)),
    brandId: orEmpty(row.brand_id),
    priceList: Array.isArray(row.rent_money)
      ? row.rent_money.map((t) => ({ gage: orEmpty(t?.gage), pay: orEmpty(t?.pay), price: orEmpty(t?.price) }))
      : [],
  }
}

/**
 * The `village` of a body. The create page always sends `sname` ""; the edit page sends the
 * listing's own `sname` until another place is picked, and none after.
 */
export function villageOf(place: ReleasePlace | null, mode: ReleaseMode): Record<string, unknown> {
  const sname = mode === 'create' ? '' : place?.sname
  const withSname = sname === undefined ? {} : { sname }
  if (!place) return withSname
  return {
    name: place.name,
    pname: place.province,
    cname: place.city,
    xname: place.district,
    ...withSname,
    address: place.address,
    lon: place.longitude,
    lat: place.latitude,
  }
}

/** The yes/no and type codes of a form, as the bodies send them. */
function codes(f: ListingFields) {
  return {
    is_commission: f.isProfitText === '是' ? 1 : 2,
    commission_type: f.profitText === '支付奖励红包' ? 1 : 2,
    elevator: f.lift === '有电梯' ? 1 : 2,
    show_level: SHOW_LEVELS[f.showName] ?? '3',
  }
}

/** The fields both bodies share after the kind's own ones, in the order the backend lists them. */
function sharedTail(f: ListingFields) {
  const c = codes(f)
  return {
    unit: f.houseUnit,
    current_floor: f.layer,
    total_floor: f.totalLay,
    doorplate: f.houseNumber,
    room: f.room,
    ting: f.ting,
    wei: f.wei,
    is_open: f.is_open,
    key_site: f.keyAddress,
    is_commission: c.is_commission,
    commission_type: c.commission_type,
    commission_price: f.profitNum,
    fitment: f.editName,
    orientation: f.wayName,
    elevator: c.elevator,
    name: f.title,
    leads: f.des,
    multi_pic: f.imageList.join(','),
    show_level: c.show_level,
  }
}

/** The body of "center.House/editSellHouse". */
export function saleBody(f: ListingFields, mode: ReleaseMode, id: unknown = '') {
  const { unit, current_floor, total_floor, doorplate, ...rest } = sharedTail(f)
  return {
    id: mode === 'create' ? '' : id,
    village: villageOf(f.address, mode),
    area: f.size,
    sale_price: f.money,
    unit,
    current_floor,
    total_floor,
    doorplate,
    ...rest,
  }
}

/** The body of "center.House/editRentHouse". */
export function rentBody(f: ListingFields, mode: ReleaseMode, id: unknown = '') {
  return {
    id: mode === 'create' ? '' : id,
    village: villageOf(f.address, mode),
    area: f.size,
    rent_id: f.typeId,
    brand_id: f.brandId,
    rent_money: f.priceList.map(({ gage, pay, price }) => ({ gage, pay, price })),
    ...sharedTail(f),
  }
}
