/*
 * Walks through the live courses as a member: a free sign-up and its order, the certificate and
 * invoice form of a completed sample, the coupons offered for a paid course, and the download of
 * an issued invoice. The tests follow the address from page to page, as the ids and states travel
 * in it. Screenshots are stored along the way. All tests but the coupon one also expect that the
 * page threw no error.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './fixtures'

/**
 * Only writes the picture and compares it with nothing, so a changed look fails no test. Each name
 * has to be different, or a later shot replaces an earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/live-shots/live-${name}.png` })

test('a member signs up for a free live course and finds it among the sign-up orders', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  await page.goto('./#/pagesE/live/index')
  // When the app is already open, a goto that changes only the part after # loads no new document.
  // The reload makes the app start afresh on this route.
  await page.reload()
  const card = page.locator('.course-card', { hasText: '合肥新房市场解读与客户沟通技巧' })
  await expect(card).toContainText('立即报名')
  await shot(page, 'list')
  await card.click()
  await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6002$/)
  await expect(page.locator('.live-price')).toContainText('开始时间：2027-01-08 19:30')
  await shot(page, 'detail')

  await page.getByRole('button', { name: '马上学习' }).click()
  // The form gets the course id and the mark free=1 through its address.
  await expect(page).toHaveURL(/#\/pagesE\/live\/sign\?id=6002&free=1$/)
  await page.getByPlaceholder('请输入姓名').fill('王雨桐')
  await page.getByRole('radio', { name: '女士' }).click()
  await page.getByPlaceholder('请输入单位名称').fill('合肥滨湖置业顾问有限公司')
  await page.getByPlaceholder('请输入手机号').fill('13956012345')
  await page.getByPlaceholder('请输入邮寄地址').fill('合肥市包河区徽州大道1288号')
  await shot(page, 'sign')
  await page.getByRole('button', { name: '确认提交' }).click()

  // The form gives way to the order list; the free sign-up waits for its class.
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/index$/)
  await page.getByRole('tab', { name: '待上课' }).click()
  const order = page.locator('.live-order', { hasText: '合肥新房市场解读与客户沟通技巧' })
  await expect(order).toContainText('实付金额：￥0.00')
  // Only the caption is checked; the code that follows it is left open.
  await expect(order).toContainText('验证码：')
  await shot(page, 'orders')

  await order.getByText('查看详情').click()
  // The order comes from the sign-up just made, so any numeric id passes, while status=2 has to go
  // with an order under 待上课.
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/detail\?id=\d+&status=2$/)
  await expect(page.getByText('请耐心等待上课，我们会尽快安排！')).toBeVisible()
  await expect(page.getByRole('button', { name: '查看课程' })).toBeVisible()
  await shot(page, 'order-detail')

  // Back on the course, the member now studies it.
  await page.getByRole('button', { name: '查看课程' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6002$/)
  // The three steps lead from the course to the order detail, then to the order list, then to the
  // course as first opened. The count works out only because the order list took the place of the
  // form in the history; had the form stayed, the third step would end on it.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6002$/)
  await expect(page.getByRole('button', { name: '马上学习' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the completed sample leads to the certificate, saved as a picture, and to the invoice form', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The sample opens without a sign-in.
  await page.goto('./#/pagesE/liveSign/doneDetail')
  await expect(page.getByText('课程已完成，可下载培训证书。')).toBeVisible()
  await shot(page, 'done-sample')
  await page.getByRole('button', { name: '培训证书下载' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/cert$/)
  // Starts listening before the click, or a quick download could be missed. Awaiting it on this
  // line would block, as nothing has been clicked yet.
  const picture = page.waitForEvent('download')
  await page.getByRole('button', { name: '立即下载' }).click()
  expect((await picture).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(page.locator('.van-toast', { hasText: '保存图片成功' })).toBeVisible()
  await expect(page.getByRole('button', { name: '立即下载' })).toBeVisible()
  // An unchanged address shows that the save didn't lead the app away from the certificate.
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/cert$/)
  await shot(page, 'cert')
  await page.goBack()
  await page.getByRole('button', { name: '申请开票' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/invoice$/)
  await page.getByText('发票抬头').click()
  // The picker is confirmed just as it opens, so the check below relies on 个人 being the entry
  // selected at the start.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择发票抬头')).toHaveValue('个人')
  await shot(page, 'invoice')
  expect(errors).toEqual([])
})

test('a paid live course offers the member\'s live coupons before the payment page', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesE/live/detail?id=6004')
  await page.reload()
  await expect(page.locator('.live-price')).toContainText('折扣价:￥84.15')
  await page.getByRole('button', { name: '马上学习' }).click()
  await expect(page.getByText('直播课程报名抵扣券')).toBeVisible()
  // toBeVisible would also pass for a button below the edge of the screen; this one has to be
  // within reach without scrolling.
  await expect(page.getByRole('button', { name: '直接报名' })).toBeInViewport()
  await shot(page, 'coupons')
  await page.getByRole('button', { name: '直接报名' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=live$/)
  // A single step back reaches the course, so the coupon panel must not add a history entry of its
  // own.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6004$/)
})

test('"发票下载" saves the issued invoice as a picture and the app stays on the order', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)
  await page.goto('./#/pagesE/liveSign/detail?id=8102&status=3')
  await page.reload()
  const picture = page.waitForEvent('download')
  await page.locator('.live-order-bar').getByText('发票下载').click()
  // The invoice is saved as an SVG file, unlike the certificate, which is a JPEG.
  expect((await picture).suggestedFilename()).toMatch(/\.svg$/)
  await expect(page.locator('.van-toast', { hasText: '保存图片成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/detail\?id=8102&status=3$/)
  await shot(page, 'invoice-saved')
  expect(errors).toEqual([])
})
