/*
 * Signs in through the demo API from inside the page, stores the token, reloads and checks what
 * the app sends at start. The first visit gives the script the page's origin, on which both the
 * fetch address and localStorage depend. The request listener is added after the sign-in and
 * before the reload, so only start-up requests are collected.
 */
import { expect, test, type Request } from '@playwright/test'

test('the demo build restores a stored token: the profile and configuration requests carry it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  await expect(page.locator('.page-host')).toBeAttached()

  // Sign in against the demo backend the way the sign-in page does, and keep the token as the app does.
  const token = await page.evaluate(async () => {
    const post = (url: string, body: unknown) =>
      fetch(`${location.origin}/api/${url}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
    // Fetched first, because the login body carries this ticket's id.
    const ticket = await post('core.Tools/timestamp', {})
    const answer = await post('login/login', { scene: 'password_login', mobile: '13855139021', password: 'lanqi123', ticksid: ticket.data.id })
    localStorage.setItem('token', JSON.stringify(answer.data.token))
    return answer.data.token as string
  })
  expect(token).toBeTruthy()

  const sent: Request[] = []
  page.on('request', (request) => {
    if (/\/api\/(center\.Member\/info|home\.Home\/config)$/.test(request.url())) sent.push(request)
  })
  await page.reload()
  // Sorted because the two requests may leave in either order; a repeated one would break the
  // match.
  await expect.poll(() => sent.map((r) => new URL(r.url()).pathname.replace(/^.*\/api\//, '')).sort()).toEqual(['center.Member/info', 'home.Home/config'])
  expect(await Promise.all(sent.map((r) => r.headerValue('token')))).toEqual([token, token])
  const profile = await (await sent.find((r) => r.url().includes('center.Member/info'))!.response())!.json()
  expect(profile).toMatchObject({ code: 1, data: { nickname: '林晓澜' } })
  expect(errors).toEqual([])
})
