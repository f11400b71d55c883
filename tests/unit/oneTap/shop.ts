import { session } from '@demo/members'
import { makeAddress } from '@demo/fixtures/cart'
import { bootApp } from '../../support/harness'
import type { TapFlow } from '../../support/tapFlows'

const tea = {
  product_id: 104,
  skuid: '',
  numbs: 1,
  good_name: '黄山毛峰 明前特级 250g礼盒',
  sale_price: '168.00',
  params: '',
  good_image: 'demo/goods-1.svg',
}

const signedIn = (storage: Record<string, unknown> = {}) => ({ token: session.issue(1001), ...storage })

export const flows: TapFlow[] = [
  {
    name: 'the order confirmation: "提交订单"',
    async open() {
      const h = await bootApp({ storage: signedIn({ cart_choose_goods: [tea], choose_target_address: makeAddress() }) })
      await h.open('/pagesE/mallOrder/cart_order_confirms?total_price=168.00&froms=detail')
      return h
    },
    tap: (h) => h.page()!.querySelector<HTMLElement>('.order-confirm__submit')!.click(),
    endpoint: 'home.Goods/addOrder',
    opens: ['pagesE/pay/index'],
  },
]
