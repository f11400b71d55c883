/*
 * Walks whole purchases and map journeys through the demo build, from opening a page to the state
 * left behind. The buying tests sign in through the backend helper, reach the payment page and
 * hand over to `pay`, which ends the demo payment in a chosen way; the order it returns for goods
 * and live courses is then looked up in the order lists. The map tests sign in through the form
 * with a fixed position and check what outlasts a reload or lands in localStorage. Page errors are
 * gathered from the start of a test and must be none at its end.
 */
import { expect, test, type Page } from '@playwright/test'
import { AGENT, signIn, signInByBackend } from './fixtures'

// What a newcomer does in the demo build, each to its end: paying, playing a lesson, coming back
// after a reload, picking an estate.

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
const shots = 'test-results/demo-journeys'
/**
 * Limits a search to the frame of one route, so that a button with the same name in another page's
 * frame is not matched.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Call it before the first navigation, since errors thrown earlier are not recorded. The returned
 * array keeps filling, so compare it at the end of the test.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** On the payment page: picks the pay type, confirms, and ends the demo payment with `answer`. */
async function pay(page: Page, payType: string, answer: '支付成功' | '支付失败' | '取消', shot?: string) {
  // The order as the previous page handed it over in localStorage. It is read before the payment
  // is confirmed, gives the amount the sheet must show, and goes back to the caller, who can find
  // the order by its `ordersn`. With nothing stored, the amount check below throws.
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('order_detail') ?? 'null'))
  await page.locator('.pay__type', { hasText: payType }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '演示支付' })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.demo-pay__amount')).toHaveText(`￥${handed.pay_price}`)
  if (shot) await page.screenshot({ path: `${shots}/${shot}.png` })
  // Without `exact`, a button whose name merely contains the answer would match too.
  await sheet.getByRole('button', { name: answer, exact: true }).click()
  await expect(sheet).toHaveCount(0)
  return handed
}

test('a member buys goods with an option and pays; the order waits on "待发货"', async ({ page }) => {
  const errors = watchErrors(page)
  await signInByBackend(page, AGENT, { id: 1001, vip_status: 0 })
  await page.goto('./#/pagesE/mall/detail?id=101')
  await page.reload()
  // The bar is drawn before the goods: a tap before they come opens nothing.
  await expect(page.locator('.goods-detail__name')).toBeVisible()
  await page.locator('.detail-bar__buy').click()
  const popup = page.locator('.spec-popup')
  await popup.getByRole('button', { name: '120粒' }).click()
  await popup.getByRole('button', { name: '立即购买' }).click()
  // The price in the address belongs to the chosen option, 120粒; another option may change the 249
  // here and below.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=249$/)
  await page.getByText('选择收货地址').click()
  await page.locator('.address-book__row').first().click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/cart_order_confirms\?total_price=249$/)
  // The prompt gives way once an address is taken over, which shows that the pick reached the
  // confirmation and didn't just close the address book.
  await expect(page.getByText('选择收货地址')).toBeHidden()
  await page.getByText('提交订单', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)

  const order = await pay(page, '微信支付', '支付成功', 'pay-sheet')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order$/)
  const list = page.locator('.my-order')
  await list.locator('.my-order__tab', { hasText: '待发货' }).click()
  await expect(list.locator('.my-order__tab--active')).toHaveText('待发货')
  await expect(list.locator('.order-card', { hasText: order.ordersn })).toBeVisible()
  await list.locator('.my-order__tab', { hasText: '待付款' }).click()
  // Some other unpaid order has to be on show first. On a list still empty, the absence check that
  // follows would pass without proving anything.
  await expect(list.locator('.order-card').first()).toBeVisible()
  await expect(list.locator('.order-card', { hasText: order.ordersn })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a member buys a course, pays by Alipay and plays a lesson to its end, its progress reported', async ({ page }) => {
  const errors = watchErrors(page)
  const reports: { progress: number }[] = []
  page.on('request', (request) => {
    // Progress goes to a path under /api.php/, which a filter on "/api/" would not match.
    if (request.url().includes('/api.php/center.Video/study')) reports.push(request.postDataJSON())
  })
  await signInByBackend(page, AGENT, { id: 1001, vip_status: 0 })
  await page.goto('./#/pagesE/video/detail?id=301')
  await page.reload()
  const detail = top(page, 'pagesE/video/detail')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '直接购买' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=video$/)

  // A cancelled payment first: back on the course, still to buy.
  await pay(page, '支付宝支付', '取消')
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesE\/video\/detail\?id=301$/)
  // Buying a second time also proves that the cancelled payment left the course unpaid and the
  // button usable.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '直接购买' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=video$/)
  await pay(page, '支付宝支付', '支付成功')
  await expect(page).toHaveURL(/#\/pagesE\/videoOrder\/index$/)
  // One step back from the order list must reach the course, so the payment page may not remain in
  // the history between them.
  await page.goBack()

  await expect(page).toHaveURL(/#\/pagesE\/video\/detail\?id=301$/)
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeHidden()
  await detail.getByRole('tab', { name: '课程列表' }).click()
  await detail.locator('.lesson-row', { hasText: '第1节' }).click()
  // Lessons are counted from 0 in the address: 第1节 is index 0.
  await expect(page).toHaveURL(/#\/pagesE\/video\/play\?index=0$/)
  const video = top(page, 'pagesE/video/play').locator('video')
  await expect(video).toHaveAttribute('src', /demo\/media\/lesson-1\.mp4$/)
  // Muted, so that the browser plays it without a tap.
  const played = await video.evaluate(async (el: HTMLVideoElement) => {
    el.muted = true
    await el.play()
    // `play()` resolves when playback starts, so the end needs a wait of its own. Should playback
    // stall, "ended" never comes and the test runs into its timeout.
    await new Promise((resolve) => el.addEventListener('ended', resolve, { once: true }))
    return { duration: el.duration, error: el.error?.code ?? 0 }
  })
  expect(played.error).toBe(0)
  expect(played.duration).toBeGreaterThan(3)
  // Polled, because the last report may leave shortly after the video has ended. Only the latest
  // value has to be 100.
  await expect.poll(() => reports.map((r) => r.progress).at(-1)).toBe(100)
  // At least two reports, so progress is also sent on the way and not just at the end.
  expect(reports.length).toBeGreaterThan(1)
  expect(errors).toEqual([])
})

test('a member signs up for a paid live course and pays; the sign-up waits for class', async ({ page }) => {
  const errors = watchErrors(page)
  await signInByBackend(page, AGENT, { id: 1001, vip_status: 0 })
  await page.goto('./#/pagesE/live/detail?id=6004')
  await page.reload()
  await page.getByRole('button', { name: '马上学习' }).click()
  await page.getByRole('button', { name: '直接报名' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=live$/)
  const order = await pay(page, '微信支付', '支付成功')
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/index$/)
  // The paid sign-up must have moved: its number shows among those waiting for class and is gone
  // from those waiting for payment.
  await page.getByRole('tab', { name: '待上课' }).click()
  await expect(page.getByText(`订单编号：${order.ordersn}`)).toBeVisible()
  await page.getByRole('tab', { name: '待付款' }).click()
  await expect(page.getByText(`订单编号：${order.ordersn}`)).toHaveCount(0)
  expect(errors).toEqual([])
})

test.describe('with the phone in Hefei', () => {
  // Holds for the tests of this group only; the buying tests above run without a position.
  test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

  test('a favourite listing is still in "我的收藏" after a reload', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await page.locator('.tab-bar').getByText('首页').click()
    const home = top(page, 'pages/index/index1')
    // The pattern fixes only the start of the label, so text after the district's name does no
    // harm.
    await home.locator('[data-map="amap"] .om__label', { hasText: /^包河区/ }).click()
    const row = page.locator('.cluster-popup .listing-row').first()
    // Read before the tap, while the row is certainly there; the id finds the same listing again
    // among the favourites and in the stored demo state.
    const id = await row.getAttribute('data-id')
    await row.click()
    const detail = top(page, 'pagesA/secHouse/detail')
    await detail.getByRole('button', { name: '收藏' }).click()
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    // The small map holds the listing and several metro stations around it, all in view.
    const map = detail.locator('.map-points')
    const labels = map.locator('.om__label')
    await expect.poll(() => labels.count()).toBeGreaterThan(4)
    await map.scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${shots}/listing-surroundings.png` })
    // Read in one go: the map may still draw its labels anew while they are measured.
    const inView = () =>
      map.evaluate((el) => {
        const view = el.getBoundingClientRect()
        return [...el.querySelectorAll('.om__label')].map((label) => {
          const box = label.getBoundingClientRect()
          // The point tested is the middle of the label's lower edge: a box at x 100, y 50, 40
          // wide and 20 high gives (120, 70). A label may thus stick out at the top or sides and
          // still count as in view.
          const [x, y] = [box.x + box.width / 2, box.y + box.height]
          return x > view.x && x < view.x + view.width && y > view.y && y < view.y + view.height
        })
      })
    await expect.poll(async () => {
      const all = await inView()
      // `every` is true for an empty list, so the count is checked again in the same reading, in
      // case the map is just redrawing its labels.
      return all.length > 4 && all.every(Boolean)
    }).toBe(true)

    // A plain reload first: the mark must come from kept state, not from what the page held in
    // memory.
    await page.reload()
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await page.goto('./#/pages/my/index')
    await page.reload()
    await page.getByRole('button', { name: '我的收藏' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/myNav\/myCollect$/)
    await page.getByRole('tab', { name: '出售' }).click()
    await expect(page.locator(`[role="link"][data-id="${id}"]`)).toBeVisible()

    // demo_reset=1 starts the demo afresh, once: the session is gone with the rest.
    await page.goto('./?demo_reset=1#/pages/my/index')
    await expect(page.getByText('立即登录')).toBeVisible()
    // The slash directly before the hash means that the query has been dropped, so a later reload
    // would not reset the demo again.
    await expect(page).toHaveURL(/\/#\/pages\/my\/index$/)
    // A missing entry counts as an empty text and passes, since a removed state holds no favourite
    // either.
    expect(await page.evaluate(() => localStorage.getItem('__demo_backend_state__') ?? '')).not.toContain(String(id))
    expect(errors).toEqual([])
  })

  test('the estate picker lists the estates around for the bare search and one is picked', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await page.goto('./#/pagesA/myNav/map?lat=31.8676&lon=117.2495')
    await page.reload()
    const picker = top(page, 'pagesA/myNav/map')
    await picker.getByText('搜索').click()
    const rows = picker.locator('.picker__row')
    await expect(rows.first()).toBeVisible()
    // `count()` doesn't wait, which is why the first row is awaited above.
    expect(await rows.count()).toBeGreaterThan(10)
    await expect(rows.locator('.picker__title').first()).toHaveText('琥珀山庄')
    // Each estate is a label on the map too.
    await expect(picker.locator('.om__label', { hasText: '琥珀山庄' })).toBeVisible()
    await page.screenshot({ path: `${shots}/estate-picker.png` })
    await rows.nth(1).click()
    await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true')
    const pick = await page.evaluate(() => JSON.parse(localStorage.getItem('release_choose') ?? 'null'))
    // The second row, not the first, so a page that simply stored the top result would fail.
    // `toMatchObject` ignores further fields in the stored pick.
    expect(pick).toMatchObject({ title: '琥珀名城', ad_info: { city: '合肥市', district: '蜀山区' } })
    expect(errors).toEqual([])
  })
})
