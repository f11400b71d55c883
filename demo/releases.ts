import type { HouseListing } from '@/common/listing'
import { makeSeedReleases } from './fixtures/release'
import { keepDemoState, refill } from './state'

// The members' own listings, as "center.House/list" answers them and as the listing forms create
// and edit them. One table for the whole demo backend: my releases reads and deletes from it, the
// sale and rent forms add and update through it. Rows are kept newest first.

/** One own listing: a listing row plus whose it is. */
export interface ReleaseRecord extends HouseListing {
  id: number
  member_id: number
  house_type: 1 | 2
  /** Review state: 1 pending, 2 approved, 3 rejected. */
  status: number
  create_time: string
}

const rows: ReleaseRecord[] = []
let nextId = 0

function seed() {
  rows.length = 0
  rows.push(...makeSeedReleases())
  nextId = Math.max(90000, ...rows.map((r) => r.id)) + 1
}
seed()
keepDemoState('releases', {
  seed,
  save: () => ({ rows, nextId }),
  load(saved) {
    refill(rows, saved.rows)
    nextId = saved.nextId
  },
})

function copy(row: ReleaseRecord): ReleaseRecord {
  return structuredClone(row)
}

/** "2027-01-01 08:30:00" in local time: how the backend writes `create_time`. */
export function backendTime(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

export const releases = {
  /** A member's own listings of one kind (1 sale, 2 rent), newest first. Copies: edit through `update`. */
  list(memberId: number, houseType: 1 | 2): ReleaseRecord[] {
    return rows.filter((r) => r.member_id === Number(memberId) && r.house_type === Number(houseType)).map(copy)
  },
  /** One own listing by id (number or numeric text), or undefined. */
  get(id: unknown): ReleaseRecord | undefined {
    const found = rows.find((r) => String(r.id) === String(id ?? ''))
    return found ? copy(found) : undefined
  },
  /**
   * A new listing of the member, pending review, at the top of the list. `record` must carry
   * `house_type`; `id`, `member_id`, `status` and `create_time` are set here unless given.
   */
  add(memberId: number, record: Omit<Partial<ReleaseRecord>, 'house_type'> & { house_type: number | string }): ReleaseRecord {
    const row = {
      status: 1,
      create_time: backendTime(),
      ...record,
      id: nextId++,
      member_id: Number(memberId),
      house_type: Number(record.house_type) === 1 ? 1 : 2,
    } as ReleaseRecord
    rows.unshift(row)
    return copy(row)
  },
  /** Changes fields of a listing (an edit sends it back to review unless `status` is given). */
  update(id: unknown, fields: Partial<ReleaseRecord>): ReleaseRecord | undefined {
    const row = rows.find((r) => String(r.id) === String(id ?? ''))
    if (!row) return undefined
    const { id: _id, member_id: _member, ...rest } = fields
    void _id
    void _member
    Object.assign(row, { status: 1 }, rest)
    return copy(row)
  },
  /** Removes a listing; true when there was one. */
  remove(id: unknown): boolean {
    const at = rows.findIndex((r) => String(r.id) === String(id ?? ''))
    if (at < 0) return false
    rows.splice(at, 1)
    return true
  },
}
