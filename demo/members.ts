import { makeMember, type DemoMember } from './fixtures/member'
import { keepDemoState, refill } from './state'

// The demo backend's members and sign-in sessions, reset before each test. The demo build keeps
// them in the browser with the other tables, so a reload keeps the member signed in.
const table = new Map<number, DemoMember>()
const sessions = new Map<string, number>()
let nextId = 2001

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
}
seed()
keepDemoState('members', {
  seed,
  save: () => ({ table, sessions, nextId }),
  load(saved) {
    refill(table, saved.table)
    refill(sessions, saved.sessions)
    nextId = saved.nextId
  },
})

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
    return member
  },
  update(id: number, fields: Partial<DemoMember>) {
    const member = table.get(id)
    if (member) Object.assign(member, fields)
    return member
  },
  remove(id: number) {
    table.delete(id)
    for (const [token, owner] of sessions) if (owner === id) sessions.delete(token)
  },
}

export const session = {
  /** Issues a sign-in token for a member. */
  issue(memberId: number): string {
    const token = `demo-${memberId}-${Math.random().toString(36).slice(2, 10)}`
    sessions.set(token, memberId)
    return token
  },
  /** The member a token belongs to, or undefined for an unknown token. */
  member(token: string): DemoMember | undefined {
    const id = sessions.get(token)
    return id === undefined ? undefined : table.get(id)
  },
  revoke(token: string) {
    sessions.delete(token)
  },
}
