import { expect, test } from '../fixtures'

// A cold start on a goods card: index.html asks for the goods while the app downloads, the app
// takes that answer, and a loading indicator that is over before it could be drawn loads nothing.
test('a cold start on a goods detail asks for the goods once and loads no loading indicator for an answer already there', async ({
  page,
  backend,
}) => {
  const kit: string[] = []
  page.on('request', (request) => /\/assets\/vantFeedback-/.test(request.url()) && kit.push(request.url()))
  // On a phone's network the entry takes longer than the answers: let it come after them.
  const answered = page.waitForResponse(/\/api\/home\.Goods\/goodsDetails/)
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await answered
    await route.continue()
  })
  await page.goto('./#/pagesE/mall/detail?id=104')
  await expect(page.locator('.goods-detail__name')).toBeVisible()
  await page.waitForTimeout(500)
  expect(backend.bodies('home.Goods/goodsDetails')).toEqual([{ id: '104' }])
  expect(backend.bodies('home.Home/config')).toHaveLength(1)
  expect(kit).toEqual([])
})

test('a slow goods answer on a cold start shows the loading indicator until it comes', async ({ page, backend }) => {
  const release = backend.hold('home.Goods/goodsDetails')
  await page.goto('./#/pagesE/mall/detail?id=104')
  await expect(page.getByText('加载中..')).toBeVisible()
  release()
  await expect(page.locator('.goods-detail__name')).toBeVisible()
  await expect(page.getByText('加载中..')).toBeHidden()
})
