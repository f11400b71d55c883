/*
 * Checks the endpoints that save a sale or rent listing, from refused input through creation to an
 * edit. Requests start from a fixture body, and a case overrides just the fields it is about, so a
 * refusal can be traced to them. Outcomes are read from the answer and from the listing store as
 * well, because a refused save must leave no row behind.
 */
import { describe, expect, test } from 'vitest'
import { makeRentBody, makeSaleBody, makeVillage } from '@demo/fixtures/releaseForm'
import { session } from '@demo/members'
import { releases } from '@demo/releases'

/** Posts a body to the demo backend as the shared client would, signed in as `member`. */
async function post(endpoint: string, body: Record<string, unknown>, member = 1001) {
  const answer = await fetch(`http://demo.test/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: session.issue(member) },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; msg: string }
}
/**
 * Both shorthands post as the default member 1001; tests about other members call post directly.
 */
const sale = (overrides: Record<string, unknown>) => post('center.House/editSellHouse', makeSaleBody(overrides))
const rent = (overrides: Record<string, unknown>) => post('center.House/editRentHouse', makeRentBody(overrides))

describe('demo/handlers/releaseForm', () => {
  test.each([
    { name: 'a place', send: sale, fields: { village: { sname: '' } }, msg: '请选择小区' },
    { name: 'an area', send: sale, fields: { area: null }, msg: '请输入产证面积' },
    { name: 'a sale price', send: sale, fields: { sale_price: '' }, msg: '请输入期望售价' },
    { name: 'a house type', send: sale, fields: { wei: '' }, msg: '请选择房屋户型' },
    { name: 'a title', send: sale, fields: { name: ' ' }, msg: '请输入房源标题' },
    { name: 'a picture', send: sale, fields: { multi_pic: '' }, msg: '请上传房源图片' },
    { name: 'a commission amount', send: sale, fields: { commission_price: '' }, msg: '请输入佣金金额' },
    { name: 'a known code', send: sale, fields: { elevator: 3 }, msg: '参数错误' },
    { name: 'a rent type', send: rent, fields: { rent_id: '' }, msg: '请选择出租类型' },
    { name: 'a rent in every line', send: rent, fields: { rent_money: [{ gage: '1', pay: '1', price: '' }] }, msg: '请填写完整的租金' },
    { name: 'a known brand', send: rent, fields: { brand_id: 99 }, msg: '公寓品牌不存在' },
  ])('should refuse a listing without $name', async ({ send, fields, msg }) => {
    // Both kinds are counted, so a row stored under the wrong kind would be noticed too.
    const before = [...releases.list(1001, 1), ...releases.list(1001, 2)].length
    expect(await send(fields)).toMatchObject({ code: 0, msg })
    expect([...releases.list(1001, 1), ...releases.list(1001, 2)]).toHaveLength(before)
  })

  test('should let only a certified agent create, and a member edit only an own listing of its kind', async () => {
    expect(await post('center.House/editSellHouse', makeSaleBody(), 1002)).toMatchObject({ msg: '请先完成经纪人认证' })
    // With an id the request is an edit, so member 1002 now gets the not-found answer rather than
    // the one about certification.
    expect(await post('center.House/editSellHouse', makeSaleBody({ id: 80003 }), 1002)).toMatchObject({ msg: '房源不存在或已删除' })
    expect(await post('center.House/editRentHouse', makeRentBody({ id: 80003 }))).toMatchObject({ msg: '房源不存在或已删除' })
    // A token issued for member 0 counts as no sign-in.
    expect(await post('center.House/editSellHouse', makeSaleBody(), 0)).toMatchObject({ code: -2 })
  })

  test('should keep a new listing in the read shape, pending review, and edit it in place', async () => {
    // The empty sname passes here because makeVillage fills in the other fields; the refused case
    // above sends a village with nothing but the empty sname.
    expect(await sale({ village: makeVillage({ sname: '' }) })).toMatchObject({ code: 1 })
    const [created] = releases.list(1001, 1)
    // The unit price fits 186 × 10,000 / 98.5 = 18,883.2, kept as the whole number 18883.
    expect(created).toMatchObject({
      village_name: '天鹅湖畔',
      xname: '蜀山区',
      area: 98.5,
      sale_price: 186,
      unit_price: 18883,
      multi_pic: ['demo/upload-1.svg', 'demo/upload-2.svg'],
      show_level: 3,
      status: 1,
    })
    expect(await rent({ brand_id: 0, rent_money: [{ gage: '1', pay: '3', price: '2600' }] })).toMatchObject({ code: 1 })
    // The price of the rent line, '2600', ends up as the number in sale_price. Brand 0 is accepted
    // and gives an empty brand name, unlike the unknown brand 99.
    expect(releases.list(1001, 2)[0]).toMatchObject({ house_cate_name: '整租', brand_id: 0, house_brand_name: '', sale_price: 2600 })

    expect(await sale({ id: created.id, name: '天鹅湖畔 精装三房' })).toMatchObject({ code: 1, msg: '修改成功' })
    expect(releases.get(created.id)).toMatchObject({ name: '天鹅湖畔 精装三房', member_id: 1001 })
  })
})
