/*
 * Takes the sale listings through a browser: opened from the home grid and filtered by district,
 * paged by wheel and by scroll bar, and found by a search word. The lists load ten rows at a time,
 * so the row counts and the closing line 我也是有底线的 tell how far the paging has come. top limits the
 * lookups to the frame of one route. The device position is granted to all the tests here.
 */
import { expect, test, type Page } from '@playwright/test'

// The default position of the maps, in 包河区 of 合肥.
const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
// The estates of 包河区 in the demo catalogue.
const BAOHE = /万达公馆|万达华府|绿地新里|保利香槟国际|金域华府|瑞园|同济公寓|葛大店小区|融侨悦城|包河苑/

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Compares the whole route, which keeps pagesB/search/index and pagesB/search/list apart.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

test('should open the sale list from the home grid, filter it by district and page to its end', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./')
  await top(page, 'pages/index/index1').getByRole('button', { name: '二手房' }).click()
  // The name parameter is 二手房 in percent-encoded UTF-8, three bytes to a character.
  await expect(page).toHaveURL(/#\/pagesA\/secHouse\/index\?name=%E4%BA%8C%E6%89%8B%E6%88%BF&cate_id=11$/)
  const list = top(page, 'pagesA/secHouse/index')
  await expect(list.getByRole('heading', { name: '二手房' })).toBeVisible()
  await expect(list.locator('.listing-row')).toHaveCount(10)
  await expect(list.locator('.listing-row__unit').first()).toHaveText(/^万 \d+元\/m²$/)

  await list.locator('.van-dropdown-menu__item', { hasText: '区域' }).click()
  await list.getByRole('option', { name: '包河区' }).click()
  // The title changes from 区域 to the chosen district, so the item is now found by its position and
  // no longer by its old text.
  await expect(list.locator('.van-dropdown-menu__title').first()).toHaveText('包河区')
  // These two checks retry until the filtered rows have taken the place of the ten unfiltered
  // ones, at both ends of the first page.
  await expect(list.locator('.listing-row').first()).toContainText(BAOHE)
  await expect(list.locator('.listing-row').nth(9)).toContainText(BAOHE)

  // Scrolling down asks for page after page until the district's last listing.
  const end = list.getByText('--我也是有底线的--')
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.locator('.listing-row').first().hover()
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    await expect(end).toBeVisible({ timeout: 250 })
  }).toPass({ timeout: 20_000 })
  await expect(end).toBeVisible()
  const count = await list.locator('.listing-row').count()
  expect(count).toBeGreaterThan(10)
  // all() takes the rows present at that moment and doesn't wait for more. The closing line was
  // awaited above, so the last page is in by now.
  for (const row of await list.locator('.listing-row__facts').all()) await expect(row).toContainText(BAOHE)

  const first = list.locator('.listing-row').first()
  const id = await first.getAttribute('data-id')
  await first.click()
  await expect(page).toHaveURL(new RegExp(`#/pagesA/secHouse/detail\\?id=${id}$`))
  expect(errors).toEqual([])
})

test('should page on when the list is taken to its end by its scroll bar', async ({ page }) => {
  await page.goto('./#/pagesA/secHouse/index')
  const list = top(page, 'pagesA/secHouse/index')
  await expect(list.locator('.listing-row')).toHaveCount(10)
  // A dragged scroll bar moves the list with no wheel, touch or key of its own.
  await list.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // One jump to the end brings one further page: 10 + 10 rows.
  await expect(list.locator('.listing-row')).toHaveCount(20)
})

test('should search sale listings by a word and keep the word in the history', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./')
  await top(page, 'pages/index/index1').getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/search\/index$/)
  const search = top(page, 'pagesB/search/index')
  await expect(search.getByRole('heading', { name: '搜索记录' })).toBeVisible()
  // The type field starts at 出租. Choosing 出售 is what the result address shows as type=1.
  await search.getByRole('button', { name: '出租' }).click()
  await search.getByRole('option', { name: '出售' }).click()
  await search.getByPlaceholder('请输入关键字').fill('琥珀')
  await search.getByPlaceholder('请输入关键字').press('Enter')
  await expect(page).toHaveURL(/#\/pagesB\/search\/list\?type=1&keyword=%E7%90%A5%E7%8F%80$/)
  const results = top(page, 'pagesB/search/list')
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  await expect(results.locator('.listing-row').first()).toContainText('琥珀')
  await expect(results.locator('.listing-row__unit').first()).toHaveText(/元\/m²$/)

  // Takes the last of the 返回 buttons in the document, since more than one frame can have its own.
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page).toHaveURL(/#\/pagesB\/search\/index$/)
  await expect(search.getByRole('button', { name: '琥珀' })).toBeVisible()
  // The history entry has to repeat the whole search: the address again holds type=1 beside the
  // word, although only the word is on the button.
  await search.getByRole('button', { name: '琥珀' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/search\/list\?type=1&keyword=%E7%90%A5%E7%8F%80$/)
  expect(errors).toEqual([])
})
