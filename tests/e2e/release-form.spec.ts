/*
 * Publishes a sale listing from start to end: sign in, open the form from the publish tab, choose
 * the community on the map page, fill the rows, upload a picture and compare the posted body. The
 * helpers narrow each search to one page frame, one labelled row or one picker, because the same
 * texts can occur in several places. The community name is read from the map's list at run time
 * and reused for the title and the final check, so the map step has to come before both.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

// The default position of the maps, in 包河区 of 合肥.
const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// Grants the permission up front, so no browser prompt stops the run, and fixes the position that
// the map address is checked against.
test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

/**
 * Finds a page's frame by its route, which keeps equal texts in another frame out of the match.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Finds a form row by part of its label. The text must fit one row only, since Playwright refuses
 * to click or fill when a locator matches several elements.
 */
const row = (page: Page, label: string) => top(page, 'pagesC/releaseSale/index').locator('.release-row', { has: page.locator('.release-row__label', { hasText: label }) })

/** Taps options of the open picker of this title, then confirms. */
async function pick(page: Page, title: string, ...options: string[]) {
  const picker = page.locator('.van-picker', { has: page.locator('.van-picker__title', { hasText: title }) })
  await expect(picker).toBeVisible()
  // The option at position i is tapped in column i: '三室', '二厅', '一卫' go to columns 0, 1 and 2.
  // Matching is by substring, so '南北' finds '南北通透'.
  for (const [i, option] of options.entries()) {
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: option }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // An open picker would cover the rows, so the next step waits until it has closed.
  await expect(picker).toBeHidden()
}

test('a certified agent publishes a sale listing with a picture and a community picked on the map', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  await page.locator('.tab-bar').getByText('发布').click()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)
  await page.getByText('我要卖房').click()
  await expect(page).toHaveURL(/#\/pagesC\/releaseSale\/index$/)
  const form = top(page, 'pagesC/releaseSale/index')
  await expect(form.getByText('小区名称')).toBeVisible()
  await page.screenshot({ path: 'test-results/release-form/release-sale-empty.png' })

  // These two are filled before the trip to the map on purpose: the area is checked again after
  // coming back, which shows that the form keeps its values.
  await row(page, '产证面积').getByRole('textbox').fill('98.5')
  await row(page, '期望售价').getByRole('textbox').fill('186')

  // The community: searched around the phone's position and tapped in the picker's list.
  await row(page, '小区名称').click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/map\?lat=31\.\d+&lon=117\.\d+$/)
  const picker = top(page, 'pagesA/myNav/map')
  await picker.getByPlaceholder('请输入小区名称').fill('琥珀')
  await picker.getByText('搜索').click()
  const first = picker.locator('.picker__row').first()
  await expect(first).toBeVisible()
  // The name is taken from whatever row comes first, not fixed in the test. It is trimmed because
  // the later comparison with the posted name is exact.
  const community = (await first.locator('.picker__title').textContent())!.trim()
  await first.click()
  // Going back before the row is marked as selected could leave the form without a community.
  await expect(first).toHaveAttribute('aria-selected', 'true')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesC\/releaseSale\/index$/)
  await expect(row(page, '小区名称')).toContainText(community)
  await expect(row(page, '产证面积').getByRole('textbox')).toHaveValue('98.5')

  await row(page, '楼栋号').getByRole('textbox').fill('3')
  // The floor row holds two text boxes: the first gets 9, the last 18.
  await row(page, '楼层').getByRole('textbox').first().fill('9')
  await row(page, '楼层').getByRole('textbox').last().fill('18')
  await row(page, '门牌').getByRole('textbox').fill('902室')
  await row(page, '钥匙位置').getByRole('textbox').fill('物业前台')
  await form.getByPlaceholder('请输入金额').fill('3000')
  await row(page, '房屋户型').click()
  await pick(page, '请选择房屋户型', '三室', '二厅', '一卫')
  await expect(row(page, '房屋户型')).toContainText('三室二厅一卫')
  await row(page, '装修程度').click()
  await pick(page, '请选择装修程度', '精装')
  await row(page, '朝向').click()
  await pick(page, '请选择朝向', '南北')
  await expect(row(page, '朝向')).toContainText('南北通透')
  await row(page, '房源标题').getByRole('textbox').fill(`${community} 3室2厅 南北通透`)
  await form.getByPlaceholder('请输入相关房源介绍').fill('业主自住精装，采光好，近地铁。')

  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传图片').click()
  await (await chooser).setFiles([{ name: 'living-room.png', mimeType: 'image/png', buffer: PNG }])
  // The picture has to be in the form before submitting, as its stored path is part of the
  // expected body.
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible()
  await page.screenshot({ path: 'test-results/release-form/release-sale-filled.png', fullPage: true })

  const sent = page.waitForRequest((r) => r.url().includes('/api/center.House/editSellHouse'))
  await form.getByRole('button', { name: '确认提交' }).click()
  const body = JSON.parse((await sent).postData() ?? '{}')
  // toMatchObject checks only the listed keys, so the body may hold more. Typed values stay
  // strings ('98.5', '186'), while the picker's '三室', '二厅', '一卫' arrive as the numbers 3, 2 and 1.
  expect(body).toMatchObject({
    id: '',
    village: { name: community, cname: '合肥市', sname: '' },
    area: '98.5',
    sale_price: '186',
    room: 3,
    ting: 2,
    wei: 1,
    fitment: '精装',
    orientation: '南北通透',
    commission_price: '3000',
    show_level: '3',
    multi_pic: expect.stringMatching(/^demo\/upload-\d\.svg$/),
  })
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)
  expect(errors).toEqual([])
})
