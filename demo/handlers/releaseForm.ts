/*
 * Saves the sale and rent listings a member publishes or edits, and serves the rent types. Both
 * save endpoints share one handler factory, which settles who may write and is given a builder for
 * the kind. The builder checks the body and returns either a refusal text or a finished record.
 * Only a record reaches the listings store, as an update when the request has an id and as an
 * addition otherwise.
 */
import { HOUSE } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { makeBrands } from '../fixtures/list'
import { makeRentTypes } from '../fixtures/releaseForm'
import { releases, type ReleaseRecord } from '../releases'
import { isFailure, signedIn } from './member'

type Params = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const isRecord = (v: unknown): v is Params => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Blank text is ruled out first because `Number('')` is 0. "0", "-5" and "abc" fail too, while
 * "89.5" passes.
 */
const positive = (v: unknown) => text(v) !== '' && Number.isFinite(Number(v)) && Number(v) > 0
/** A numeric text as a number, any other text unchanged. */
const numberOr = (v: unknown) => (text(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : text(v))
/**
 * Matches number and text alike: 1 and "1" both pass, a missing value does not.
 */
const oneOrTwo = (v: unknown) => text(v) === '1' || text(v) === '2'

/** The reason the fields both bodies share are refused, or "" when they pass. */
function sharedProblem(p: Params): string {
  // The checks run in the order of the messages a user should meet: the first failure is the only
  // one reported.
  const village = p.village
  if (!isRecord(village) || !text(village.name)) return '请选择小区'
  if (!text(village.lat) || !text(village.lon)) return '小区位置有误，请重新选择'
  if (!positive(p.area)) return '请输入产证面积'
  if (!text(p.room) || !text(p.ting) || !text(p.wei)) return '请选择房屋户型'
  if (!text(p.name)) return '请输入房源标题'
  // Needs at least one picture that is not blank, so "" and " , " are refused while "a.jpg,"
  // passes.
  if (!text(p.multi_pic).split(',').some((s) => s.trim())) return '请上传房源图片'
  if (![p.is_open, p.is_commission, p.commission_type, p.elevator].every(oneOrTwo)) return '参数错误'
  if (!['1', '2', '3'].includes(text(p.show_level))) return '参数错误'
  // The commission amount is required only when `is_commission` is 1; with 2 it may stay empty.
  if (text(p.is_commission) === '1' && !positive(p.commission_price)) return '请输入佣金金额'
  return ''
}

/** The fields of an own listing as the lists read it back, from a body that passed. */
function sharedRecord(p: Params): Partial<ReleaseRecord> {
  // The cast relies on `sharedProblem` having passed, which proves `village` is an object. Call
  // this only after that check.
  const village = p.village as Params
  return {
    village_name: text(village.name),
    house_name: text(village.name),
    pname: text(village.pname),
    cname: text(village.cname),
    xname: text(village.xname),
    sname: text(village.sname),
    address: text(village.address),
    lon: Number(village.lon),
    lat: Number(village.lat),
    area: Number(p.area),
    unit: text(p.unit),
    current_floor: numberOr(p.current_floor),
    total_floor: numberOr(p.total_floor),
    doorplate: text(p.doorplate),
    room: numberOr(p.room),
    ting: numberOr(p.ting),
    wei: numberOr(p.wei),
    is_open: Number(p.is_open),
    key_site: text(p.key_site),
    is_commission: Number(p.is_commission),
    commission_type: Number(p.commission_type),
    commission_price: numberOr(p.commission_price),
    fitment: text(p.fitment),
    orientation: text(p.orientation),
    elevator: Number(p.elevator),
    name: text(p.name),
    leads: text(p.leads),
    multi_pic: text(p.multi_pic)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    show_level: Number(p.show_level),
  }
}

function saleRecord(p: Params): Partial<ReleaseRecord> | string {
  if (!positive(p.sale_price)) return '请输入期望售价'
  const problem = sharedProblem(p)
  if (problem) return problem
  const record = sharedRecord(p)
  const price = Number(p.sale_price)
  // The price is counted in ten-thousands and the unit price in ones: a price of 300 for an area
  // of 100 gives 300 * 10000 / 100 = 30000. The shared check has already required an area above 0,
  // so the division has a usable divisor.
  return { ...record, house_cate_name: '二手房', sale_price: price, unit_price: Math.round((price * 10000) / Number(record.area)) }
}

function rentRecord(p: Params): Partial<ReleaseRecord> | string {
  const type = makeRentTypes().find((t) => text(t.id) === text(p.rent_id))
  if (!type) return '请选择出租类型'
  const brandId = text(p.brand_id)
  const brand = makeBrands().find((b) => text(b.id) === brandId)
  // An empty brand or "0" means no brand and is stored as 0 with an empty name. Any other id must
  // be found in the brand list.
  if (brandId !== '' && brandId !== '0' && !brand) return '公寓品牌不存在'
  const terms = Array.isArray(p.rent_money) ? p.rent_money : []
  // An empty list needs its own test, since `every` is true for it, and the record below reads the
  // first line's price. One bad line refuses the whole body.
  if (!terms.length || !terms.every((t) => isRecord(t) && positive(t.gage) && positive(t.pay) && positive(t.price))) return '请填写完整的租金'
  const problem = sharedProblem(p)
  if (problem) return problem
  const rent_money = terms.map((t) => ({ gage: Number(t.gage), pay: Number(t.pay), price: Number(t.price) }))
  return {
    ...sharedRecord(p),
    house_cate_name: type.name,
    rent_id: type.id,
    brand_id: brand?.id ?? 0,
    house_brand_name: brand?.name ?? '',
    rent_money,
    // The lists show a rent listing's monthly rent here: the first payment line's.
    sale_price: rent_money[0].price,
    unit_price: '',
  }
}

/**
 * Creates a listing (empty `id`, certified agents only) or edits the member's own listing of
 * the same kind, which then goes back to review.
 */
function publish(houseType: 1 | 2, build: (p: Params) => Partial<ReleaseRecord> | string) {
  // Returns the request handler for one kind of listing. `build` signals a refusal by returning a
  // string, so a record must stay an object.
  return (req: EndpointRequest) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const id = text(req.params.id)
    if (id) {
      const own = releases.get(id)
      // A missing listing, another member's and one of the other kind all get the same answer.
      if (!own || own.member_id !== member.id || own.house_type !== houseType) return fail('房源不存在或已删除')
    } else if (Number(member.auth_status) !== 3) {
      return fail('请先完成经纪人认证')
    }
    // The body is built and checked before the store is touched, so a refused edit leaves the
    // listing as it was.
    const record = build(req.params)
    if (typeof record === 'string') return fail(record)
    if (id) releases.update(id, record)
    else releases.add(member.id, { ...record, house_type: houseType })
    return ok([], id ? '修改成功' : '发布成功')
  }
}

export const handlers = [
  endpoint(HOUSE.saveSale, publish(1, saleRecord)),
  endpoint(HOUSE.saveRent, publish(2, rentRecord)),
  endpoint(HOUSE.rentTypes, () => ok(makeRentTypes())),
]
