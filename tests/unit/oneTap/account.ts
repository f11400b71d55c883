/*
 * Exports the flow that submits the house registration form. Opening boots straight at the page
 * and fills in the phone number, the SMS code and the password, so that the tap under test is the
 * submit button alone.
 */
import { DEMO_SMS_CODE } from '@demo/fixtures/login'
import { bootApp } from '../../support/harness'
import type { TapFlow } from '../../support/tapFlows'
import { tick } from '../components/login/screen'
import { tapText, type } from '../../support/screen'

export const flows: TapFlow[] = [
  {
    // Opened by its address, the page has nothing below to return to after success and stays.
    name: 'the house registration with no page to go back to: "注册"',
    async open() {
      const h = await bootApp({ url: 'pages/login/login_1/registered_con' })
      await type(h, '请输入手机号', '13900007777')
      // The code is requested after the phone number is typed and before the code itself is
      // entered.
      await tapText(h, '获取验证码')
      await type(h, '请输入验证码', DEMO_SMS_CODE)
      await type(h, '至少8位,包含大小写字母/数字', 'Lanqi2027')
      await tick(h)
      return h
    },
    // The page stays after success, so the button is expected at each tap and is not looked up
    // with `?.`.
    tap: (h) => h.page()!.querySelector<HTMLButtonElement>('button[type="submit"]')!.click(),
    endpoint: 'login/register',
  },
]
