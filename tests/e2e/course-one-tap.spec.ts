/*
 * Checks that impatient taps don't buy twice. Chosen endpoints are slowed inside the page, buttons
 * are tapped repeatedly while the answers are pending, and the tests then look at the requests
 * sent and at the browser history. The slowdown has to be installed before the sign-in, which
 * loads the app for the first time.
 */
import { expect, test, type Page } from '@playwright/test'

// Sign in against the demo backend the way the sign-in page does, and keep the token as the app does.
async function signIn(page: Page) {
  await page.goto('./')
  await expect(page.locator('.page-host')).toBeAttached()
  await page.evaluate(async () => {
    const post = (url: string, body: unknown) =>
      fetch(`${location.origin}/api/${url}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
    // The sign-in call needs the id of a ticket fetched just before it, so the two requests can't
    // run side by side.
    const ticket = await post('core.Tools/timestamp', {})
    const answer = await post('login/login', { scene: 'password_login', mobile: '13855139021', password: 'lanqi123', ticksid: ticket.data.id })
    localStorage.setItem('token', JSON.stringify(answer.data.token))
    localStorage.setItem('user_info', JSON.stringify({ id: 1001, vip_status: 0 }))
  })
}

/** A slow phone network: requests to these endpoints leave the app only after `ms`. */
async function slowDown(page: Page, endpoints: string[], ms: number) {
  // An init script runs on every later page load ahead of the app's own scripts, so the wrapper
  // survives the reloads below. It runs in the browser and can't see this function's variables,
  // hence the values passed as an argument.
  await page.addInitScript(
    ({ endpoints, ms }) => {
      // Keeps the original function; calling `window.fetch` from inside the wrapper would call the
      // wrapper again without end.
      const send = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (endpoints.some((e) => url.includes(`/api/${e}`))) await new Promise((resolve) => setTimeout(resolve, ms))
        return send(input, init)
      }
    },
    { endpoints, ms },
  )
}

/**
 * Returns the live array, which goes on filling as requests leave, so its length counts what was
 * sent up to the moment it is read. A slowed request shows up only once its delay is over.
 */
function countRequests(page: Page, endpoint: string) {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(`/api/${endpoint}`)) sent.push(request.url())
  })
  return sent
}

test('quick taps on "立即购买" and "直接购买" over a slow network make one video order and one payment page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await slowDown(page, ['center.Member/getUseCoupon', 'center.Video/createOrder'], 1500)
  await signIn(page)
  const queries = countRequests(page, 'center.Member/getUseCoupon')
  const orders = countRequests(page, 'center.Video/createOrder')
  await page.goto('./#/pagesE/video/detail?id=301')
  await page.reload()

  const buy = page.getByRole('button', { name: '立即购买' })
  // The second and third taps are meant to fall within the 1500 ms in which the coupon query is
  // held back.
  await buy.click()
  await buy.click()
  await buy.click()
  const skip = page.getByRole('button', { name: '直接购买' })
  await expect(skip).toBeVisible()
  await skip.click()
  await skip.click()
  await skip.click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=video$/)
  expect(queries).toHaveLength(1)
  expect(orders).toHaveLength(1)

  // One payment page: a single step back is the course again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/video\/detail\?id=301$/)
  // Counted again after the step back, to catch a second order that left later than the first
  // check.
  expect(orders).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a double tap on "立即付款" opens one payment page', async ({ page }) => {
  await slowDown(page, ['center.VideoTv/list'], 800)
  await signIn(page)
  await page.goto('./#/pagesE/liveSign/index')
  await page.reload()
  const pay = page.locator('.live-order', { hasText: '门店团队管理与业绩复盘' }).getByRole('button', { name: '立即付款' })
  // Two payment pages would leave the address on the payment page after one step back, and the
  // last check would fail.
  await pay.dblclick()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=live$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/liveSign\/index$/)
})
