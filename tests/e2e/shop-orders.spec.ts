/*
 * Follows shop orders after purchase, in two separate sessions: a shipped order through details,
 * logistics and a refund request, and a voucher's verification card followed by a comment on a
 * received order. Both open the list by address with a tag that picks the tab, then move by
 * tapping. Pages left behind can stay in the document while hidden, so later steps filter for the
 * visible one. The refund text typed in the form is looked for again in the after-sale details.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './fixtures'

const shots = 'test-results/shop-orders-e2e'

test('a member follows a shipped order from the list to its details, its logistics and a refund request', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)

  // The shop orders are entered through backend-supplied targets: open the address directly.
  await page.goto('./#/pagesE/mallOrder/my_order?tag=3')
  // Changing only the part after "#" does not load the document again; the reload starts the app
  // at the new address.
  await page.reload()
  const list = page.locator('.my-order')
  await expect(list.locator('.my-order__tab--active')).toHaveText('待收货')
  await expect(list.locator('.order-card')).toHaveCount(2)
  await expect(list.getByText('--我也是有底线的--')).toBeVisible()
  await page.screenshot({ path: `${shots}/list.png` })

  // The card opens the details.
  const shipped = list.locator('.order-card', { hasText: '辅酶Q10' })
  await expect(shipped.getByText('共1件商品，实付金额：')).toBeVisible()
  await shipped.locator('.order-card__line').click()
  // The list's tag and the details' type are different numberings: this order sits under tag 3 but
  // opens with type 4, and with type 5 once a refund is requested.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/order_details\?id=\d+&type=4$/)
  const detail = page.locator('.order-detail')
  await expect(detail.getByText('卖家已发货，请留意物流信息')).toBeVisible()
  await expect(detail.getByText('林晓澜 13855139021')).toBeVisible()
  await page.screenshot({ path: `${shots}/detail.png` })

  // Its logistics, and the number copied.
  await detail.getByRole('button', { name: '查看物流' }).click()
  // Only the tracking number is pinned. The order id may be any number and the carrier any text,
  // as it can be encoded in the address.
  await expect(page).toHaveURL(
    /#\/pagesE\/mallOrder\/my_logistics\?id=\d+&express=.+&express_no=SF1428809912345$/,
  )
  await expect(page.getByText('顺丰速运')).toBeVisible()
  await page.screenshot({ path: `${shots}/logistics.png` })
  await page.goBack()
  await expect(page).toHaveURL(/order_details/)

  // A refund: the choice offers a refund only for goods not yet received.
  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/refund\/service$/)
  // Text is matched by substring, so longer labels containing "退货" are ruled out as well.
  await expect(page.getByText('退货')).toHaveCount(0)
  await page.getByText('仅退款').click()
  await expect(page).toHaveURL(/#\/pagesE\/refund\/my_refund\?type=3$/)
  const form = page.locator('.refund')
  await expect(form.getByText('￥278.00')).toBeVisible()
  // Submitted without a reason first: the form must stay and ask for one.
  await form.getByRole('button', { name: '提交' }).click()
  // The same words stand in the form as the reason field's prompt and in the message, so the last
  // match is taken here, while the next tap searches inside the form.
  await expect(page.getByText('请选择退款原因').last()).toBeVisible()
  await form.getByText('请选择退款原因').click()
  await page.locator('.van-picker-column__item', { hasText: '未按时约定时间发货' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByText('未按时约定时间发货')).toBeVisible()
  // The closing picker would still lie over the form, so typing waits for it to go.
  await expect(page.locator('.van-picker')).toBeHidden()
  await form.locator('textarea').fill('等了一周还没收到')
  await page.screenshot({ path: `${shots}/refund.png` })
  await form.getByRole('button', { name: '提交' }).click()

  // Accepted: the form gives way to the order list, where the order now waits in after-sale.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order$/)
  // The list the member started from stays below, hidden: act on the one on top.
  const top = page.locator('.my-order').filter({ visible: true })
  await top.locator('.my-order__tab', { hasText: '退款' }).click()
  const refunded = top.locator('.order-card', { hasText: '辅酶Q10' })
  await expect(refunded.getByRole('button', { name: '查看售后' })).toBeVisible()
  await refunded.getByRole('button', { name: '查看售后' }).click()
  await expect(page).toHaveURL(/order_details\?id=\d+&type=5$/)
  // The details page opened earlier has the same class, so the hidden one is filtered out here
  // too.
  const afterSale = page.locator('.order-detail').filter({ visible: true })
  await expect(afterSale.getByText('订单退款中')).toBeVisible()
  await expect(afterSale.getByText('等了一周还没收到')).toBeVisible()
  // Label and value are compared as one text: "期望结果" directly followed by "仅退款".
  await expect(afterSale.locator('.after-sale__row', { hasText: '期望结果' })).toHaveText('期望结果仅退款')
  await page.screenshot({ path: `${shots}/after-sale.png` })
  expect(errors).toEqual([])
})

test('a member shows the verification card of a voucher and comments a received order', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)
  await page.goto('./#/pagesE/mallOrder/my_order?tag=2')
  await page.reload()
  await page.locator('.order-card', { hasText: '观影券' }).getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/card\?id=\d+$/)
  await expect(page.getByText('核销状态：待核销')).toBeVisible()
  // A voucher that has not been used shows dashes in place of a time.
  await expect(page.getByText('核销时间：- -')).toBeVisible()
  await page.screenshot({ path: `${shots}/card.png` })
  await page.goBack()

  // The filter is applied at each use, so this locator also serves after the comment form has
  // closed.
  const list = page.locator('.my-order').filter({ visible: true })
  await list.locator('.my-order__tab', { hasText: '已完成' }).click()
  await list.locator('.order-card', { hasText: '黄山毛峰' }).getByRole('button', { name: '晒单评价' }).click()
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/post_comment$/)
  const form = page.locator('.post-comment')
  // Three blocks are shown, but only the first gets a text; the comment is accepted with the
  // others left as they are.
  await expect(form.locator('.post-comment__block')).toHaveCount(3)
  await form.locator('textarea').first().fill('茶香浓郁，送人很体面')
  await page.screenshot({ path: `${shots}/comment.png` })
  await form.getByRole('button', { name: '评价' }).click()
  // The address keeps the tag the list was opened with; tapping the "已完成" tab did not change it.
  await expect(page).toHaveURL(/#\/pagesE\/mallOrder\/my_order\?tag=2$/)
  // A commented order must lose its comment button. The check retries until the list has caught
  // up.
  await expect(
    list.locator('.order-card', { hasText: '黄山毛峰' }).getByRole('button', { name: '晒单评价' }),
  ).toHaveCount(0)
  expect(errors).toEqual([])
})
