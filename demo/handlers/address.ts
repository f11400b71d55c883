/*
 * Keeps all members' addresses in one array that the endpoints change and that other handlers read
 * through `addressTable`. Lookups match the member's id along with the address id, so a member
 * reaches only their own rows. The array is a constant, so seeding and loading change its contents
 * and not the variable.
 */
import { ADDRESS } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeAddress, type ShopAddress } from '../fixtures/cart'
import { keepDemoState, refill } from '../state'
import { isFailure, signedIn } from './member'

// The members' shipping addresses: the address book lists them, the address form saves and
// deletes them, the order confirmation sends one with the freight and the order.

const rows: ShopAddress[] = []
let nextId = 0

function seed() {
  rows.length = 0
  rows.push(makeAddress())
  // The counter is raised after use, so the first address saved after a seed gets id 10.
  nextId = 10
}
seed()
keepDemoState('addresses', {
  seed,
  save: () => ({ rows, nextId }),
  load(saved) {
    refill(rows, saved.rows)
    nextId = saved.nextId
  },
})

/**
 * Reads hand out copies, so callers cannot change stored rows through them. `list` sorts the new
 * array made by `filter`, which leaves the stored order alone.
 */
export const addressTable = {
  /** The member's addresses, the default first. */
  list: (memberId: number) =>
    rows
      .filter((r) => r.member_id === memberId)
      .sort((a, b) => b.is_default - a.is_default)
      .map((r) => ({ ...r })),
  get: (memberId: number, id: unknown) => {
    // Compared as text, so 3 and '3' find the same row, while a missing id becomes '' and finds
    // none.
    const found = rows.find((r) => r.member_id === memberId && String(r.id) === String(id ?? ''))
    return found ? { ...found } : undefined
  },
  /** Empties a member's address book (tests of a first-time buyer). */
  clear(memberId: number) {
    // Runs backwards because `splice` shifts the later rows down, and a forward loop would skip
    // the one after each removal.
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].member_id === memberId) rows.splice(i, 1)
  },
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const handlers = [
  endpoint(ADDRESS.list, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const page = Math.max(1, Number(req.params.page) || 1)
    const size = Math.max(1, Number(req.params.rows) || 10)
    return ok(addressTable.list(member.id).slice((page - 1) * size, page * size))
  }),
  endpoint(ADDRESS.save, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const p = req.params
    const name = text(p.name).trim()
    const mobile = text(p.mobile).trim()
    if (!name) return fail('请输入联系人姓名')
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号码')
    if (!text(p.detail).trim()) return fail('请输入详细地址')
    const id = Number(p.id) || 0
    const existing = id ? rows.find((r) => r.member_id === member.id && r.id === id) : undefined
    // An id that matches nothing is refused; it must not fall through and create a new address.
    if (id && !existing) return fail('地址不存在')
    const isDefault = Number(p.is_default) === 1 ? 1 : 0
    // Clears the member's other defaults before the new one is written, so this save leaves a
    // single default. It comes after every check, so a refused save changes nothing.
    if (isDefault) for (const r of rows) if (r.member_id === member.id) r.is_default = 0
    const fields = {
      name,
      mobile,
      pname: text(p.pname),
      cname: text(p.cname),
      xname: text(p.xname),
      detail: text(p.detail).trim(),
      lat: text(p.lat),
      lon: text(p.lon),
      is_default: isDefault,
    }
    if (existing) Object.assign(existing, fields)
    else rows.push({ ...fields, id: nextId++, member_id: member.id })
    return ok([], '保存成功')
  }),
  endpoint(ADDRESS.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const at = rows.findIndex((r) => r.member_id === member.id && String(r.id) === String(req.params.id ?? ''))
    if (at < 0) return fail('地址不存在')
    rows.splice(at, 1)
    return ok([], '删除成功')
  }),
]
