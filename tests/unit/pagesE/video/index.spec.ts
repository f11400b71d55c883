/*
 * Drives the course catalogue page through a booted app: category menu on one side, then either a
 * grid of sub-category tiles or the course cards of the tapped one. The page tests open the screen
 * with openCourseScreen, tap elements by selector and text, and then check the DOM, the request
 * bodies or the last navigation. Answers can be replaced in the before hook, ahead of the first
 * load, or with h.use afterwards, which affects only later requests. The pure scroll helper
 * centredOffset is checked without a page.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { centredOffset } from '@/components/video/useVideoCatalogue'
import { openCourseScreen } from './videoScreen'
import { bodies, lastNav, tap } from '../../../support/screen'

/**
 * Wraps the highlighted entry in square brackets, so one array comparison checks the labels, their
 * order and which entry is current.
 */
const menu = (h: Awaited<ReturnType<typeof openCourseScreen>>) =>
  [...h.page()!.querySelectorAll('.video-cat__menu-item')].map((m) => (m.classList.contains('video-cat__menu-item--on') ? `[${m.textContent!.trim()}]` : m.textContent!.trim()))
const tiles = (h: Awaited<ReturnType<typeof openCourseScreen>>) => [...h.page()!.querySelectorAll('.video-cat__tile')].map((t) => t.textContent!.trim())

describe('pagesE/video/index', () => {
  test('should list the categories, the current one\'s sub-categories, and a sub-category\'s courses', async () => {
    const h = await openCourseScreen('pagesE/video/index')
    expect(menu(h)).toEqual(['[经纪实务]', '金融税费', '法律法规', '新房营销'])
    expect(tiles(h)).toEqual(['新手入门', '带看技巧', '谈判与成交', '门店管理'])
    expect(h.page()!.querySelector('.tab-bar')).not.toBeNull()

    await tap(h, '.video-cat__tile', '新手入门')
    expect(bodies(h, 'home.Video/videoList')).toEqual([{ page: 1, rows: 999, cate_id: 11, is_free: 0, keyword: '', is_recommend: '' }])
    expect(h.page()!.querySelector('.video-cat__title')!.textContent!.trim()).toBe('新手入门')
    expect(h.text()).toContain('1268人已报名')
    await tap(h, '.video-cat__card', '房源开发与业主维护实战')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?id=302' })

    // The return from a course shows the same course list, with the menu reloaded.
    await h.pressBack()
    // One request comes from opening the page and one from coming back to it.
    expect(h.sent('home.Video/categoryList')).toHaveLength(2)
    expect(h.text()).toContain('房源开发与业主维护实战')
  })

  test('tapping the highlighted category brings back its grid; another category shows its own', async () => {
    const h = await openCourseScreen('pagesE/video/index')
    await tap(h, '.video-cat__tile', '新手入门')
    await tap(h, '.video-cat__menu-item', '经纪实务')
    expect(tiles(h)).toEqual(['新手入门', '带看技巧', '谈判与成交', '门店管理'])
    await tap(h, '.video-cat__tile', '带看技巧')
    await tap(h, '.video-cat__menu-item', '新房营销')
    expect(menu(h)).toEqual(['经纪实务', '金融税费', '法律法规', '[新房营销]'])
    expect(h.text()).toContain('暂无分类信息')
  })

  test('a sub-category without courses, or a failed answer, leaves the grid', async () => {
    const h = await openCourseScreen('pagesE/video/index')
    await tap(h, '.video-cat__tile', '门店管理')
    // The four tiles are still the grid of the first category: an empty course list does not
    // replace it with a blank list.
    expect(tiles(h)).toHaveLength(4)
    // Replaced after opening, so the categories have already loaded and just the course request
    // fails.
    h.use(endpoint('home.Video/videoList', () => fail('系统繁忙')))
    await tap(h, '.video-cat__tile', '新手入门')
    expect(tiles(h)).toHaveLength(4)
    // The failure is silent here; the page raises no toast for it.
    expect(h.bridge.toasts).toEqual([])
  })

  test('an empty category answer shows an empty menu and panel', async () => {
    // The hook runs before the page is pushed, so even the first category request gets the empty
    // list.
    const h = await openCourseScreen('pagesE/video/index', { before: (h) => h.use(endpoint('home.Video/categoryList', () => ok([]))) })
    expect(menu(h)).toEqual([])
    expect(h.page()!.querySelector('.video-cat__panel')).toBeNull()
  })

  test('a failed category answer keeps the last menu', async () => {
    const h = await openCourseScreen('pagesE/video/index')
    h.use(endpoint('home.Video/categoryList', () => fail('系统繁忙')))
    // Leaving and returning triggers the menu reload, which is the request that fails; the four
    // entries from the first load must survive it.
    await h.open('pagesE/video/detail?id=301')
    await h.pressBack()
    expect(menu(h)).toHaveLength(4)
  })

  test('should centre a menu entry, never above the top', () => {
    // Entry 10 at height 50 starts at 500, and centring in 600 takes off (600 - 50) / 2 = 275,
    // giving 225. Entry 1 would give 50 - 275 = -225, which is held at 0.
    expect([centredOffset(10, 50, 600), centredOffset(1, 50, 600)]).toEqual([225, 0])
  })

  test('a course card opens the course with its id encoded', async () => {
    const h = await openCourseScreen('pagesE/video/index', {
      // An unencoded # would start the URL fragment and cut the id down to 302, so the expected
      // URL carries %23.
      before: (h) => h.use(endpoint('home.Video/videoList', () => ok([{ id: '302#top', name: '房源开发', ficti_apply_numb: 3 }]))),
    })
    await tap(h, '.video-cat__tile', '新手入门')
    await tap(h, '.video-cat__card', '房源开发')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?id=302%23top' })
  })
})
