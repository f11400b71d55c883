import type { Page } from '@playwright/test'
import { AGENT, expect, test } from '../fixtures'

// A signed-in member opens the member centre cold, its answers arriving after the first frame: once
// they are in, nothing that was drawn has moved (the layout shifts the browser counts stay under
// what is noticed as a jump).
const NOTICED = 0.02

test.use({ member: AGENT })

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: { value: number; nodes: string[] }[] = []
    Object.assign(window, { __shifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[]) {
        const nodes = (entry.sources ?? []).map((s) => (s.node instanceof Element ? s.node.className : String(s.node?.nodeName)))
        shifts.push({ value: entry.value, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: { value: number; nodes: string[] }[] }).__shifts)
const total = (list: { value: number }[]) => list.reduce((sum, s) => sum + s.value, 0)

async function settledWithout(page: Page, settled: string) {
  await expect(page.getByText(settled, { exact: true })).toBeVisible()
  await frames(page)
  const list = await shifts(page)
  expect(total(list), JSON.stringify(list)).toBeLessThan(NOTICED)
}

test('the member centre: the configuration after the first frame moves nothing drawn', async ({ page, backend }) => {
  const release = backend.hold('home.Home/config')
  await page.goto('#/pagesE/my/index')
  await expect(page.getByText(AGENT.nickname)).toBeVisible()
  await frames(page)
  release()
  await settledWithout(page, '优惠券')
  await expect(page.getByText('VIP会员', { exact: true }).first()).toBeVisible()
})
