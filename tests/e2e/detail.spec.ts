/*
 * Follows one listing from the map on the home page to its detail page, marks it as a favourite,
 * visits the large map of its surroundings and comes back. The id and name read from the list row
 * tie the later pages to that same listing. `top` and `detail` narrow searches to one page's
 * frame.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }

const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const detail = (page: Page) => top(page, 'pagesA/secHouse/detail')

test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

test('a signed-in agent opens a listing from the cluster list, marks it a favourite and opens its surroundings', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  await page.locator('.tab-bar').getByText('首页').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  const home = top(page, 'pages/index/index1')
  await home.locator('[data-map="amap"] .om__label', { hasText: /^包河区/ }).click()
  const row = page.locator('.cluster-popup .listing-row').first()
  await expect(row).toBeVisible()
  // Both values are taken before the tap, while the row is on screen; the address and the heading
  // of the detail page are compared with them.
  const id = await row.getAttribute('data-id')
  const name = (await row.locator('.listing-row__title').textContent())!.trim()
  await row.click()

  // The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
  // keeps id 12 from matching an address that ends in 123.
  await expect(page).toHaveURL(new RegExp(`#/pagesA/secHouse/detail\\?id=${id}$`))
  await expect(detail(page).getByRole('heading', { name })).toBeVisible()
  await expect(detail(page).getByText('房源信息')).toBeVisible()
  // A certified viewer gets the publisher's contact bar.
  await expect(detail(page).getByRole('button', { name: '在线聊天' })).toBeVisible()

  const favourite = detail(page).getByRole('button', { name: '收藏' })
  // The listing must start unmarked, or the tap would not be the one that marks it. The locator is
  // resolved at each use, so it also serves after the return from the map.
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')
  await favourite.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')

  // The small map shows the listing and its nearest metro stations; a tap opens the large map.
  await expect(detail(page).locator('.om__label').first()).toBeVisible()
  await detail(page).getByRole('button', { name: '查看周边' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/secHouse\/map\?lat=[\d.]+&lon=[\d.]+&tab=0&title=.+$/)
  const map = top(page, 'pagesA/secHouse/map')
  // tab=0 in the address stands for the metro tab, which must therefore open selected.
  await expect(map.getByRole('tab', { name: '地铁' })).toHaveAttribute('aria-selected', 'true')
  // The pattern takes one-digit lines: 地铁1号线 matches, 地铁10号线 does not.
  await expect(map.locator('.om__label', { hasText: /^地铁\d号线/ }).first()).toBeVisible()
  await map.getByRole('tab', { name: '医院' }).click()
  // Waiting for a hospital label first makes sure the new tab has been drawn before the metro
  // labels are expected to be gone.
  await expect(map.locator('.om__label', { hasText: '第一人民医院' })).toBeVisible()
  await expect(map.locator('.om__label', { hasText: /^地铁\d号线/ })).toHaveCount(0)

  // Back on the detail, the favourite is still marked after its reload.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/pagesA/secHouse/detail\\?id=${id}$`))
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  expect(errors).toEqual([])
})
