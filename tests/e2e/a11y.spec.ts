import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { AGENT, signInByBackend } from './fixtures'

// One journey per area over its key screens: axe-core on each screen as a member sees it, and
// the hit area of every button, tab, tick, radio row, stepper and back arrow.

const HEFEI = { latitude: 31.79322, longitude: 117.30794 }
test.use({ geolocation: HEFEI, permissions: ['geolocation'] })

/**
 * Colours the product fixes for these controls, kept although they fall short of 4.5:1 on their
 * background: the member centre's tab bar, the selected dropdown option, the certification and
 * team tabs, the map labels, the "我的" navigation bar and the profile save button.
 */
const KEPT_COLOURS = [
  '.page-frame[data-route="pagesE/my/index"] .tab-bar',
  '.dropdown-item__option--selected',
  '.page-frame[data-route="pagesD/auth/index"] .van-tab',
  '[data-map]',
  '.page-frame[data-route="pages/my/index"] .nav-bar',
  '.info__save',
  // the tabbed listing list (favourites, own releases, team listings) draws the team tabs
  '.listing-tabbed__tabs',
]

/** Map labels and markers keep the size the map draws them at. */
const TARGET_EXEMPT = '[data-map]'
/** The controls whose hit area must be at least 44x44 css px. */
const TARGETS = [
  'button',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '.van-stepper__minus',
  '.van-stepper__plus',
  '.nav-bar__back',
].join(', ')

const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Starts the app afresh on a route (the stored sign-in stays) and waits for `ready` on it. */
async function visit(page: Page, route: string, ready: (screen: Locator) => Locator) {
  await page.goto(`./#/${route}`)
  await page.reload()
  const path = route.split('?')[0]
  await expect(page).toHaveURL(new RegExp(`#/${path.replace(/\//g, '\\/')}`))
  await expect(ready(top(page, path)).first()).toBeVisible()
}

interface Finding {
  screen: string
  rule: string
  impact: string
  targets: string[]
}

/** Runs axe-core on the screen and keeps the critical and serious findings. */
async function axe(page: Page, screen: string): Promise<Finding[]> {
  // The check that a control's name holds what it shows is off by default in axe-core.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
  const findings: Finding[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    let nodes = v.nodes
    if (v.id === 'color-contrast') {
      const kept = await Promise.all(
        nodes.map((n) =>
          page.evaluate(
            ([target, sel]) => !!document.querySelector(target)?.closest(sel),
            [String(n.target[0]), KEPT_COLOURS.join(', ')] as const,
          ),
        ),
      )
      nodes = nodes.filter((_, i) => !kept[i])
    }
    if (nodes.length) findings.push({ screen, rule: v.id, impact: v.impact, targets: nodes.map((n) => String(n.target.at(-1))) })
  }
  return findings
}

/** The controls of the visible screen whose hit area is smaller than 44x44 css px. */
function smallTargets(page: Page, screen: string): Promise<Finding[]> {
  return page.evaluate(
    ([selector, exempt, screen]) => {
      // 44 css px less a pixel of rounding where a layout lands between pixels.
      const HALF = 21
      const small: string[] = []
      let measured = 0
      const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => {
        if (el.closest(exempt) || el.closest('[aria-hidden="true"]')) return false
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      })
      for (const el of controls) {
        el.scrollIntoView({ block: 'center', inline: 'center' })
        const r = el.getBoundingClientRect()
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        const inside = (hit: Element | null) => !!hit && (hit === el || el.contains(hit))
        // A control under another one (a map covered by the button that opens the large map) takes no taps.
        if (!inside(document.elementFromPoint(cx, cy))) continue
        measured += 1
        // A tap anywhere in the 44x44 square round the control's centre lands on the control.
        // The middle of each side: rounded corners take no taps, as the drawn control's do not.
        const points = [[cx - HALF, cy], [cx + HALF, cy], [cx, cy - HALF], [cx, cy + HALF]]
        const missed = points.find(([x, y]) => !inside(document.elementFromPoint(x, y)))
        if (missed) {
          const name = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20)
          const other = document.elementFromPoint(missed[0], missed[1])
          small.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}` +
              ` (at ${Math.round(missed[0] - cx)},${Math.round(missed[1] - cy)}: ${other ? `${other.tagName.toLowerCase()}.${[...other.classList].join('.')}` : 'nothing'})`,
          )
        }
      }
      window.scrollTo(0, 0)
      // A screen whose controls were all covered measured nothing: that is a failure of the check.
      if (!measured) small.push('no control could be reached')
      return small.length ? [{ screen, rule: 'target-size-44', impact: 'serious', targets: small }] : []
    },
    [TARGETS, TARGET_EXEMPT, screen] as const,
  )
}

/** Checks one screen and collects what it finds. */
async function check(page: Page, screen: string, found: Finding[]) {
  // The shield that holds taps off a page just come to the top would take every probe.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0)
  const more = [...(await axe(page, screen)), ...(await smallTargets(page, screen))]
  found.push(...more)
  if (more.length) await test.info().attach(screen, { body: JSON.stringify(more, null, 1), contentType: 'application/json' })
}

/** Pinch zoom is allowed by the page's viewport. */
async function expectZoomable(page: Page) {
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
}

test('house tabs, sign-in and registration', async ({ page }) => {
  const found: Finding[] = []
  await visit(page, 'pages/login/login_1/index', (s) => s.getByPlaceholder('请输入手机号'))
  await check(page, 'sign-in', found)
  await visit(page, 'pages/login/login_1/registered_con', (s) => s.getByPlaceholder('请输入手机号'))
  await check(page, 'registration', found)

  await signInByBackend(page, AGENT)
  await visit(page, 'pages/index/index1', (s) => s.locator('[data-map]'))
  await check(page, 'home', found)
  for (const [tab, route, ready] of [
    ['消息', 'pages/msg/index', '系统通知'],
    ['发布', 'pages/release/index', '我要卖房'],
    ['圈子', 'pages/circle/index', '政务区天鹅湖万达旁'],
    ['我的', 'pages/my/index', AGENT.nickname],
  ] as const) {
    await page.locator('.tab-bar:visible').getByText(tab, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(top(page, route).getByText(ready).first()).toBeVisible()
    await check(page, tab, found)
  }
  expect(found).toEqual([])
  await expectZoomable(page)
})

test('listings, their details and the chat', async ({ page }) => {
  const found: Finding[] = []
  // A certified agent, who also sees the publisher's contact bar.
  await signInByBackend(page, AGENT, { id: AGENT.id, auth_status: 3 })
  for (const [list, detail] of [
    ['pagesA/secHouse/index?name=%E4%BA%8C%E6%89%8B%E6%88%BF&cate_id=11', 'pagesA/secHouse/detail'],
    ['pagesA/rentHouse/index?name=%E7%A7%9F%E6%88%BF&cate_id=12', 'pagesA/rentHouse/detail'],
  ]) {
    await visit(page, list, (s) => s.locator('.listing-row'))
    await check(page, list.split('?')[0], found)
    await top(page, list.split('?')[0]).locator('.listing-row').first().click()
    await expect(top(page, detail).getByText('房源信息')).toBeVisible()
    await check(page, detail, found)
  }
  // The rent detail's contact bar opens the chat, which offers to send the listing.
  await top(page, 'pagesA/rentHouse/detail').getByRole('button', { name: '在线聊天' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/chat\/chat$/)
  const offer = page.getByRole('dialog')
  await expect(offer.getByText('是否发送当前房源详情?')).toBeVisible()
  await check(page, 'chat offer', found)
  await offer.getByRole('button', { name: '发送', exact: true }).click()
  await expect(offer).toBeHidden()
  await expect(top(page, 'pagesA/chat/chat').locator('.chat-house-card')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await check(page, 'chat', found)
  expect(found).toEqual([])
})

test('the publish forms', async ({ page }) => {
  const found: Finding[] = []
  await signInByBackend(page, AGENT)
  await visit(page, 'pagesC/releaseSale/index', (s) => s.locator('.release-row'))
  await check(page, 'sale form', found)
  await visit(page, 'pagesC/releaseRent/index', (s) => s.locator('.release-row'))
  await check(page, 'rent form', found)
  expect(found).toEqual([])
})

test('the shop from its home to the payment page', async ({ page }) => {
  const found: Finding[] = []
  await signInByBackend(page, AGENT)
  await visit(page, 'pagesE/mall/index', (s) => s.getByText('推荐好物'))
  await check(page, 'shop home', found)
  await visit(page, 'pagesE/mallOrder/my_order', (s) => s.locator('.order-card'))
  await check(page, 'order list', found)
  await visit(page, 'pagesE/cart/cart', (s) => s.getByText('合计', { exact: false }))
  await check(page, 'cart', found)
  await visit(page, 'pagesE/mall/detail?id=104', (s) => s.locator('.detail-bar__buy'))
  await check(page, 'goods detail', found)
  await page.locator('.detail-bar__buy').click()
  await page.locator('.spec-popup__confirm').click()
  await expect(page).toHaveURL(/cart_order_confirms/)
  await page.getByText('选择收货地址').click()
  await page.locator('.address-book__row').first().click()
  await expect(page.locator('.order-confirm__contact')).toBeVisible()
  await check(page, 'confirmation', found)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/pay\/index\?scene=goods$/)
  await expect(page.locator('.pay__type').first()).toBeVisible()
  await check(page, 'pay', found)
  expect(found).toEqual([])
})

test('courses, live courses, activities, the member centre and its sign-in', async ({ page }) => {
  const found: Finding[] = []
  await visit(page, 'pagesE/login/login_1/index', (s) => s.getByPlaceholder('请输入手机号'))
  await check(page, 'centre sign-in', found)
  await visit(page, 'pagesE/login/login_1/registered_con', (s) => s.getByPlaceholder('请输入手机号'))
  await check(page, 'centre registration', found)
  await signInByBackend(page, AGENT)
  await visit(page, 'pagesE/video/detail?id=301', (s) => s.locator('.van-tabs, [role="tablist"]'))
  await check(page, 'video detail', found)
  await visit(page, 'pagesE/live/detail?id=6002', (s) => s.locator('.live-price'))
  await check(page, 'live detail', found)
  await visit(page, 'pagesE/activity/detail?id=7002', (s) => s.getByRole('button').first())
  await check(page, 'activity detail', found)
  await visit(page, 'pagesE/my/index', (s) => s.locator('.tab-bar'))
  await check(page, 'member centre', found)
  expect(found).toEqual([])
})
