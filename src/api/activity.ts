import { call } from './call'
import { ACTIVITY } from './endpoints'

/** The staff check-in of a scanned sign-up code for a number of people. */
export const checkInCode = (body: { auth_code: string; auth_number: string }) => call(ACTIVITY.check, body)
