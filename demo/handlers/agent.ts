/*
 * Handles a signed-in member's application for agent certification, their favourite listings and
 * their poster. The stored `auth_status` ties the first and last together: an application moves it
 * to 2, and the poster is given only at 3.
 */
import { HOUSE, TEAM } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makePosterPicture } from '../fixtures/agent'
import { favouriteTable } from '../listings'
import { members } from '../members'
import { isFailure, signedIn } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const ID_CARD = /^\d{17}[\dXx]$/

export const handlers = [
  // An application puts the member under review; the review itself happens at the backend.
  endpoint(TEAM.certify, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // Any status other than 2 and 3 may apply, so a member can submit again if theirs is set back.
    const status = Number(member.auth_status)
    if (status === 2) return fail('您的认证正在审核中，请耐心等待')
    if (status === 3) return fail('您已完成经纪人认证')
    const role = Number(req.params.role_type)
    if (role !== 1 && role !== 2) return fail('认证类型有误')
    const name = text(req.params.actual_name)
    if (!name) return fail('请输入您的真实姓名')
    // Role 1 must give an ID card number; role 2 needs a company name and a licence picture
    // instead.
    if (role === 1 && !ID_CARD.test(text(req.params.card_id))) return fail('请输入正确的身份证号')
    if (role === 2 && !text(req.params.company_name)) return fail('请输入公司名称')
    if (role === 2 && !text(req.params.yinye_pic)) return fail('请上传公司营业执照')
    // Only the status and the name are stored; the other fields are checked and then dropped.
    members.update(member.id, { auth_status: 2, actual_name: name })
    return ok([], '提交成功，请等待审核')
  }),

  endpoint(HOUSE.favourites, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const type = text(req.params.type)
    if (type !== '1' && type !== '2') return fail('房源类型有误')
    const page = Number(req.params.page)
    const rows = Number(req.params.rows)
    // Written as a negated `>=` so that NaN from a missing value is refused too; `page < 1` would
    // let it through.
    if (!(page >= 1) || !(rows >= 1)) return fail('分页参数有误')
    const all = favouriteTable.list(member.id, Number(type) as 1 | 2)
    return ok(all.slice((page - 1) * rows, page * rows).map((row) => ({ ...row, is_collect: 1 })))
  }),

  endpoint(TEAM.poster, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    if (Number(member.auth_status) !== 3) return fail('请先完成经纪人认证')
    return ok({ path: makePosterPicture(member) })
  }),
]
