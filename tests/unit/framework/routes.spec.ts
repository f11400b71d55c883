/*
 * Pins the route table and the app configuration to known values, so that a changed, moved or
 * duplicated route shows up as a failing test. The table is checked as a whole for length, order
 * and flags, then sample pages are looked up through findRoute to compare their window settings.
 */
import { describe, expect, test } from 'vitest'
import { appConfig, findRoute, routeTable, tabRoutes } from '@/framework'

describe('framework/routes', () => {
  test('should hold the 108 routes in table order', () => {
    expect(routeTable).toHaveLength(108)
    // A set drops duplicates, so the same 108 here means that no path is listed twice.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(108)
    expect(routeTable[0].path).toBe(appConfig.entryPage)
    expect(routeTable[18].path).toBe('pagesA/chat/chat')
    expect(routeTable.at(-1)!.path).toBe('pagesE/vip/pre')
  })

  test('should flag exactly the five tab pages as tab and quit-on-back pages', () => {
    const tabs = routeTable.filter((r) => r.tabPage).map((r) => r.path)
    // The comparison includes the order: the tab pages must stand in the table in the same
    // sequence as in tabRoutes.
    expect(tabs).toEqual([...tabRoutes])
    expect(routeTable.filter((r) => r.quitOnBack).map((r) => r.path)).toEqual(tabs)
    expect(routeTable.filter((r) => r.nativeRendering).map((r) => r.path)).toEqual(['pagesE/video/play'])
  })

  test.each([
    { path: 'pages/index/index1', title: '', style: 'custom', text: 'black', bar: '#FFFFFF' },
    { path: 'pages/release/index', title: '', style: 'custom', text: 'white', bar: '#FFFFFF' },
    { path: 'pages/my/index', title: '我的', style: 'default', text: 'white', bar: '#f8a40c' },
    { path: 'pages/circle/detail', title: '', style: 'default', text: 'black', bar: '#FFFFFF' },
    { path: 'pagesA/secHouse/detail', title: '二手房详情', style: 'default', text: 'black', bar: '#FFFFFF' },
    { path: 'pagesE/mall/detail', title: '商品详情', style: 'default', text: 'black', bar: '#ffffff' },
    { path: 'pagesE/pay/index', title: '支付页面', style: 'default', text: 'white', bar: '#2763d3' },
    { path: 'pagesE/video/play', title: '名师讲堂播放', style: 'default', text: 'white', bar: '#124dd0' },
    { path: 'pagesE/my/index', title: '', style: 'custom', text: 'white', bar: '#FFFFFF' },
  ])('should give $path its window settings', ({ path, title, style, text, bar }) => {
    // The added slash and query make findRoute take a full address, not just the bare path stored
    // in the table.
    const r = findRoute(`/${path}?x=1`)!
    // Colours are compared in lower case because both spellings occur, as in `#FFFFFF` and
    // `#ffffff`.
    expect([r.title, r.navigationStyle, r.textStyle, r.barBackground.toLowerCase()]).toEqual([title, style, text, bar.toLowerCase()])
  })

  test('should keep the app configuration values', () => {
    expect(appConfig.name).toBe('澜栖找房')
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(appConfig.version).toEqual({ name: '1.1.0', code: 110 })
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '发布', '圈子', '我的'])
    // An unknown path gives undefined and does not throw.
    expect(findRoute('pages/nowhere')).toBeUndefined()
  })
})
