/*
 * Walks a signed-in member from the catalogue through a course's detail to its player in one
 * browser page, each step starting where the one before ended. Listeners set up first collect
 * uncaught page errors and study requests, which are compared near the end.
 */
import { expect, test } from '@playwright/test'
import { AGENT, signInByBackend } from './fixtures'

test('a member browses the catalogue, takes a free course and opens its first lesson in the player', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const studied: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/center.Video/study') studied.push(new URL(request.url()).pathname)
  })
  await signInByBackend(page, AGENT, { id: 1001, vip_status: 0 })
  await page.goto('./#/pagesE/video/index')
  // A `goto` that changes only the hash does not load an open document again; the reload makes the
  // app start afresh on this route.
  await page.reload()

  const catalogue = page.locator('.video-cat')
  await expect(catalogue.locator('.video-cat__menu-item')).toHaveCount(4)
  await expect(catalogue.locator('.tab-bar')).toBeVisible()
  await page.screenshot({ path: 'test-results/video-e2e/catalogue.png' })
  await catalogue.getByRole('button', { name: '新手入门' }).click()
  await expect(catalogue.getByRole('heading', { name: '新手入门' })).toBeVisible()
  await page.screenshot({ path: 'test-results/video-e2e/courses.png' })
  await catalogue.getByText('房源开发与业主维护实战').click()

  await expect(page).toHaveURL(/#\/pagesE\/video\/detail\?id=302$/)
  const detail = page.locator('.video-detail')
  await expect(detail.getByRole('heading', { name: '房源开发与业主维护实战' })).toBeVisible()
  await expect(detail.getByText('立即加入会员')).toBeVisible()
  await page.screenshot({ path: 'test-results/video-e2e/detail.png' })
  await detail.getByRole('button', { name: '立即学习' }).click()
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(detail.getByRole('tab', { name: '课程列表' })).toHaveAttribute('aria-selected', 'true')
  // `toBeHidden` also passes when the button is gone from the page altogether.
  await expect(detail.getByRole('button', { name: '立即学习' })).toBeHidden()
  await page.screenshot({ path: 'test-results/video-e2e/lessons.png' })
  await detail.locator('.lesson-row', { hasText: '第1节' }).click()

  // The index counts from zero, so the row 第1节 opens as `index=0`.
  await expect(page).toHaveURL(/#\/pagesE\/video\/play\?index=0$/)
  const player = page.locator('.video-play')
  await expect(player.locator('video')).toHaveAttribute('src', /demo\/media\/lesson-1\.mp4$/)
  await expect(player.locator('.video-play__row')).toHaveCount(2)
  await expect(player.locator('.video-play__row--on')).toContainText('第1节 社区深耕：政务区小区踩盘')
  await page.screenshot({ path: 'test-results/video-e2e/player.png' })
  // Exactly one study request may have gone out by now; a repeated one would add a second entry
  // and fail. The later switch of lesson is not covered by this check.
  expect(studied).toEqual(['/api/center.Video/study'])

  await player.locator('.video-play__row', { hasText: '第2节' }).click()
  await expect(player.locator('video')).toHaveAttribute('src', /demo\/media\/lesson-2\.mp4$/)
  expect(errors).toEqual([])
})
