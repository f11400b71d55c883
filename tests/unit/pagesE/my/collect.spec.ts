/*
 * Checks the favourites page, opened on top of the member centre as a second route. Favourites are
 * put into the demo backend either directly or through the app's own HTTP service, and the page is
 * expected to pick them up whenever it is shown. The tests then open a card, remove cards, and
 * send the app to the background and back to trigger a reload.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { courseFavourites } from '@demo/handlers/member2'
import { http } from '@/services/http'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { lastNav } from '../../../support/screen'

const COLLECT = 'pagesE/my/collect'
const CENTRE = 'pagesE/my/index'

const cards = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.collect__card')]
const names = (h: Harness) => cards(h).map((c) => c.querySelector('.collect__name')!.textContent!.trim())
/** Marks a course the way its detail page does. */
const mark = (id: number) => http.request({ url: 'center.Video/collect', method: 'POST', data: { id } })

/** The member centre with the favourites opened on top, after marking these courses. */
async function openCollect(ids: number[] = []) {
  const h = await bootApp({ url: CENTRE, storage: signedIn() })
  // Marked one at a time, because the order matters: the list puts the latest mark first, so [301,
  // 302] shows 302 before 301.
  for (const id of ids) await mark(id)
  await h.open(`/${COLLECT}`)
  return h
}

describe('pagesE/my/collect', () => {
  test('should list every favourite once with the end line after the last', async () => {
    // Written for member 1001 before the app starts, so no marking request is sent. A single list
    // request must then bring all twelve.
    for (let id = 1; id <= 12; id++) courseFavourites.toggle(1001, id)
    const h = await openCollect()
    expect(cards(h)).toHaveLength(12)
    expect(new Set(names(h)).size).toBe(12)
    expect(h.sent('center.Video/collectList')).toHaveLength(1)
    expect(h.text().endsWith('--我也是有底线的--')).toBe(true)
    const course3 = cards(h).find((c) => c.textContent!.includes('房贷利率'))!
    expect(course3.querySelector('.collect__learn')!.textContent).toBe('0人学习过')
    expect(course3.querySelector('img')!.getAttribute('src')).toBe('demo/course-3.svg')
  })

  test('should show courses marked on their detail, open one, and reload after each removal', async () => {
    const h = await openCollect([301, 302])
    expect(names(h)).toEqual(['房源开发与业主维护实战', '新人经纪人30天成长营：从门店到第一单'])
    cards(h)[0].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/video/detail?id=302' })
    // With the detail open there are three routes. Going back with two would close the favourites
    // themselves.
    if (h.routes().length > 2) await h.pressBack()

    // Removes the first card each time, so two cards become one and then none, and the empty tip
    // can be checked.
    for (const left of [1, 0]) {
      cards(h)[0].querySelector<HTMLElement>('.collect__remove')!.click()
      await h.settle()
      expect(h.bridge.toasts.at(-1)).toEqual({ title: '取消收藏成功', icon: 'none' })
      expect(cards(h)).toHaveLength(left)
    }
    expect(h.routes()).toEqual([CENTRE, COLLECT])
    expect(h.text()).toContain('哎呀，暂时没有收藏')
  })

  test('a refused load shows its reason and keeps the cards; the next show reloads', async () => {
    const h = await openCollect([301])
    // With `once`, the refusal serves a single load and the next show reaches the demo backend
    // again.
    h.use(mock.all('*/api/center.Video/collectList', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: [] }), { once: true }))
    await h.background()
    await h.foreground()
    expect(h.bridge.toasts).toEqual([{ title: '服务繁忙', icon: 'none' }])
    expect(cards(h)).toHaveLength(1)
    await mark(303)
    await h.background()
    await h.foreground()
    // Course 301, kept through the refused load, plus the newly marked 303.
    expect(cards(h)).toHaveLength(2)
  })
})
