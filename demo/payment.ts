import type { PaymentBridge, Result } from '@/platform'
import { demoTrades } from './trades'
import './payment.css'

/**
 * The platform payment of the demo build: a sheet marked "演示支付" with the amount, where the
 * member picks how the payment ends. "支付成功" settles the trade (the demo backend marks the order
 * paid) and answers success; "支付失败" and "取消" answer failure, as the phone's payment does.
 * `settled` runs after a trade was settled (the demo build keeps its state then).
 */
export function createDemoPayment(settled: () => void = () => undefined): PaymentBridge {
  return {
    pay(_provider, orderInfo) {
      const trade = demoTrades.of(orderInfo)
      return new Promise<Result>((resolve) => {
        const sheet = document.createElement('div')
        sheet.className = 'demo-pay'
        sheet.setAttribute('role', 'dialog')
        sheet.setAttribute('aria-modal', 'true')
        sheet.setAttribute('aria-label', '演示支付')
        const panel = document.createElement('div')
        panel.className = 'demo-pay__panel'
        const title = document.createElement('p')
        title.className = 'demo-pay__title'
        title.textContent = '演示支付'
        const amount = document.createElement('p')
        amount.className = 'demo-pay__amount'
        amount.textContent = trade?.amount ? `￥${trade.amount}` : ''
        panel.append(title, amount)

        let done = false
        const end = (result: Result) => {
          if (done) return
          done = true
          sheet.remove()
          resolve(result)
        }
        const button = (text: string, kind: string, onTap: () => Result) => {
          const el = document.createElement('button')
          el.type = 'button'
          el.className = `demo-pay__button demo-pay__button--${kind}`
          el.textContent = text
          el.onclick = () => end(onTap())
          return el
        }
        panel.append(
          button('支付成功', 'success', () => {
            if (trade) {
              demoTrades.settle(trade)
              settled()
            }
            return { ok: true }
          }),
          button('支付失败', 'fail', () => ({ ok: false, reason: 'fail' })),
          button('取消', 'cancel', () => ({ ok: false, reason: 'cancel' })),
        )
        sheet.append(panel)
        document.body.append(sheet)
      })
    },
  }
}
