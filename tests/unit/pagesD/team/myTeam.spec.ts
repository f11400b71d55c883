/*
 * Tests the team member list and the ways into it from the "我的" tab. openTeam boots the app as a
 * given member and opens the list; teamRows turns the rows into plain data for comparison, and
 * rowControl finds one button to tap. What a row offers depends on who is looking, so tests
 * prepare the shared members and teamTable stores before booting, and may override the stored
 * profile between boot and opening. Actions are then checked from both sides: the request and
 * toast on the page, and the changed record in the mock stores. The last group covers only where
 * each menu entry leads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { members } from '@demo/members'
import { profileOf } from '@demo/fixtures/member'
import { teamTable } from '@demo/handlers/team'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav, scrollToBottom, tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const TEAM = 'pagesD/team/myTeam'

/** Opens the member list from the "我的" tab, signed in as a member whose stored profile is `stored`. */
async function openTeam(id: number, stored?: Record<string, unknown>) {
  // Takes the password out of the profile, so that the copy written to storage below does not
  // contain it.
  const { jpush_password: _secret, ...profile } = profileOf(members.get(id)!)
  const h = await bootApp({ url: MY, storage: signedIn({}, id) })
  // The "我的" tab writes the stored profile on its show; a test may replace it before opening.
  if (stored) h.bridge.store.set('user_info', { ...profile, ...stored })
  // Has to come after the profile is replaced, so that the page opens with the overridden values
  // in storage.
  await h.open(`/${TEAM}`)
  return h
}

/**
 * Keeps page order and lists the button labels of each row, so one toEqual checks names, order and
 * permitted actions together.
 */
const teamRows = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.team__row')].map((row) => ({
    name: row.querySelector('.team__name')!.textContent!.trim(),
    controls: [...row.querySelectorAll('.team__control')].map((b) => b.textContent!.trim()),
  }))
/**
 * Matches the exact name and label. The assertions only satisfy the type checker: an unknown name
 * throws here, and an unknown label gives undefined, which throws at the caller's click.
 */
function rowControl(h: Harness, name: string, text: string) {
  const row = [...h.page()!.querySelectorAll<HTMLElement>('.team__row')].find(
    (r) => r.querySelector('.team__name')!.textContent!.trim() === name,
  )!
  return [...row.querySelectorAll<HTMLElement>('.team__control')].find((b) => b.textContent!.trim() === text)!
}

describe('pagesD/team/myTeam', () => {
  test('a leader sees "转让" and "移出" on every member row, none on the own row, and "解散团队"', async () => {
    const h = await openTeam(1001)
    expect(h.routes()).toEqual([MY, TEAM])
    expect(teamRows(h)).toEqual([
      { name: '林晓澜', controls: [] },
      { name: '王子涵', controls: ['转让', '移出'] },
      { name: '陈思远', controls: ['转让', '移出'] },
      { name: '刘佳琪', controls: ['转让', '移出'] },
    ])
    expect(h.text()).toContain('2026-10-18 14:06:32')
    expect(h.text()).toContain('解散团队')
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('a member sees only "退出" on the own row; leaving sends an empty member_id and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    // Both store changes come before boot, so the member is already certified and in the team of
    // 1001 when the app first asks.
    members.update(1002, { auth_status: 3 })
    teamTable.join(1002, 1001)
    const h = await openTeam(1002)
    // Keeping only the rows that have controls means that this single match also proves the other
    // rows have none.
    expect(teamRows(h).filter((r) => r.controls.length)).toEqual([{ name: '周明远', controls: ['退出'] }])
    expect(h.text()).not.toContain('解散团队')

    rowControl(h, '周明远', '退出').click()
    await h.settle()
    // An empty id means the sender leaves; removing somebody else sends that member's numeric id
    // instead.
    expect(bodies(h, 'center.Team/quitTeam')).toEqual([{ member_id: '' }])
    expect(h.bridge.toasts).toEqual([{ title: '退出团队成功', icon: 'none' }])
    expect(members.get(1002)!.promoter_id).toBe(0)
    // 999 ms plus 1 ms pins the return to exactly 1000 ms after the success.
    await h.advance(999)
    expect(h.routes()).toEqual([MY, TEAM])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])
  })

  test('"移出" sends the member id as a number without asking and reloads the list', async () => {
    const h = await openTeam(1001)
    rowControl(h, '陈思远', '移出').click()
    await h.settle()
    expect(h.bridge.modals).toEqual([])
    expect(bodies(h, 'center.Team/quitTeam')).toEqual([{ member_id: 3002 }])
    expect(h.bridge.toasts).toEqual([{ title: '退出团队成功', icon: 'none' }])
    // The first request came from opening the page and the second from the reload after the
    // removal.
    expect(h.sent('center.Team/teamList')).toHaveLength(2)
    expect(teamRows(h).map((r) => r.name)).toEqual(['林晓澜', '王子涵', '刘佳琪'])
    expect(h.routes()).toEqual([MY, TEAM])
  })

  test('"转让" and "解散团队" ask first, and "放弃" sends nothing', async () => {
    vi.useFakeTimers()
    const h = await openTeam(1001)
    // The answers form a queue with one entry per dialog, so these two serve the transfer and the
    // first dissolve.
    h.bridge.answers.modal = ['cancel', 'cancel']
    rowControl(h, '王子涵', '转让').click()
    await h.settle()
    await tapText(h, '解散团队')
    expect(h.bridge.modals).toEqual([
      { title: '警告', content: '该操作将会转让团队，不可撤销！', cancelText: '放弃', confirmText: '确认' },
      { title: '警告', content: '该操作将会解散团队，并清空团队房源，不可撤销！', cancelText: '放弃', confirmText: '确认' },
    ])
    expect(h.sent('center.Team/transferTeam')).toEqual([])
    expect(h.sent('center.Team/dissolveTeam')).toEqual([])

    // Both queued answers are used up, so this dialog gets the harness's default answer, which
    // confirms, as the request below shows.
    await tapText(h, '解散团队')
    expect(h.sent('center.Team/dissolveTeam')).toHaveLength(1)
    expect(h.bridge.toasts).toEqual([{ title: '解散成功', icon: 'none' }])
    expect(teamTable.memberIds(1001)).toEqual([])
    // Here the delay is 400 ms, shorter than the 1000 ms after leaving a team: still on the list
    // at 399, back at 400.
    await h.advance(399)
    expect(h.routes()).toEqual([MY, TEAM])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])
  })

  test('a confirmed transfer reloads the list with the new leader', async () => {
    const h = await openTeam(1001)
    // No modal answer is queued, so the warning is confirmed by default.
    rowControl(h, '刘佳琪', '转让').click()
    await h.settle()
    expect(bodies(h, 'center.Team/transferTeam')).toEqual([{ transfer_member_id: 3003 }])
    expect(h.bridge.toasts).toEqual([{ title: '转让成功', icon: 'none' }])
    expect(teamRows(h)[0].name).toBe('刘佳琪')
    // The former leader now is a member; the stored profile still says leader until the "我的" tab refreshes it.
    expect(teamRows(h).find((r) => r.name === '林晓澜')!.controls).toEqual(['退出'])
    expect(members.get(1001)!.promoter_id).toBe(3003)
  })

  test('an invitation accepted on the home page puts the member into the inviter\'s team', async () => {
    members.update(1002, { auth_status: 3 })
    // The inviter's id arrives in the start address, and the join happens during boot: its toast
    // is already there when bootApp returns.
    const h = await bootApp({ url: 'pages/index/index1?user_id=1001', storage: signedIn({ user_info: { id: 1002 } }, 1002) })
    expect(h.bridge.toasts).toEqual([{ title: '加入团队成功，可在个人中心查看', icon: 'success' }])
    await h.open(`/${MY}`)
    await tapText(h, '我的团队')
    expect(h.routes()).toEqual([MY, TEAM])
    expect(teamRows(h).map((r) => r.name)).toEqual(['林晓澜', '王子涵', '陈思远', '刘佳琪', '周明远'])
    // The new member is listed last and sees only the action for leaving.
    expect(teamRows(h).at(-1)!.controls).toEqual(['退出'])
  })

  test('a team of 12 shows 12 rows from one request, with no further load', async () => {
    // Ids 3101 to 3108 add eight members to the four already in the team, which makes 12.
    for (let id = 3101; id < 3109; id++) teamTable.join(id, 1001)
    const h = await openTeam(1001)
    expect(teamRows(h)).toHaveLength(12)
    // Reaching the bottom would fetch a second page in a paged list. The count stays at 1, and the
    // empty body confirms that no page number is sent.
    await scrollToBottom(h)
    expect(h.sent('center.Team/teamList')).toHaveLength(1)
    expect(h.sent('center.Team/teamList')[0].body).toEqual({})
  })

  test('a stored profile without promoter_id shows no "解散团队"', async () => {
    // Spreading an explicit undefined overwrites the real promoter_id, which leaves the page
    // unable to recognise the member as leader.
    const h = await openTeam(1001, { promoter_id: undefined })
    expect(teamRows(h)).toHaveLength(4)
    expect(h.text()).not.toContain('解散团队')
  })

  test('refusals show the msg and leave the list as it was', async () => {
    const h = await openTeam(1001)
    h.use(mock.all('*/api/center.Team/quitTeam', () => HttpResponse.json({ code: 0, msg: '该成员不在您的团队中', data: [] })))
    rowControl(h, '王子涵', '移出').click()
    await h.settle()
    expect(h.bridge.toasts).toEqual([{ title: '该成员不在您的团队中', icon: 'none' }])
    // Still only the request from opening: a refused removal does not trigger a reload.
    expect(h.sent('center.Team/teamList')).toHaveLength(1)

    h.use(mock.all('*/api/center.Team/teamList', () => HttpResponse.json({ code: 0, msg: '团队信息读取失败', data: [] })))
    // Returning to the foreground reloads the list; this time the reload is refused and the four
    // rows stay.
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '团队信息读取失败', icon: 'none' })
    expect(teamRows(h)).toHaveLength(4)
  })
})

describe('the "我的" tab opens the agent pages', () => {
  // These routes hold for the default signed-in member, who is certified; the certification entry
  // takes member 1002 to the form instead, as the next test shows.
  test.each([
    ['我的收藏', 'pagesA/myNav/myCollect'],
    ['创建团队', 'pagesD/poster/poster'],
    ['我的团队', 'pagesD/team/myTeam'],
    ['团队房源', 'pagesD/team/teamHouse'],
    ['经纪人认证', 'pagesD/auth/result'],
  ])('"%s" lands on %s', async (title, route) => {
    const h = await bootApp({ url: MY, storage: signedIn() })
    await tapText(h, title)
    // Checks that the navigation itself succeeded, in addition to the resulting route stack.
    expect(lastNav(h).result).toEqual({ ok: true })
    expect(h.routes()).toEqual([MY, route])
  })

  test('an agent who is not certified lands on the form', async () => {
    const h = await bootApp({ url: MY, storage: signedIn({}, 1002) })
    await tapText(h, '经纪人认证')
    expect(h.routes()).toEqual([MY, 'pagesD/auth/index'])
  })
})
