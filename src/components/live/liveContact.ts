import { config } from '@/config'

/**
 * The number "联系报名" dials where prices are switched off: the operator's sign-up line, a build
 * setting. It is not the customer-service number of the backend configuration.
 */
export const liveSignUpPhone = config.signUpPhone
