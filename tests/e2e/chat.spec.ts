/*
 * Follows a chat from both outcomes of a send: one test goes from the map to a listing, sends its
 * card and a text and reads the reply, the other has the text refused. The first picks its listing
 * at run time, then reuses that id and title to check the card, the partner's name and the way
 * back. Locators are scoped to a page frame by route, because several pages can be in the document
 * together.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
// The demo listings' publishers by id % 4: 0 is the signed-in agent herself.
const PUBLISHERS = ['林晓澜', '王志强', '陈静', '赵文博']

const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

test('a certified agent opens the chat from a listing, sends the listing and a text, and reads the reply', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  await page.locator('.tab-bar').getByText('首页').click()
  // The pattern is anchored only at the start, so whatever the label shows after the district name
  // does not matter.
  await top(page, 'pages/index/index1').locator('[data-map="amap"] .om__label', { hasText: /^包河区/ }).click()
  const rows = page.locator('.cluster-popup .listing-row')
  await expect(rows.first()).toBeVisible()
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
  // Skips the agent's own listings, as she cannot be her own partner. With ids 8 and 9, 8 % 4 is 0
  // and is passed over; 9 % 4 is 1, so the partner is 王志强.
  const id = ids.find((value) => Number(value) % 4 !== 0)!
  const partner = PUBLISHERS[Number(id) % 4]
  await page.locator(`.cluster-popup .listing-row[data-id="${id}"]`).click()
  await expect(page).toHaveURL(new RegExp(`#/pagesA/secHouse/detail\\?id=${id}$`))
  const detail = top(page, 'pagesA/secHouse/detail')
  // Read before leaving the detail page, to compare with the name on the card in the chat.
  const title = (await detail.locator('.listing-detail__title').textContent())!.trim()
  await detail.getByRole('button', { name: '在线聊天' }).click()

  await expect(page).toHaveURL(/#\/pagesA\/chat\/chat$/)
  const chat = top(page, 'pagesA/chat/chat')
  await expect(chat.getByText('聊天', { exact: true })).toBeVisible()
  const offer = page.getByRole('dialog')
  await expect(offer.getByText('是否发送当前房源详情?')).toBeVisible()
  await offer.getByRole('button', { name: '发送', exact: true }).click()

  const card = chat.locator('.chat-bubble--own .chat-house-card')
  await expect(card.locator('.chat-house-card__name')).toHaveText(title)
  await expect(card.locator('.chat-house-card__price')).toContainText('万')
  await expect(chat.getByText('这套房子还在的，您看什么时候方便，我带您去现场看看？')).toBeVisible()

  await chat.getByLabel('输入消息').fill('明天下午三点可以看房吗？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  // A single expected string needs exactly one match, so this also shows that the text was sent
  // once.
  await expect(chat.locator('.chat-bubble--own .chat-bubble__text')).toHaveText('明天下午三点可以看房吗？')
  await expect(chat.getByLabel('输入消息')).toHaveValue('')
  // The listing was already answered, so the last foreign bubble is the one to watch; the
  // assertion retries until the second reply arrives.
  const reply = chat.locator('.chat-bubble:not(.chat-bubble--own) .chat-bubble__text').last()
  await expect(reply).toHaveText('好的，收到！我这边核实一下马上回复您。')
  await expect(chat.locator('.chat-bubble:not(.chat-bubble--own) .chat-bubble__name').last()).toHaveText(partner)
  await page.screenshot({ path: 'test-results/playwright/chat-listing.png' })

  // The card opens its listing again.
  await card.click()
  await expect(page).toHaveURL(new RegExp(`#/pagesA/secHouse/detail\\?id=${id}$`))
  expect(errors).toEqual([])
})

test('a text the IM service refuses stays in the input with "发送失败"', async ({ page }) => {
  await signIn(page)
  // A partner the IM service does not know: every send is refused.
  await page.goto('./#/pages/msg/chat?type=start&userName=lq_9999&nickName=%E8%AE%BF%E5%AE%A2')
  await page.reload()
  const chat = top(page, 'pages/msg/chat')
  await chat.getByLabel('输入消息').fill('您好，请问房子还在吗？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('发送失败')).toBeVisible()
  // A successful send empties the input, as the test above checks; a refused one must keep the
  // text so it can be sent again.
  await expect(chat.getByLabel('输入消息')).toHaveValue('您好，请问房子还在吗？')
  // No bubble may remain either, or the refused text would look sent.
  await expect(chat.locator('.chat-bubble')).toHaveCount(0)
})
