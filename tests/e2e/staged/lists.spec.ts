/*
 * Checks the paging of the circle feed against a mocked backend: scrolling loads page after page,
 * a like at the end resets the list to page 1, and page 2 is fetched only after another scroll.
 * The proof is the sequence of page numbers the backend received, compared after each phase.
 */
import { http, HttpResponse } from 'msw'
import { AGENT, expect, test } from '../fixtures'

test.use({ member: AGENT })

/** A circle feed of 35 posts, ten a page. */
const feed = http.get('*/api/home.MemberPost/list', ({ request }) => {
  const page = Number(new URL(request.url).searchParams.get('page'))
  // The length is what remains, held between 0 and 10: pages 1 to 3 give 10 rows, page 4 gives 35
  // - 30 = 5, and page 5 would give none. Ids run on from 900, so page 2 starts at 910.
  const rows = Array.from({ length: Math.max(0, Math.min(10, 35 - (page - 1) * 10)) }, (_, i) => {
    const id = 900 + (page - 1) * 10 + i
    return { id, nickname: `经纪人${id}`, avatar: '', avatar_url: '', jpush_username: '', date_ago: '1小时前', content: `第${id}条动态`, pic: [], favor: 0, reply: 0, share: 0, title: '' }
  })
  return HttpResponse.json({ code: 1, msg: '', data: rows })
})

test('a like on a feed scrolled to its end brings it back to page 1, and the next page waits for a scroll', async ({ page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  backend.use(feed, http.post('*/api/center.MemberPost/favor', () => HttpResponse.json({ code: 1, msg: '点赞成功', data: [] })))
  const pages = () => backend.bodies('home.MemberPost/list').map((query) => Number(query.page))
  await page.goto('./#/pages/circle/index')
  const posts = page.locator('.circle-post')
  await expect(posts).toHaveCount(10)
  // Each round waits for its rows before scrolling again, so one scroll accounts for one page.
  for (const count of [20, 30, 35]) {
    await posts.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 400)
    await expect(posts).toHaveCount(count)
  }
  expect(pages()).toEqual([1, 2, 3, 4])

  await posts.last().locator('.circle-post__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(posts).toHaveCount(10)
  await expect(posts.first()).toContainText('第900条动态')
  // Two frames: the scroll the shorter list makes by itself has come and gone.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // The one new request is for page 1. A 2 at the end would mean that the shortened list had
  // loaded on without the member.
  expect(pages()).toEqual([1, 2, 3, 4, 1])
  await expect(posts).toHaveCount(10)
  await page.screenshot({ path: 'test-results/playwright/circle-after-like.png' })

  // The member scrolls on: the next page comes (and more while the wheel still runs).
  await page.mouse.wheel(0, 400)
  await expect(posts.nth(19)).toBeAttached()
  // Only the first six requests are compared, because further pages may already have followed.
  expect(pages().slice(0, 6)).toEqual([1, 2, 3, 4, 1, 2])
  expect(errors).toEqual([])
})
