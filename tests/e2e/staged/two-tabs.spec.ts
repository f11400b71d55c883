import type { Page } from '@playwright/test'
import { AGENT, confirmTea, expect, test } from '../fixtures'

test.use({ member: AGENT })

const MEMBER_RECORDS = ['user_info', 'order_detail', 'cart_choose_goods', 'choose_target_address']
const storedRecords = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), MEMBER_RECORDS)

/** Signs out from the "我的" tab, as the member does. */
async function signOut(page: Page) {
  await page.goto('./#/pages/my/index')
  await expect(page.getByText(AGENT.nickname)).toBeVisible()
  await page.locator('.my__tool', { hasText: '退出登录' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
}

test('after a sign-out in another tab, an open confirmation cannot order', async ({ context, page, backend }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await confirmTea(page)
  const other = await context.newPage()
  await signOut(other)
  await expect.poll(() => storedRecords(page)).toEqual([])

  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('登录失效,请重新登录')).toBeVisible()
  await expect(page).toHaveURL(/cart_order_confirms/)
  expect(backend.bodies('home.Goods/addOrder')).toHaveLength(1)
  expect(await storedRecords(page)).toEqual([])
  // Neither tab wrote the token back.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
  expect(errors).toEqual([])
})

test('an order on its way when another tab signs out stores nothing of the member when it is answered', async ({
  context,
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await confirmTea(page)
  const release = backend.hold('home.Goods/addOrder')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => backend.bodies('home.Goods/addOrder')).toHaveLength(1)

  const other = await context.newPage()
  await signOut(other)
  await expect.poll(() => storedRecords(page)).toEqual([])

  // The order sent before was accepted; nothing of it is stored and no payment page opens for the
  // ended sign-in.
  release()
  // The answer has come once the page forgets that an order was on its way.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('cart_order_sent'))).toBeNull()
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/cart_order_confirms/)
  expect(await storedRecords(page)).toEqual([])

  // Back on the goods, buying asks to sign in first.
  await page.goBack()
  await page.locator('.spec-popup__confirm').click()
  await expect(page.getByText('登录失效,请重新登录')).toBeVisible()
  expect(backend.bodies('home.Goods/addOrder')).toHaveLength(1)
  expect(await storedRecords(page)).toEqual([])
  expect(errors).toEqual([])
})
