/*
 * Answers the message centre and looks up display rows for IM users. The notices come from a
 * shared fixture, and only the ids a member has read are stored, in readBy. The category handler
 * counts the ids missing from that set, while opening a notice or marking everything as read adds
 * to it, so the counts fall on the next request. Fetching the list marks nothing.
 */
import { MEMBER, MSG } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { demoJPushMembers, demoSysMessages, makeMsgCategory, MSG_TYPES, READ_AT_START, type DemoJPushMember } from '../fixtures/msg'
import { members } from '../members'
import { keepDemoState, refill } from '../state'
import { isFailure, signedIn } from './member'

// What each member has read; the notices themselves are the same for everyone.
const readBy = new Map<number, Set<number>>()
keepDemoState('messagesRead', {
  seed: () => readBy.clear(),
  save: () => readBy,
  load: (saved) => refill(readBy, saved),
})

function readOf(memberId: number) {
  // Each member gets an own copy of the starting set on first use; sharing one set would make one
  // member's reading count for others.
  if (!readBy.has(memberId)) readBy.set(memberId, new Set(READ_AT_START))
  return readBy.get(memberId)!
}

/**
 * Compares as text, so "2" from a request equals 2 in the fixture; the detail handler uses it for
 * ids as well.
 */
const sameType = (a: unknown, b: unknown) => String(a) === String(b)

/** The IM users' display rows: members of the member table first, then the fixed ones. */
function jpushMember(username: string): DemoJPushMember | undefined {
  // The member table goes first so that its current nickname and avatar win over a fixed row of
  // the same username.
  for (const id of [1001, 1002]) {
    const m = members.get(id)
    if (m && m.jpush_username === username) return { jpush_username: username, nickname: m.nickname, avatar: m.avatar }
  }
  return demoJPushMembers().find((m) => m.jpush_username === username)
}

export const handlers = [
  endpoint(MSG.categories, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const read = readOf(member.id)
    const all = demoSysMessages()
    return ok(
      MSG_TYPES.map((t) => {
        const mine = all.filter((m) => m.types === t.types)
        // The first match is taken as the latest, so the fixture must list notices newest first. A
        // type without notices gives empty text and a count of 0.
        const latest = mine[0]
        return makeMsgCategory({
          ...t,
          contents: latest?.contents ?? '',
          addtime: latest?.send_time ?? '',
          num: mine.filter((m) => !read.has(m.id)).length,
        })
      }),
    )
  }),

  endpoint(MSG.list, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const page = Math.max(1, Number(req.params.page) || 1)
    const rows = Math.max(1, Number(req.params.rows) || 10)
    const types = req.params.types
    // A missing or empty type lists notices of every type.
    const all = demoSysMessages().filter((m) => types === undefined || types === '' || sameType(m.types, types))
    return ok(all.slice((page - 1) * rows, page * rows).map(({ types: _types, ...row }) => row))
  }),

  endpoint(MSG.detail, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const message = demoSysMessages().find((m) => sameType(m.id, req.params.id))
    if (!message) return fail('消息不存在', 0, null)
    readOf(member.id).add(message.id)
    return ok(message)
  }),

  endpoint(MSG.setRead, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const read = readOf(member.id)
    // Covers all types at once, whatever the request names.
    for (const m of demoSysMessages()) read.add(m.id)
    return ok([], '操作成功')
  }),

  endpoint(MEMBER.imMembers, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const names = req.params.jpush_username
    // Accepts an array or a comma-separated string; anything else counts as no names.
    const list = Array.isArray(names) ? names.map(String) : typeof names === 'string' ? names.split(',') : []
    // Rows follow the order of the names asked for, and unknown names are left out, so the answer
    // can be shorter than the request.
    return ok(list.map(jpushMember).filter((m): m is DemoJPushMember => !!m))
  }),
]
