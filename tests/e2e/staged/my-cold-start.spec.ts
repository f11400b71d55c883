import type { Page } from '@playwright/test'
import { AGENT, expect, test } from '../fixtures'

// A signed-in member opens a "我的" page cold, its answers arriving after the first frame: once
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

test('the house "我的": the profile answer after the first frame moves none of the tools', async ({ page, backend }) => {
  const release = backend.hold('center.Member/info')
  await page.goto('#/pages/my/index')
  await expect(page.getByText('我的工具')).toBeVisible()
  await expect(page.getByText('经纪人认证')).toBeVisible()
  await frames(page)
  release()
  await settledWithout(page, '创建团队')
  const rows = page.locator('.my__tool')
  await expect(rows.first()).toHaveText('我的收藏')
  await expect(rows.nth(1)).toHaveText('创建团队')
})

test('the house "我的" of a returning member starts as it ends', async ({ page, backend }) => {
  // The first visit keeps the member's profile, as the tab does.
  await page.goto('#/pages/my/index')
  await expect(page.getByText('创建团队', { exact: true })).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_info'))).toContain(AGENT.nickname)

  const release = backend.hold('center.Member/info')
  await page.reload()
  await expect(page.getByText('经纪人认证')).toBeVisible()
  await frames(page)
  let answered = 0
  page.on('response', (r) => void (r.url().includes('center.Member/info') && answered++))
  release()
  // The app's own fetch and the tab's.
  await expect.poll(() => answered).toBe(2)
  await settledWithout(page, '用户注销')
})

test('the member centre: the configuration after the first frame moves nothing drawn', async ({ page, backend }) => {
  const release = backend.hold('home.Home/config')
  await page.goto('#/pagesE/my/index')
  await expect(page.getByText(AGENT.nickname)).toBeVisible()
  await frames(page)
  release()
  await settledWithout(page, '优惠券')
  await expect(page.getByText('VIP会员', { exact: true }).first()).toBeVisible()
})
