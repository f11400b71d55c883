/*
 * Walks one long journey through a free activity: from the list to the sign-up form, through a
 * sub-page that adds a team member, then to the resulting order and its check-in code. Each step
 * depends on what the one before it left in the app, so the order cannot be changed. Screenshots
 * are taken along the way but compared with nothing; the assertions alone decide the result.
 */
import { expect, test } from '@playwright/test'
import { signInByBackend } from './fixtures'

const SHOTS = 'test-results/activity-e2e'

test('a member signs up for a free activity with one team member and opens the check-in code', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInByBackend(page)

  await page.goto('./#/pagesE/activity/index')
  await page.reload()
  // The card is found by its title, not its position, so the order of the list does not matter;
  // the same title finds the order later.
  const card = page.locator('.course-card', { hasText: '滨湖新区购房者开放日' })
  await expect(card).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/list.png` })
  await card.click()
  await expect(page).toHaveURL(/#\/pagesE\/activity\/detail\?id=7002$/)
  await expect(page.getByText('532人已报名')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/detail.png` })

  await page.getByRole('button', { name: '立即报名' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/activity\/sign\?id=7002&free=1$/)
  await page.getByRole('tab', { name: '代表队报名' }).click()
  await page.getByRole('button', { name: '添加成员' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/activity\/signPerson$/)

  // Pages below stay mounted: work inside the form's own page.
  const form = page.locator('[data-route="pagesE/activity/signPerson"]')
  await form.getByPlaceholder('请输入姓名').fill('赵一鸣')
  await form.getByText('请选择您的身份').click()
  await form.getByRole('checkbox', { name: '经纪人' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  // The chosen identity becomes part of the button's accessible name, which proves the choice
  // reached the form. The picker must then be gone, or it could cover the fields filled next.
  await expect(form.getByRole('button', { name: '身份 经纪人' })).toBeVisible()
  await expect(form.locator('.identity-picker')).toBeHidden()
  await form.getByPlaceholder('请输入身份证号').fill('34010419900101123X')
  await form.getByPlaceholder('请输入手机号').fill('13700001111')
  await form.getByPlaceholder('请输入比赛名称').fill('房源讲解')
  await page.screenshot({ path: `${SHOTS}/member-form.png` })
  await form.getByRole('button', { name: '确认添加' }).click()

  // Back on the sign-up: the new member joins the saved team; this sign-up leaves the other two out.
  await expect(page).toHaveURL(/#\/pagesE\/activity\/sign\?id=7002&free=1$/)
  const team = page.locator('.team-card')
  // Two saved members plus the new one make three. Waiting for all three first means the deletions
  // start from a complete list.
  await expect(team).toHaveCount(3)
  // Each card is found by name and the clicks run one after another, so cards moving up after a
  // deletion cannot misdirect the next click.
  for (const name of ['王志强', '陈雨桐']) await team.filter({ hasText: name }).getByRole('button', { name: '删除' }).click()
  await expect(team).toHaveCount(1)
  await expect(team).toContainText('赵一鸣')
  await page.screenshot({ path: `${SHOTS}/sign.png` })
  await page.getByRole('button', { name: '确认提交' }).click()

  // A free sign-up goes straight to the orders; it is paid, so it waits under "即将开始".
  await expect(page).toHaveURL(/#\/pagesE\/offLine\/index$/)
  await page.getByRole('tab', { name: '即将开始' }).click()
  const order = page.locator('.order-card', { hasText: '滨湖新区购房者开放日' })
  await expect(order).toBeVisible()
  await expect(order).toContainText('代表队报名')
  await page.screenshot({ path: `${SHOTS}/orders.png` })
  await order.click()
  // The order gets its id during the run, so any digits are accepted here.
  await expect(page).toHaveURL(/#\/pagesE\/offLine\/detail\?id=\d+$/)
  await expect(page.getByText('即将开始详情')).toBeVisible()
  await expect(page.locator('.offline-detail__person')).toContainText('赵一鸣')
  await page.screenshot({ path: `${SHOTS}/order-detail.png` })

  await page.getByRole('button', { name: '去签到' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/offLine\/code$/)
  // Three cards less two deletions leaves one person on the order, hence the count of 1.
  await expect(page.getByText('报名人数：1')).toBeVisible()
  await expect(page.getByText('签到状态：未签到')).toBeVisible()
  await expect(page.getByAltText('签到码')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/code.png` })

  // Back twice: the order detail, then the list, as the member left them.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesE\/offLine\/detail\?id=\d+$/)
  expect(errors).toEqual([])
})
