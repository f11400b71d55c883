/*
 * Takes a signed-in agent through the circle in a real browser: one long journey from the feed to
 * a post's comments and on to publishing, and one short check that a tap on a post's header leads
 * nowhere. The long journey builds on state it makes itself, since the comment it sends changes a
 * count read later on the feed and the post it publishes must head the feed at the end. Its steps
 * therefore depend on their order.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './fixtures'

// A tiny PNG for the picked picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a certified agent reads the circle, likes and comments a post and publishes one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  // The circle tab shows once the configuration asks for it.
  const tab = page.locator('nav.tab-bar').getByRole('button', { name: '圈子' })
  await tab.click()
  await expect(page).toHaveURL(/#\/pages\/circle\/index$/)
  const feed = page.locator('.circle-post')
  await expect(feed.first()).toContainText('政务区天鹅湖万达旁')
  await expect(page.locator('.circle-banner__indicator')).toHaveText(/^1\/3$/)
  await page.screenshot({ path: 'test-results/playwright/circle-feed.png' })

  // A like: the backend words and the count after the reload.
  const first = feed.first()
  // `first` is looked up anew at each use, so it means whichever post heads the feed at that
  // moment. It still fits after the return from the detail page because the new post is published
  // later.
  await expect(first.locator('.circle-post__like')).toHaveText('2')
  await first.locator('.circle-post__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(first.locator('.circle-post__like')).toHaveText('3')

  // The post: its comments, and a new comment sent with the keyboard's confirm key.
  await first.locator('.circle-post__content').click()
  await expect(page).toHaveURL(/#\/pages\/circle\/detail\?id=501$/)
  await expect(page.getByText('最新评论')).toBeVisible()
  await expect(page.locator('.circle-comments__entry')).toHaveCount(3)
  const input = page.getByPlaceholder('我来说两句...')
  await input.fill('周六上午方便看房吗？我带客户过去。')
  await input.press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(input).toHaveValue('')
  // Three entries from before plus the one just sent; the checks below expect the newest on top.
  await expect(page.locator('.circle-comments__entry')).toHaveCount(4)
  await expect(page.locator('.circle-comments__entry').first()).toContainText('林晓澜')
  await expect(page.locator('.circle-comments__entry').first()).toContainText('周六上午方便看房吗？我带客户过去。')
  await page.screenshot({ path: 'test-results/playwright/circle-detail.png' })

  // Back on the feed, the add button opens the new-post page.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/circle\/index$/)
  await expect(first.locator('.circle-post__comment')).toHaveText('4')
  await page.getByRole('button', { name: '发布动态' }).click()
  await expect(page).toHaveURL(/#\/pages\/circle\/send$/)
  await expect(page.getByText('(最多可上传9张)')).toBeVisible()
  const words = '滨湖新区新上一套三房，南北通透，近地铁1号线，欢迎同行合作。'
  await page.getByPlaceholder('请输入你这一刻的想法').fill(words)
  // The expected counter comes from the string's length: these words have 30 characters, so the
  // page must show (30/255).
  await expect(page.getByText(`(${words.length}/255)`)).toBeVisible()
  // The wait starts before the tap, because a chooser that opens while nothing listens would be
  // missed. The wait for the save request below follows the same order.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('上传图片').click()
  await (await chooser).setFiles([{ name: 'living-room.png', mimeType: 'image/png', buffer: PNG }])
  await expect(page.locator('.picture-grid__item img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/playwright/circle-send.png' })

  const saved = page.waitForRequest((r) => r.url().includes('/api/center.MemberPost/save'))
  await page.getByRole('button', { name: '确认提交' }).click()
  const body = JSON.parse((await saved).postData() ?? '{}')
  // The post must carry an uploaded path, not the local name living-room.png. The pattern takes
  // one digit: demo/upload-7.svg passes, demo/upload-12.svg does not.
  expect(body).toEqual({ id: '', content: words, pic: expect.stringMatching(/^demo\/upload-\d\.svg$/) })
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/circle\/index$/)
  await expect(feed.first()).toContainText('滨湖新区新上一套三房')
  await expect(feed.first()).toContainText('林晓澜')
  await expect(feed.first().locator('.circle-post__pic')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/playwright/circle-published.png' })
  expect(errors).toEqual([])
})

test('an author without an IM account opens no chat from the post', async ({ page }) => {
  // Installed before the app loads, so that the page's timers run on this clock and `runFor` can
  // fire them without a real wait.
  await page.clock.install()
  await signIn(page)
  await page.goto('./#/pages/circle/detail?id=502')
  await page.reload()
  const head = page.locator('.circle-detail .circle-post__head')
  await expect(head).toContainText('陈雨桐')
  await head.click()
  // Past the 400 ms after which a chat would open.
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/pages\/circle\/detail\?id=502$/)
  await expect(page.locator('.page-frame[data-route="pages/circle/chat"]')).toHaveCount(0)
})
