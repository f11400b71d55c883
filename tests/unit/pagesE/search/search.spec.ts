/*
 * Exercises the course search page on its live, activity and video tabs, which each load from an
 * endpoint of their own. The keyword comes from the query and goes into the page title and the
 * list requests, together with is_recommend 1. Handlers are passed in through before, so the load
 * made on opening is already answered by them. Tapping a card opens the detail page that belongs
 * to the tab.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeVideoCourse } from '@demo/fixtures/video'
import { openCourseScreen } from '../video/videoScreen'
import { bodies, lastNav, reachBottom, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openCourseScreen>>
/**
 * Whitespace is stripped, so a date and its time run together in the expected texts: '2027-01-08
 * 19:30' reads '2027-01-0819:30'.
 */
const cards = (h: H) => [...h.page()!.querySelectorAll('.course-search__card')].map((c) => c.textContent!.replace(/\s+/g, ''))
const liveRows = () => [{ id: 6001, name: '二手房交易全流程实务', ficti_apply_numb: 326, tv_start_time: '2027-01-08 19:30' }]
const activityRows = () => [{ id: 7001, name: '滨湖新区楼盘踩盘活动', ficti_apply_numb: 58, hd_start_time: '2027-01-16 09:00' }]
const others = (h: H) =>
  h.use(
    endpoint('home.VideoTv/videoTvList', () => ok(liveRows())),
    endpoint('home.Activity/activityList', () => ok(activityRows())),
  )

describe('pagesE/search/search', () => {
  test('should title the page by the keyword and list the recommended live courses first', async () => {
    const h = await openCourseScreen(`pagesE/search/search?keyword=${encodeURIComponent('二手房')}`, { before: others })
    expect(h.framework.stack.top.value!.title.value).toBe('搜索结果:二手房')
    expect(bodies(h, 'home.VideoTv/videoTvList')).toEqual([{ page: 1, rows: 10, is_free: 0, keyword: '二手房', is_recommend: 1 }])
    expect(cards(h)).toEqual(['二手房交易全流程实务326人学习过开始时间：2027-01-0819:30立即报名'])
    await tap(h, '.course-search__sign')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/live/detail?id=6001' })
  })

  test('switching from "直播" to "活动" replaces the rows; without keyword the title stays and keyword is empty', async () => {
    const h = await openCourseScreen('pagesE/search/search', { before: others })
    expect(h.framework.stack.top.value!.title.value).toBe('搜索结果')
    await tap(h, '.course-search__tab', '活动')
    expect(bodies(h, 'home.Activity/activityList')).toEqual([{ page: 1, rows: 10, is_free: 0, keyword: '', is_recommend: 1 }])
    expect(cards(h)).toEqual(['滨湖新区楼盘踩盘活动58人学习过开始时间：2027-01-1609:00立即报名'])
    await tap(h, '.course-search__card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/activity/detail?id=7001' })
  })

  test('25 matching video courses come in pages of 10, 10 and 5 and the list ends', async () => {
    const all = Array.from({ length: 25 }, (_, i) => makeVideoCourse({ id: 400 + i, name: `合肥房产课${i + 1}` }))
    // The keyword is percent-encoded in the address; the request bodies below show that it is sent
    // decoded, as 合肥.
    const h = await openCourseScreen('pagesE/search/search?keyword=%E5%90%88%E8%82%A5', {
      before: (h) => {
        others(h)
        // Page 1 gives rows 0 to 9, page 2 rows 10 to 19 and page 3 rows 20 to 24. Those last 5
        // rows are fewer than the 10 asked for, and the end line shows.
        h.use(endpoint('home.Video/videoList', ({ params }) => ok(all.slice((Number(params.page) - 1) * 10, Number(params.page) * 10))))
      },
    })
    await tap(h, '.course-search__tab', '名师讲堂')
    await reachBottom(h)
    await reachBottom(h)
    expect(bodies(h, 'home.Video/videoList').map((b) => [b.page, b.cate_id, b.keyword, b.is_recommend])).toEqual([
      [1, 0, '合肥', 1],
      [2, 0, '合肥', 1],
      [3, 0, '合肥', 1],
    ])
    expect(cards(h)).toHaveLength(25)
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('like and favourite show msg, reload from page 1 and do not open the course', async () => {
    const h = await openCourseScreen('pagesE/search/search', { before: others })
    await tap(h, '.course-search__tab', '名师讲堂')
    expect(cards(h)[0]).toContain('新人经纪人30天成长营')
    // The like button is found by its count and the favourite button by its label, so this line
    // depends on the demo course starting at 215 likes.
    await tap(h, '.course-search__act', '215')
    await tap(h, '.course-search__act', '收藏')
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(['点赞成功', '收藏成功'])
    // Both buttons sit on a card that opens the course when tapped. If their clicks reached the
    // card, a detail page would be on top here.
    expect(h.routes().at(-1)).toBe('pagesE/search/search')
    // One load for opening the tab and one reload for each of the two actions.
    expect(h.sent('home.Video/videoList')).toHaveLength(3)
    expect(cards(h)[0]).toContain('216')
    await tap(h, '.course-search__card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?id=301' })
  })

  test('an empty result shows its tip; a refused page shows msg', async () => {
    const h = await openCourseScreen('pagesE/search/search?keyword=zzz', {
      before: (h) => h.use(endpoint('home.VideoTv/videoTvList', () => ok([])), endpoint('home.Activity/activityList', () => fail('活动服务繁忙'))),
    })
    expect(h.text()).toContain('等等看吧~')
    expect(h.text()).toContain('哎呀，暂时没有结果')
    // The refusal is shown only now, because the activity list is not asked for until its tab is
    // tapped.
    await tap(h, '.course-search__tab', '活动')
    expect(h.bridge.toasts).toEqual([{ title: '活动服务繁忙', icon: 'none' }])
  })

  test('a card opens its detail with the row id encoded', async () => {
    const h = await openCourseScreen('pagesE/search/search?keyword=x', {
      // Put into the address as it is, this id would be cut at the & and followed by a second id
      // parameter. Encoded, & becomes %26 and = becomes %3D, and it stays one value.
      before: (h) => h.use(endpoint('home.VideoTv/videoTvList', () => ok([{ ...liveRows()[0], id: '6001&id=1' }]))),
    })
    await tap(h, '.course-search__sign')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/live/detail?id=6001%26id%3D1' })
  })
})
