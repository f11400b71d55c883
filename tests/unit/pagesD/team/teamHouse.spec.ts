/*
 * Boots straight into the team listings page as member 1001 and checks the first request, the
 * publisher line under each row and the tip for an empty team. The second test empties the team
 * through the mock's teamTable, which the listings endpoint follows.
 */
import { describe, expect, test } from 'vitest'
import { teamTable } from '@demo/handlers/team'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies } from '../../../support/screen'

const HOUSES = 'pagesD/team/teamHouse'
const rows = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.listing-row')]

describe('pagesD/team/teamHouse', () => {
  test('should list the team listings by tab with the publisher line under each row', async () => {
    const h = await bootApp({ url: HOUSES, storage: signedIn() })
    // The tab value goes out as a string while the paging values are numbers, and toEqual tells
    // the two apart.
    expect(bodies(h, 'center.Team/houseList')).toEqual([{ type: '2', page: 1, rows: 10 }])
    expect(rows(h)).toHaveLength(10)
    const publishers = rows(h).map((r) => r.querySelector('.team-house__nickname')!.textContent!.trim())
    // Sets ignore order and repeats, so ten rows from four publishers pass as long as each
    // publisher appears at least once.
    expect(new Set(publishers)).toEqual(new Set(['林晓澜', '王子涵', '陈思远', '刘佳琪']))
    // The avatar is shown as the backend gives it: a full address.
    const avatar = rows(h)[1].querySelector('img.team-house__avatar')!.getAttribute('src')!
    expect(avatar).toMatch(/^http:\/\/localhost:5173\/demo\/avatar-3001\.svg$/)
    expect(rows(h)[0].textContent).toContain('元/月')
  })

  test('a team without members shows the tip "哎呀，暂时没有房源"', async () => {
    // Moving everyone to the team of 3999 leaves 1001 with nobody; this happens before boot
    // because the page loads at once.
    for (const id of teamTable.memberIds(1001)) teamTable.join(id, 3999)
    const h = await bootApp({ url: HOUSES, storage: signedIn() })
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).toContain('哎呀，暂时没有房源')
  })
})
