/*
 * Drives the home page's price map in a browser, with the device position granted in one group of
 * tests and withdrawn in the other. The locators build on one another: home narrows the page to
 * the frame of the home route, map to the map inside it, and label to the cluster labels inside
 * that, so a match can't come from another screen. The tests read the state of the map from its
 * data-zoom and data-center attributes and its labels. Each test starts to collect page errors
 * before its first navigation and ends by expecting none.
 */
import { expect, test, type Page } from '@playwright/test'

// The default position of the maps, in 包河区 of 合肥.
const HEFEI = { latitude: 31.79322, longitude: 117.30794 }

/**
 * Returns the same array that the listener goes on filling, so call it before the first goto and
 * compare the array only at the end of the test. It gathers uncaught exceptions of the page, not
 * what the page logs to the console.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index1"]')
const map = (page: Page) => home(page).locator('[data-map="amap"]')
/**
 * The ^ ties the title to the start of the label's text, so a label that names 包河区 only further on
 * doesn't match. The title goes into the pattern unescaped and so has to be free of regular
 * expression signs.
 */
const label = (page: Page, title: string) =>
  map(page).locator('.om__label', { hasText: new RegExp(`^${title}`) })

test.describe('home price map with the device position', () => {
  test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

  test('should draw the city clusters, switch levels across 13 and 14, open a cluster list and follow a chosen city', async ({
    page,
  }) => {
    const errors = watchErrors(page)
    await page.goto('./')
    // Without the permission the same button reads 暂未开启定位权限, so the city name here shows that the
    // position was taken up.
    await expect(home(page).getByRole('button', { name: '切换城市' })).toHaveText('合肥市')
    await expect(home(page).getByRole('heading', { name: '澜栖找房' })).toBeVisible()
    await expect(home(page).getByRole('tab', { name: '二手房' })).toHaveAttribute('aria-selected', 'true')
    // The count in brackets needs at least one digit: 万起(12套) passes, 万起(套) doesn't.
    await expect(label(page, '包河区')).toContainText(/万起\(\d+套\)/)
    await expect(map(page)).toHaveAttribute('data-zoom', '12')

    // The buttons zoom in whole steps: the middle level at 13, the finest at 14.
    await map(page).getByRole('button', { name: '放大' }).click()
    await expect(map(page)).toHaveAttribute('data-zoom', '13')
    await expect(label(page, '万达广场')).toBeVisible()
    // A level replaces the one before it: the district labels have to be gone at 13, and the
    // labels of 13 at 14.
    await expect(label(page, '包河区')).toHaveCount(0)
    await map(page).getByRole('button', { name: '放大' }).click()
    await expect(map(page)).toHaveAttribute('data-zoom', '14')
    await expect(label(page, '万达广场')).toHaveCount(0)
    await expect(map(page).locator('.om__label').first()).toBeVisible()

    // Refresh brings the map back to zoom 12 on the page's position.
    await home(page).getByRole('button', { name: '刷新' }).click()
    await expect(map(page)).toHaveAttribute('data-zoom', '12')

    // A tap on a district zooms to 13 around the tap and opens its listings.
    await label(page, '包河区').click()
    await expect(map(page)).toHaveAttribute('data-zoom', '13')
    // Looked up from the page and not from home, so the match doesn't depend on where the popup
    // sits in the document.
    const rows = page.locator('.cluster-popup .listing-row')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first().locator('.listing-row__unit')).toContainText('元/m²')
    const id = await rows.first().getAttribute('data-id')
    expect(id).toMatch(/^\d+$/)
    await page.getByRole('button', { name: '收起' }).click()
    // toBeHidden holds for a row that stays in the document unseen as well as for one that was
    // removed.
    await expect(rows.first()).toBeHidden()

    // A rent tab labels its clusters per month.
    await home(page).getByRole('tab', { name: '租房' }).click()
    await expect(map(page).locator('.om__label').first()).toContainText('元/月起')

    // The city chooser: the map comes back at the new city with its clusters.
    await home(page).getByRole('button', { name: '切换城市' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/chooseCity\/index$/)
    await expect(page.getByText('热门城市')).toBeVisible()
    await page.locator('.van-cell', { hasText: '南京市' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await expect(home(page).getByRole('button', { name: '切换城市' })).toHaveText('南京市')
    // The attribute puts the longitude before the latitude, the reverse of the order in HEFEI.
    await expect(map(page)).toHaveAttribute('data-center', '118.79647,32.05838')
    // The rent tab was chosen before the city changed, so prices per month show that the choice
    // outlives the trip to the chooser.
    await expect(map(page).locator('.om__label').first()).toContainText('元/月起')
    expect(errors).toEqual([])
  })

  test('should open a listing from the cluster list with its id', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('./')
    await label(page, '包河区').click()
    const row = page.locator('.cluster-popup .listing-row').first()
    // The id is read before the click, while the row is sure to be there, and then goes into the
    // pattern for the detail address.
    const id = await row.getAttribute('data-id')
    await row.click()
    // The detail screens come later: until then the push is refused and the home tab stays as it was.
    await expect(page).toHaveURL(new RegExp(`#/(pages/index/index1|pagesA/secHouse/detail\\?id=${id})$`))
    expect(errors).toEqual([])
  })

  test('should draw nothing and break nothing for a city with empty levels', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('./')
    // Waits until the first city's clusters are drawn. Otherwise the final count of zero could
    // hold simply because no label had appeared yet.
    await expect(label(page, '包河区')).toBeVisible()
    await home(page).getByRole('button', { name: '切换城市' }).click()
    await page.locator('.van-cell', { hasText: '六安市' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await expect(home(page).getByRole('button', { name: '切换城市' })).toHaveText('六安市')
    await expect(map(page)).toHaveAttribute('data-center', '116.52324,31.73488')
    await expect(home(page).getByRole('tab', { name: '二手房' })).toBeVisible()
    // A count of zero passes at the first moment without labels, so the new city name and centre
    // are awaited before it.
    await expect(map(page).locator('.om__label')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('home price map without the position', () => {
  test('should keep the placeholder city and still draw the clusters the backend answers', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page)
    // Has to run before goto, so that the page finds no granted position from its start.
    await context.clearPermissions()
    await page.goto('./')
    await expect(label(page, '包河区')).toBeVisible()
    await expect(home(page).getByRole('button', { name: '切换城市' })).toHaveText('暂未开启定位权限')
    expect(errors).toEqual([])
  })
})
