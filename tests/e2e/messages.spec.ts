/*
 * Follows a signed-in member from the tab bar to the message categories, one message and one
 * conversation, then through the similar screens under pagesE. The badges link the steps: reading
 * a message or opening a conversation has to lower the matching number. What the app keeps for the
 * chat is read from the browser's localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

/**
 * The function runs inside the page and can't see the test's variables, so the key is passed as an
 * argument. A key that isn't there gives null, since the text 'null' is parsed in its place; a
 * stored value that isn't JSON makes the call fail.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a signed-in member reads a system message and opens a conversation from the messages tab', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  // The badge on the tab bar counts the conversations' unread messages.
  const tabItem = page.locator('.tab-bar__item', { hasText: '消息' }).last()
  await expect(tabItem.locator('.tab-bar__badge')).toHaveText('5')
  await expect(page.getByText('登录中...')).toBeHidden()
  await tabItem.click()
  await expect(page).toHaveURL(/#\/pages\/msg\/index$/)
  const tab = page.locator('.msg-tab')
  await expect(tab.locator('.msg-tab__category')).toHaveCount(4)
  const conversation = tab.locator('.msg-tab__conversation', { hasText: '何静怡' })
  await expect(conversation.locator('.msg-row__badge')).toHaveText('3')
  await expect(tab.locator('.msg-tab__conversation', { hasText: '周明远' })).toBeVisible()
  await expect(tab.getByText('--我也是有底线的--')).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-e2e/messages-tab.png' })

  // A category, then one of its messages.
  await tab.locator('.msg-tab__category', { hasText: '系统通知' }).click()
  await expect(page).toHaveURL(/#\/pages\/msg\/list\?type=1$/)
  const list = page.locator('.msg-list')
  await expect(list.locator('.msg-item')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/messages-e2e/messages-list.png' })
  await list.locator('.msg-item', { hasText: '政务区二手房网签成交128套' }).getByText('立即查看').click()
  // The row's text and the heading on the detail page differ, so the id 5002 is what ties the two
  // together.
  await expect(page).toHaveURL(/#\/pages\/msg\/detail\?id=5002$/)
  await expect(page.getByRole('heading', { name: '政务区二手房成交周报' })).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-e2e/messages-detail.png' })

  // Back on the tab, the read message no longer counts in its category.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/msg\/list\?type=1$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/msg\/index$/)
  // The 6 comes from the demo data, so a change to its system messages has to be followed here.
  await expect(tab.locator('.msg-tab__category', { hasText: '系统通知' }).locator('.msg-row__badge')).toHaveText('6')

  // A conversation: the badge drops by its unread count and the chat gets its partner.
  await conversation.click()
  // The total started at 5 and the opened conversation had 3 unread messages, which leaves 2.
  await expect(tabItem.locator('.tab-bar__badge')).toHaveText('2')
  // A single read of localStorage could come before the app has written the partner, so poll
  // repeats it. toMatchObject lets the stored object have further fields.
  await expect.poll(() => stored(page, 'jiguang_chater_info')).toMatchObject({ username: 'lq_1007', nickName: '何静怡' })
  // toEqual compares the order as well as the members. This is read once, after the poll above has
  // seen the partner stored.
  expect((await stored(page, 'all_jg_list')).map((c: { username: string }) => c.username)).toEqual(['lq_1002', 'lq_1007', 'lq_1012'])
  await expect(page).toHaveURL(/#\/pages\/msg\/chat$/)

  // The second product's twin screens, as its member centre opens them.
  await page.goto('./#/pagesE/msg/index')
  await page.reload()
  await expect(page.locator('.msg-types .msg-row')).toHaveCount(4)
  await expect(page.getByText('--我也是有底线的--')).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-e2e/second-types.png' })
  await page.locator('.msg-types .msg-row', { hasText: '活动通知' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/msg\/list\?type=4$/)
  // A click needs exactly one match, so the activity list may hold only one such link.
  await page.getByText('立即查看').click()
  await expect(page).toHaveURL(/#\/pagesE\/msg\/detail\?id=5301$/)
  await expect(page.getByRole('heading', { name: '经纪人年终沙龙报名开启' })).toBeVisible()
  expect(errors).toEqual([])
})
