import type { Page } from '@playwright/test'
import { http, HttpResponse } from 'msw'
import { AGENT, confirmTea, expect, startSignIn, test } from '../fixtures'

// A flow belongs to the page that started it: on a slow answer the member leaves the page (back,
// or another page over it) and comes back; the late answer never opens, covers or replaces a page
// other than its own, and a burst across the detour still sends one request.

/** Lets a held answer go and waits until the app has handled it, before the test looks at the screen. */
async function arriveLate(page: Page, release: () => void, endpoint: string) {
  const answered = page.waitForResponse((response) => response.url().endsWith(`/api/${endpoint}`))
  release()
  await answered
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
}

/** No usable coupon: the buying control goes from the coupon answer straight to the order. */
const noCoupons = http.all('*/api/center.Member/getUseCoupon', () => HttpResponse.json({ code: 1, msg: '', data: [] }))

function collectErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('signed in', () => {
  test.use({ member: AGENT })

  test('shop order: the address book opened twice while "提交订单" is on its way, one order, the payment page in place of the confirmation', async ({
    page,
    backend,
  }) => {
    const errors = collectErrors(page)
    await page.clock.install()
    await confirmTea(page)
    const release = backend.hold('home.Goods/addOrder')
    const submit = page.getByRole('button', { name: '提交订单' })
    await submit.click()
    await page.locator('.order-confirm__contact').click()
    await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)
    await page.goBack()
    await expect(page).toHaveURL(/cart_order_confirms/)
    // Past the double-tap guard: the order still on its way keeps the button locked.
    await page.clock.fastForward(1600)
    await submit.click()
    await page.locator('.order-confirm__contact').click()
    await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)

    await arriveLate(page, release, 'home.Goods/addOrder')
    // The answer came while the address book was on top: it stays, nothing replaced it.
    await expect(page).toHaveURL(/#\/pagesE\/address\/address\?from=cart$/)
    await expect(page.locator('.address-book__row').first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
    await expect(page.locator('[data-test="pay-amount"]')).toHaveCount(1)
    // The confirmation is gone: back from the payment page lands on the goods.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=104$/)
    expect(backend.bodies('home.Goods/addOrder')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('shop order: back during a slow order keeps the goods detail, and no payment page opens', async ({ page, backend }) => {
    const errors = collectErrors(page)
    await confirmTea(page)
    const release = backend.hold('home.Goods/addOrder')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=104$/)
    await arriveLate(page, release, 'home.Goods/addOrder')
    await expect(page).toHaveURL(/#\/pagesE\/mall\/detail\?id=104$/)
    await expect(page.locator('.detail-bar__buy')).toBeVisible()
    // The accepted order waits, unpaid, in the order list.
    expect(await page.evaluate(() => localStorage.getItem('order_detail'))).not.toBeNull()
    expect(backend.bodies('home.Goods/addOrder')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('live sign-up: back while the coupon answer is slow creates no order and keeps the course detail', async ({ page, backend }) => {
    const errors = collectErrors(page)
    await page.goto('./#/pagesE/live/detail?id=6001')
    await page.getByRole('button', { name: '马上学习' }).click()
    await expect(page).toHaveURL(/#\/pagesE\/live\/sign\?id=6001/)
    await page.getByPlaceholder('请输入姓名').fill('林晓澜')
    await page.getByPlaceholder('请输入手机号').fill('13855139021')
    backend.use(noCoupons)
    const release = backend.hold('center.Member/getUseCoupon')
    await page.getByRole('button', { name: '确认提交' }).click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6001$/)
    await arriveLate(page, release, 'center.Member/getUseCoupon')
    await expect(page).toHaveURL(/#\/pagesE\/live\/detail\?id=6001$/)
    await expect(page.locator('.coupon-picker')).toHaveCount(0)
    expect(backend.bodies('center.VideoTv/createOrder')).toEqual([])
    expect(errors).toEqual([])
  })

  test('video course: back while the coupon answer is slow creates no order and opens nothing over the catalogue', async ({
    page,
    backend,
  }) => {
    const errors = collectErrors(page)
    await page.goto('./#/pagesE/video/index')
    const catalogue = page.locator('.video-cat')
    await catalogue.getByRole('button', { name: '新手入门' }).click()
    await catalogue.getByText('新人经纪人30天成长营：从门店到第一单').click()
    await expect(page).toHaveURL(/#\/pagesE\/video\/detail\?id=301$/)
    backend.use(noCoupons)
    const release = backend.hold('center.Member/getUseCoupon')
    await page.locator('.course-bar__button').click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/video\/index$/)
    await arriveLate(page, release, 'center.Member/getUseCoupon')
    await expect(page).toHaveURL(/#\/pagesE\/video\/index$/)
    expect(backend.bodies('center.Video/createOrder')).toEqual([])
    expect(errors).toEqual([])
  })

  test('recharge: back before the order answer opens no payment page over the wallet', async ({ page, backend }) => {
    const errors = collectErrors(page)
    await page.goto('./#/pagesE/my/pocket')
    await page.getByRole('button', { name: '充值' }).click()
    await expect(page).toHaveURL(/#\/pagesE\/my\/recharge$/)
    await page.getByPlaceholder('请输入充值金额').fill('50')
    const release = backend.hold('center.Recharge/create')
    await page.getByRole('button', { name: '立即充值' }).click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/my\/pocket$/)
    await arriveLate(page, release, 'center.Recharge/create')
    await expect(page).toHaveURL(/#\/pagesE\/my\/pocket$/)
    // Back from the wallet leaves it: no payment page was slipped in below or above.
    expect(backend.bodies('center.Recharge/create')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('VIP: back before the order answer opens no payment page over the VIP introduction', async ({ page, backend }) => {
    const errors = collectErrors(page)
    await page.goto('./#/pagesE/vip/pre')
    await page.locator('.vip-pre__go').click()
    await expect(page).toHaveURL(/#\/pagesE\/vip\/index$/)
    await page.getByRole('checkbox').click()
    const release = backend.hold('center.Vip/createOrder')
    await page.locator('.vip__buy').click()
    const skip = page.getByRole('button', { name: '直接购买' })
    // With usable coupons the picker asks first; its "直接购买" goes on without one.
    await expect.poll(async () => (await skip.count()) > 0 || backend.bodies('center.Vip/createOrder').length > 0).toBe(true)
    if (await skip.count()) await skip.click()
    await expect.poll(() => backend.bodies('center.Vip/createOrder').length).toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesE\/vip\/pre$/)
    await arriveLate(page, release, 'center.Vip/createOrder')
    await expect(page).toHaveURL(/#\/pagesE\/vip\/pre$/)
    expect(errors).toEqual([])
  })
})

test('sign-in: a slow sign-in left by going back returns past no other sign-in page, and the member is signed in', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page)
  await startSignIn(page)
  const release = backend.hold('login/login')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => backend.bodies('login/login').length).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  // The member opens the sign-in again while the first answer is still on its way.
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login_1\/index$/)
  await arriveLate(page, release, 'login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login_1\/index$/)
  await expect(page.getByText('欢迎来到澜栖找房')).toBeVisible()
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!)).toMatch(/^demo-1001-/)
  expect(errors).toEqual([])
})
