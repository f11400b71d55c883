/*
 * Drives the "我的" tab with Playwright: one test edits a member's profile and sends feedback with
 * reordered pictures, the other opens an agreement as a guest. The steps of the first test lean on
 * each other: saving the profile returns to the tab where the feedback starts, and the picture
 * paths read before the drag are what both the screen and the posted body are compared with
 * afterwards. Uncaught page errors are gathered from before the sign-in and must be none at the
 * end.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './fixtures'

// A tiny PNG per picture, told apart by name only.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds an in-memory file in the shape setFiles accepts, so no picture has to exist on disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('a signed-in member edits the profile and sends feedback from the "我的" tab', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  // The profile: a new nickname and gender, saved, and the tab shows it.
  await page.getByText('个人资料').click()
  await expect(page).toHaveURL(/#\/pages\/my\/info$/)
  const nickname = page.getByPlaceholder('请输入昵称')
  await expect(nickname).toHaveValue('林晓澜')
  await expect(page.getByPlaceholder('请前往认证')).toHaveValue('林晓澜')
  await nickname.fill('林晓澜·政务区')
  await page.getByText('性别').click()
  // Role names match by substring unless exact is set, and a one-character name could match longer
  // button names too.
  await page.getByRole('button', { name: '男', exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-cell', { hasText: '性别' })).toContainText('男')
  // The picker must be gone before the screenshot and before the save button under it is used.
  await expect(page.getByRole('button', { name: '确认' })).toBeHidden()
  await page.screenshot({ path: 'test-results/playwright/profile-info.png' })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.locator('.my__name')).toHaveText('林晓澜·政务区')
  // The toast sits over the middle of the screen until it fades.
  await expect(page.getByText('修改成功')).toBeHidden()

  // Feedback with three pictures, the third dragged to the front.
  await page.getByText('意见反馈').click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/opinion$/)
  await page.getByPlaceholder('请简要描述您的问题和意见，以便我们提供更好的帮助').fill('政务区的租房列表希望能按地铁站筛选。')
  const cells = page.getByRole('img', { name: /^图片\d$/ })
  // Reads the paths in document order, afresh on each call. The replace drops everything up to the
  // slash before "demo/", so "/app/demo/a.svg" becomes "demo/a.svg", the form in which the
  // feedback request posts them.
  const order = async () => cells.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')!.replace(/^.*?\/(demo\/)/, '$1')))
  // The demo stores a picture under one of a few paths: add one at a time until three differ,
  // so the order after the drag can be told apart.
  for (let added = 0; (await cells.count()) < 3; added++) {
    const before = await cells.count()
    // The wait starts before the tap; a chooser that opened first would be missed. The same holds
    // for waitForRequest below.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传图片').click()
    await (await chooser).setFiles([picture(`shot-${added}.png`)])
    await expect(cells).toHaveCount(before + 1)
    const paths = await order()
    // A repeated path makes the set smaller than the list: paths a, b, b give 2 < 3, so the newest
    // picture is deleted and the loop, back at two, tries again. Waiting for the count keeps the
    // next round from reading a stale number.
    if (new Set(paths).size < paths.length) {
      await page.getByRole('button', { name: '删除' }).last().click()
      await expect(cells).toHaveCount(paths.length - 1)
    }
  }
  const [first, second, third] = await order()

  const from = (await cells.nth(2).boundingBox())!
  const to = (await cells.nth(0).boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // Moves in twelve small steps, so the page sees a drag and not one jump. The last step ends 8 px
  // inside the left edge of the first picture: from a centre at 258 to a picture starting at 10,
  // the goal is 18 and each step goes 20 px left.
  for (let step = 1; step <= 12; step++) {
    const x = from.x + from.width / 2 + ((to.x + 8 - (from.x + from.width / 2)) * step) / 12
    await page.mouse.move(x, to.y + to.height / 2)
  }
  await page.mouse.up()
  // Polled, because the new order may be drawn a moment after the button is released.
  await expect.poll(order).toEqual([third, first, second])
  await page.screenshot({ path: 'test-results/playwright/profile-opinion.png' })

  const sent = page.waitForRequest((r) => r.url().includes('/api/center.Msg/createmsg'))
  await page.getByRole('button', { name: '立即提交' }).click()
  // The pictures travel as one comma-joined string in the dragged order. A request without a body
  // becomes an empty object and fails this comparison.
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    leads: '政务区的租房列表希望能按地铁站筛选。',
    pics: [third, first, second].join(','),
  })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  expect(errors).toEqual([])
})

test('the agreements open from the "我的" tab without signing in', async ({ page }) => {
  await page.goto('./#/pages/my/index')
  await page.getByText('用户协议').click()
  await expect(page).toHaveURL(/#\/pagesA\/myNav\/privacy\?id=2$/)
  await expect(page.getByText('一、我们收集的信息')).toBeVisible()
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
  await page.screenshot({ path: 'test-results/playwright/profile-privacy.png' })
})
