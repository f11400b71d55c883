/*
 * Lists one-tap flows for the shop: order confirmation, address book, after-sale request, comment
 * and payment. Each open puts whatever the screen needs into storage or the query, fills in
 * required fields, and returns the harness; tap then performs the final click alone. The expected
 * endpoint, the opened routes, or both stand beside them as data. Order screens share the seeded
 * orders, picked by product name.
 */
import { makeAddress } from '@demo/fixtures/cart'
import { addressTable } from '@demo/handlers/address'
import { bootApp, signedIn } from '../../support/harness'
import { find, tap, type } from '../../support/screen'
import type { TapFlow } from '../../support/tapFlows'
import { DETAIL, LIST, openSignedIn, seeded } from '../pagesE/mallOrder/orderScreen'

const tea = {
  product_id: 104,
  skuid: '',
  numbs: 1,
  good_name: '黄山毛峰 明前特级 250g礼盒',
  sale_price: '168.00',
  params: '',
  good_image: 'demo/goods-1.svg',
}

/** Opens the address form on the address book, as the member reaches it. */
async function openAddressForm(query = '') {
  // The query is appended as it stands, so a caller passes its own leading question mark; without
  // one the form opens blank for a new address.
  const h = await bootApp({ storage: signedIn() })
  await h.open('/pagesE/address/address')
  await h.open(`/pagesE/address/edit_address${query}`)
  return h
}

export const flows: TapFlow[] = [
  {
    name: 'the order confirmation: "提交订单"',
    async open() {
      const h = await bootApp({ storage: signedIn({ cart_choose_goods: [tea], choose_target_address: makeAddress() }) })
      // The total in the query agrees with the stored cart line: 1 piece at 168.00 gives 168.00.
      await h.open('/pagesE/mallOrder/cart_order_confirms?total_price=168.00&froms=detail')
      return h
    },
    tap: (h) => h.page()!.querySelector<HTMLElement>('.order-confirm__submit')!.click(),
    endpoint: 'home.Goods/addOrder',
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the address form: "保存地址"',
    async open() {
      const h = await openAddressForm()
      await type(h, '请输入姓名', '周明')
      await type(h, '请填写联系人手机号', '13966012345')
      await type(h, '请输入详细地址(如: 6栋501)', '望江西路 88号')
      return h
    },
    tap: (h) => find(h, 'button', '保存地址', { exact: true }).click(),
    endpoint: 'center.Member/addressedit',
  },
  {
    name: 'the address form: "删除地址" with its confirmation',
    async open() {
      // The record is serialized to JSON and then percent-encoded, because a raw "&" or "#" inside
      // a field would cut the query short.
      const address = encodeURIComponent(JSON.stringify(addressTable.get(1001, 1)))
      return openAddressForm(`?type=edit&address=${address}`)
    },
    // The modal's "删除" is the double's default answer.
    tap: (h) => find(h, 'button', '删除地址', { exact: true }).click(),
    endpoint: 'center.Member/deladdress',
  },
  {
    name: 'the after-sale form: "提交" through its redirect',
    async open() {
      const h = await openSignedIn('pagesE/refund/my_refund?type=3', { refund_order: seeded('纯棉四件套') })
      // The reason has to be chosen before submitting: this tap opens the picker, the third item
      // is selected, and the picker's own confirm button commits it.
      await tap(h, '[role="button"]')
      // Searched from document.body because the picker popup need not be drawn inside the page
      // element. Index 2 is the third item.
      document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
      await h.settle()
      document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await h.settle()
      return h
    },
    tap: (h) => find(h, 'button', '提交', { exact: true }).click(),
    endpoint: 'center.Order/refund',
    opens: [LIST],
  },
  {
    name: 'the comment form: "评价"',
    open: () => openSignedIn('pagesE/mallOrder/post_comment', { comment_order: seeded('纯棉四件套') }),
    tap: (h) => find(h, 'button', '评价', { exact: true }).click(),
    endpoint: 'center.Order/evaluate',
  },
  {
    name: 'the shop order list: "去支付"',
    open: () => openSignedIn(LIST),
    // The selector is limited to buttons inside order cards, so an equal label elsewhere on the
    // page cannot match.
    tap: (h) => find(h, '.order-card button', '去支付', { exact: true }).click(),
    opens: ['pagesE/pay/index'],
  },
  {
    name: 'the shop order details: "去支付"',
    async open() {
      // One order supplies both the id in the URL and the stored detail, which keeps the two in
      // agreement.
      const order = seeded('黄山毛峰', 1)
      return openSignedIn(`${DETAIL}?id=${order.id}&type=1`, { order_detail: order })
    },
    tap: (h) => find(h, '.order-detail__bar button', '去支付', { exact: true }).click(),
    opens: ['pagesE/pay/index'],
  },
]
