/*
 * Runs the agent teams: joining, leaving, handing over, dissolving and the listings a team shares.
 * Three maps hold the state: who follows which leader, when each team began, and the seeded
 * teammates' profiles. Each request goes through `viewer`, which brings the member's entry in line
 * with their `promoter_id` before a handler reads the maps. Changes of leader go through
 * `setLeader`, which writes both the entry and the member record, because the next sync would
 * otherwise undo them.
 */
import { TEAM } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { DEMO_TEAM_SINCE, makeTeammates, type DemoTeammate } from '../fixtures/agent'
import { makeCity } from '../fixtures/house'
import { listingsOf } from '../listings'
import { members } from '../members'
import { keepDemoState, refill } from '../state'
import type { DemoMember } from '../fixtures/member'
import { isFailure, signedIn } from './member'

// The agent teams: who belongs to whose team, and since when. A leader has no entry of their
// own; a team exists while its leader has members. Members who sign in also carry the leader's
// id as their `promoter_id`, which the "我的" tab reads.
const entries = new Map<number, { leader: number; joined: string }>()
/**
 * Start of each team, keyed by the leader's id.
 */
const since = new Map<number, string>()
/**
 * Profiles of seeded teammates, read when an id has no member record.
 */
const teammates = new Map<number, DemoTeammate>()

function seed() {
  // The maps are constants, so seeding clears and refills them; running it again gives the same
  // starting team.
  entries.clear()
  since.clear()
  teammates.clear()
  since.set(1001, DEMO_TEAM_SINCE)
  for (const { agent, joined } of makeTeammates()) {
    teammates.set(agent.id, agent)
    entries.set(agent.id, { leader: 1001, joined })
  }
}
seed()
keepDemoState('team', {
  seed,
  save: () => ({ entries, since, teammates }),
  load(saved) {
    refill(entries, saved.entries)
    refill(since, saved.since)
    refill(teammates, saved.teammates)
  },
})

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const isNone = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * Sets or, with undefined, removes someone's leader. An existing join time survives a change of
 * leader, so a handover does not make old members look new. Ids without a member record, as seeded
 * teammates may be, change only in the map.
 */
function setLeader(id: number, leader: number | undefined) {
  if (leader === undefined) entries.delete(id)
  else entries.set(id, { leader, joined: entries.get(id)?.joined ?? now() })
  if (members.get(id)) members.update(id, { promoter_id: leader ?? 0 })
}

/** The member's own team record wins: a member who joined at registration has only `promoter_id`. */
function sync(member: DemoMember) {
  if (isNone(member.promoter_id)) {
    // No leader on the record means that an entry left in the map is out of date.
    if (entries.has(member.id)) entries.delete(member.id)
  } else if (entries.get(member.id)?.leader !== Number(member.promoter_id)) {
    // The record names a leader but no join time, so the entry starts now, unless it already
    // pointed to that leader.
    entries.set(member.id, { leader: Number(member.promoter_id), joined: now() })
  }
}

/**
 * Someone without an entry counts as their own leader, which covers both real leaders and members
 * without a team.
 */
const leaderOf = (id: number) => entries.get(id)?.leader ?? id
/**
 * Earliest joiners first. The times are fixed-width text with the year in front, so comparing them
 * as text gives time order. The result is a new array, which lets callers change the map while
 * looping over it.
 */
const membersOf = (leader: number) =>
  [...entries].filter(([, e]) => e.leader === leader).sort((a, b) => a[1].joined.localeCompare(b[1].joined))

/** A picture of the demo host as a full address, the way the backend sends avatars. */
function fullAddress(req: EndpointRequest, path: string) {
  // Full addresses, data URLs and empty paths pass unchanged. "/a.svg" and "a.svg" both become the
  // request's origin followed by "/a.svg".
  if (!path || /^(https?:|data:)/.test(path)) return path
  return `${new URL(req.request.url).origin}/${path.replace(/^\/+/, '')}`
}

function person(req: EndpointRequest, id: number) {
  const member = members.get(id)
  // A member record comes first, then a seeded profile. If neither exists, the nickname is made
  // from the id and the avatar stays empty.
  const m = member ? { nickname: member.nickname, avatar: member.avatar_url || member.avatar } : teammates.get(id)
  return { id, nickname: m?.nickname ?? `用户${id}`, avatar: fullAddress(req, String(m?.avatar ?? '')) }
}

function teamRows(req: EndpointRequest, leader: number) {
  return [
    { ...person(req, leader), promoter_id: 0, create_time: since.get(leader) ?? now() },
    ...membersOf(leader).map(([id, e]) => ({ ...person(req, id), promoter_id: leader, create_time: e.joined })),
  ]
}

/** The viewer as a signed-in team member, or the failure to answer. */
function viewer(req: EndpointRequest) {
  const member = signedIn(req)
  if (!isFailure(member)) sync(member)
  return member
}

/**
 * Accepts digits only, so "", "-1" and "1.5" fail. "0" passes, which is why joining also tests for
 * zero.
 */
const wholeNumber = (v: unknown) => /^\d+$/.test(String(v ?? '').trim())

/** Test and demo access to the teams. */
export const teamTable = {
  leaderOf,
  /** Puts a member into a leader's team, as an accepted invitation does. */
  join(memberId: number, leader: number) {
    // A team that already has members keeps its original start.
    if (!since.has(leader)) since.set(leader, now())
    setLeader(memberId, leader)
  },
  memberIds: (leader: number) => membersOf(leader).map(([id]) => id),
}

export const handlers = [
  endpoint(TEAM.join, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    if (!wholeNumber(req.params.user_id) || !Number(req.params.user_id)) return fail('邀请信息有误')
    const inviter = members.get(Number(req.params.user_id))
    if (!inviter) return fail('邀请人不存在')
    if (inviter.id === member.id) return fail('不能加入自己的团队')
    // The inviter is not the caller, so their entry may lag behind their record; the next line
    // would then find the wrong leader.
    sync(inviter)
    // An invitation from an ordinary member leads into that member's team: if 7 follows 5, someone
    // invited by 7 joins 5.
    const leader = leaderOf(inviter.id)
    if (entries.get(member.id)?.leader === leader) return fail('您已在该团队中')
    if (entries.has(member.id)) return fail('您已加入其他团队，请先退出')
    // Someone who leads members cannot join another team, as their members would then follow a
    // person who has a leader too.
    if (membersOf(member.id).length) return fail('您已创建团队，无法加入其他团队')
    teamTable.join(member.id, leader)
    return ok([], '加入成功')
  }),

  endpoint(TEAM.members, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    return ok(teamRows(req, leaderOf(member.id)))
  }),

  endpoint(TEAM.quit, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    const target = req.params.member_id
    // Without a `member_id` the caller leaves their own team; with one, a leader removes that
    // member.
    if (target === undefined || target === null || String(target).trim() === '') {
      if (!entries.has(member.id)) return fail('您还没有加入团队')
      setLeader(member.id, undefined)
      return ok([], '退出成功')
    }
    if (!wholeNumber(target)) return fail('成员信息有误')
    const id = Number(target)
    if (entries.get(id)?.leader !== member.id) return fail('该成员不在您的团队中')
    setLeader(id, undefined)
    return ok([], '移出成功')
  }),

  endpoint(TEAM.transfer, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    if (!wholeNumber(req.params.transfer_member_id)) return fail('请选择转让的成员')
    const heir = Number(req.params.transfer_member_id)
    if (entries.get(heir)?.leader !== member.id) return fail('该成员不在您的团队中')
    // The heir takes over the team's start time, so it has to be copied before the old leader's
    // entry is deleted.
    since.set(heir, since.get(member.id) ?? now())
    since.delete(member.id)
    // With leader 1, members 2 and 3 and heir 2, first 3 moves to 2, then 2 loses their leader and
    // so becomes one, and last 1 joins 2.
    for (const [id] of membersOf(member.id)) if (id !== heir) setLeader(id, heir)
    setLeader(heir, undefined)
    setLeader(member.id, heir)
    return ok([], '转让成功')
  }),

  endpoint(TEAM.dissolve, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    // Having an entry means following someone else, so only a leader gets past this line.
    if (entries.has(member.id)) return fail('只有团长可以解散团队')
    const team = membersOf(member.id)
    if (!team.length) return fail('您还没有团队成员')
    for (const [id] of team) setLeader(id, undefined)
    since.delete(member.id)
    return ok([], '解散成功')
  }),

  endpoint(TEAM.listings, (req) => {
    const member = viewer(req)
    if (isFailure(member)) return member
    const type = String(req.params.type ?? '')
    if (type !== '1' && type !== '2') return fail('房源类型有误')
    const page = Number(req.params.page)
    const rows = Number(req.params.rows)
    // Written as a negated comparison because NaN fails each comparison: "abc" or a missing value
    // is refused too.
    if (!(page >= 1) || !(rows >= 1)) return fail('分页参数有误')
    const leader = leaderOf(member.id)
    const team = [leader, ...membersOf(leader).map(([id]) => id)]
    // A team of one (or a dissolved one) shares no listings.
    if (team.length < 2) return ok([])
    // Takes each third listing of the city, at index 0, 3, 6 and so on.
    const shared = listingsOf(makeCity().name, Number(type) as 1 | 2).filter((_, i) => i % 3 === 0)
    const withPublisher = shared.map((row, i) => {
      // Publishers are dealt out in turn, leader first: in a team of 3, row 3 goes to the leader
      // again. This happens before paging, so a row's publisher does not depend on the page size.
      const publisher = person(req, team[i % team.length])
      return { ...row, member_id: publisher.id, member: { nickname: publisher.nickname, avatar: publisher.avatar } }
    })
    return ok(withPublisher.slice((page - 1) * rows, page * rows))
  }),
]
