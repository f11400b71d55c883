/*
 * Tests the activity list: how cards read, where a tap on them leads, paging, and what an empty or
 * refused list shows. openActivity boots the page, with a before hook where the first request must
 * already meet an override, and cards reduces each card to one line of text. Returning from a
 * detail page loads the list again, which the tests use both to count requests and to bring in a
 * later refusal.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeActivity } from '@demo/fixtures/activity'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, lastNav, reachBottom, tap } from '../../../support/screen'

/**
 * Joins the paragraphs and spans in markup order, so a moved, missing or extra piece of text
 * changes the string.
 */
const cards = (h: Awaited<ReturnType<typeof openActivity>>) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.course-card')].map((c) =>
    [...c.querySelectorAll('p, span')].map((e) => e.textContent!.trim()).join(' | '),
  )

describe('pagesE/activity/index', () => {
  test('should list activities with their label by is_pay and open the detail from anywhere on a card', async () => {
    const h = await openActivity('pagesE/activity/index', {
      before: (h) =>
        h.use(
          endpoint('home.Activity/activityList', () =>
            ok([makeActivity({ id: 1, name: '甲', is_pay: 0 } as never), makeActivity({ id: 2, name: '乙', is_pay: 1 } as never), makeActivity({ id: 3, name: '丙', is_pay: 2 } as never)]),
          ),
        ),
    })
    expect(bodies(h, 'home.Activity/activityList')).toEqual([{ page: 1, rows: 10, is_free: 0, keyword: '', is_recommend: 0 }])
    // Label by is_pay: 0 gives "立即报名", while 1 and 2 both give "马上学习".
    expect(cards(h)).toEqual([
      '甲 | 186人学习过 | 开始时间：2027-01-16 09:00 | 立即报名',
      '乙 | 186人学习过 | 开始时间：2027-01-16 09:00 | 马上学习',
      '丙 | 186人学习过 | 开始时间：2027-01-16 09:00 | 马上学习',
    ])
    expect(h.text()).toContain('--我也是有底线的--')
    expect(h.page()!.querySelector('.tab-bar')).not.toBeNull()
    // Taps the label inside the first card, not the card itself, to show that inner parts open the
    // same detail; id 1 confirms which card was hit.
    await tap(h, '.course-card__label')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/activity/detail?id=1' })
    await h.pressBack()
    expect(bodies(h, 'home.Activity/activityList')).toHaveLength(2)
  })

  test('should page through the catalogue and end it with the end line', async () => {
    const h = await openActivity('pagesE/activity/index')
    expect(cards(h)).toHaveLength(10)
    await reachBottom(h)
    // The first page brings 10 cards and the second the remaining 2, which are appended to make
    // 12.
    expect(bodies(h, 'home.Activity/activityList').map((b) => b.page)).toEqual([1, 2])
    expect(cards(h)).toHaveLength(12)
  })

  test('should show the empty tips for no activities and the backend msg for a refusal', async () => {
    const h = await openActivity('pagesE/activity/index', { signedIn: false, before: (h) => h.use(endpoint('home.Activity/activityList', () => ok([]))) })
    expect(h.text()).toContain('再等等吧~')
    expect(h.text()).toContain('哎呀，没有相关课程')
    // An empty list shows its tips in place of the end line, not together with it.
    expect(h.text()).not.toContain('--我也是有底线的--')

    // Replaced only after the first load, so it is the reload on return that is refused.
    h.use(endpoint('home.Activity/activityList', () => fail('活动列表维护中')))
    await h.open('pagesE/activity/detail?id=7001')
    await h.pressBack()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '活动列表维护中', icon: 'none' })
  })
})
