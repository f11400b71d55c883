import { makeMember, type DemoMember } from './fixtures/member'
import { onDemoReset } from './state'

// The demo backend's members and sign-in sessions, in memory, reset before each test. In the
// demo build they are also kept in the browser, so a reload keeps the member signed in.
const table = new Map<number, DemoMember>()
const sessions = new Map<string, number>()
let nextId = 2001
const KEEP_KEY = '__demo_backend_members__'
const keeps = typeof localStorage !== 'undefined' && import.meta.env.MODE !== 'test'

function save() {
  if (!keeps) return
  localStorage.setItem(KEEP_KEY, JSON.stringify({ members: [...table.values()], sessions: [...sessions], nextId }))
}

function restore(): boolean {
  if (!keeps) return false
  try {
    const kept = JSON.parse(localStorage.getItem(KEEP_KEY) ?? 'null')
    if (!kept) return false
    for (const m of kept.members as DemoMember[]) table.set(m.id, m)
    for (const [token, id] of kept.sessions as [string, number][]) sessions.set(token, id)
    nextId = kept.nextId
    return true
  } catch {
    return false
  }
}

function seed() {
  table.clear()
  sessions.clear()
  nextId = 2001
  const demo = makeMember()
  table.set(demo.id, demo)
  const fresh = makeMember({
    id: 1002,
    nickname: '周明远',
    mobile: '13905512046',
    auth_status: '',
    avatar_url: 'demo/avatar-1002.svg',
    avatar: 'demo/avatar-1002.svg',
    jpush_username: 'lq_1002',
    jpush_password: 'demo-im-secret-1002',
  })
  table.set(fresh.id, fresh)
  save()
}
if (!restore()) seed()
onDemoReset(seed)

export const members = {
  get: (id: number) => table.get(id),
  findByMobile: (mobile: string) => [...table.values()].find((m) => m.mobile === String(mobile)),
  add(fields: Partial<DemoMember>): DemoMember {
    const id = nextId++
    const member = makeMember({
      id,
      nickname: `用户${String(fields.mobile ?? id).slice(-4)}`,
      auth_status: '',
      avatar_url: '',
      avatar: '',
      actual_name: '',
      now_money: '0.00',
      jpush_username: `lq_${id}`,
      jpush_password: `demo-im-secret-${id}`,
      ...fields,
    })
    table.set(id, member)
    save()
    return member
  },
  update(id: number, fields: Partial<DemoMember>) {
    const member = table.get(id)
    if (member) Object.assign(member, fields)
    save()
    return member
  },
  remove(id: number) {
    table.delete(id)
    for (const [token, owner] of sessions) if (owner === id) sessions.delete(token)
    save()
  },
}

export const session = {
  /** Issues a sign-in token for a member. */
  issue(memberId: number): string {
    const token = `demo-${memberId}-${Math.random().toString(36).slice(2, 10)}`
    sessions.set(token, memberId)
    save()
    return token
  },
  /** The member a token belongs to, or undefined for an unknown token. */
  member(token: string): DemoMember | undefined {
    const id = sessions.get(token)
    return id === undefined ? undefined : table.get(id)
  },
  revoke(token: string) {
    sessions.delete(token)
    save()
  },
}
