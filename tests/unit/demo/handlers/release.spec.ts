/*
 * Exercises the store of member listings directly, then the endpoints that read and change it
 * through fetch. The store tests compare against what the store itself returned first, so they
 * expect no fixed listing ids from the seed. The endpoint tests send a session token as a header
 * and judge by the answer's code: 1 for success, 0 for a refusal and -2 for a missing session.
 */
import { describe, expect, test } from 'vitest'
import { session } from '@demo/members'
import { releases } from '@demo/releases'
import { resetDemoState } from '@demo/state'

async function call(endpoint: string, body: Record<string, unknown>, memberId?: number) {
  // Leaving memberId out issues no session, which is how the case expecting -2 is signed out.
  const token = memberId ? session.issue(memberId) : ''
  const answer = await fetch(`http://localhost/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; msg: string; data: unknown }
}

describe('demo/releases', () => {
  test('should keep a member\'s listings by kind, newest first, and forget changes on reset', () => {
    const seeded = releases.list(1001, 1).map((r) => r.id)
    const added = releases.add(1001, { house_type: '1', name: '新发布的房源', sale_price: 99 })
    // The kind goes in as the string '1' and is kept as the number 1; a new row starts at status
    // 1.
    expect(added).toMatchObject({ member_id: 1001, house_type: 1, status: 1, name: '新发布的房源' })
    expect(added.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The ids in seeded were read before the add, so this proves the new row goes in front and the
    // old order stays.
    expect(releases.list(1001, 1).map((r) => r.id)).toEqual([added.id, ...seeded])
    expect(releases.list(1002, 1)).toEqual([])

    // An edit goes back to review; the id and owner cannot be changed through it.
    const [, approved] = releases.list(1001, 2)
    // The row has to start at status 2, or finding status 1 after the edit would prove nothing.
    expect(approved.status).toBe(2)
    expect(releases.update(String(approved.id), { name: '改过的标题', member_id: 1002, id: 1 })).toMatchObject({
      id: approved.id,
      member_id: 1001,
      status: 1,
      name: '改过的标题',
    })
    // Rows handed out are copies: changing one changes nothing in the table.
    releases.get(approved.id)!.name = '不应保存'
    expect(releases.get(approved.id)!.name).toBe('改过的标题')

    expect(releases.remove(added.id)).toBe(true)
    // Removing an id that is already gone reports false instead of throwing.
    expect(releases.remove(added.id)).toBe(false)
    resetDemoState()
    expect(releases.get(approved.id)!.name).not.toBe('改过的标题')
  })
})

describe('demo/handlers/release', () => {
  test.each([
    ['no session', { type: '2', page: 1, rows: 10 }, undefined, -2],
    ['a type that is neither 1 nor 2', { type: '3', page: 1, rows: 10 }, 1001, 0],
    ['no paging', { type: '2' }, 1001, 0],
  ])('center.House/list refuses %s', async (_name, body, member, code) => {
    expect((await call('center.House/list', body, member)).code).toBe(code)
  })

  test('center.House/delete removes only the member\'s own listing of the kind sent', async () => {
    const [mine] = releases.list(1001, 2)
    // First the wrong owner, then the wrong kind, both with a real id; the row must survive both
    // before the matching call deletes it.
    expect((await call('center.House/delete', { type: '2', id: mine.id }, 1002)).code).toBe(0)
    expect((await call('center.House/delete', { type: '1', id: mine.id }, 1001)).code).toBe(0)
    expect(releases.get(mine.id)).toBeDefined()
    expect(await call('center.House/delete', { type: '2', id: mine.id }, 1001)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(releases.get(mine.id)).toBeUndefined()
  })

  test('the choosers\' endpoints filter by keyword and list everything for an empty one', async () => {
    const brands = (await call('home.House/rentHouseBrand', { keyword: '' })).data as unknown[]
    expect((await call('home.House/rentHouseBrand', { keyword: '青橙' })).data).toEqual([{ id: 2, name: '青橙公寓' }])
    expect(brands.length).toBeGreaterThan(1)
    // The listing lists ask for the brands with no body at all.
    expect((await call('home.House/rentHouseBrand', {})).data).toEqual(brands)
    const byAddress = (await call('home.House/villageList', { keyword: '滨湖新区' })).data as { name: string }[]
    expect(byAddress.map((e) => e.name)).toContain('中海滨湖公馆')
  })
})
