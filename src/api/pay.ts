import { call, type Feedback } from './call'
import { PAY } from './endpoints'

/** A pay type the backend offers. */
export interface PayTypeOption {
  tag: string
  title: string
  disabled?: boolean
}

/** The pay types the backend offers. */
export const listPayTypes = () => call<PayTypeOption[]>(PAY.types)

/** The payment order of one order for the chosen pay type, with the scene when there is one. */
export interface PaymentBody {
  order_id: unknown
  pay_type: string
  scene?: string
}

/** The payment order: its `data` is what the platform payment is handed. */
export const createPayment = (body: PaymentBody, feedback?: Feedback) => call<unknown>(PAY.create, body, feedback)
