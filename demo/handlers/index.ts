import { handlers as home } from './home'
import { handlers as member } from './member'
import { handlers as tools } from './tools'
import { handlers as login } from './login'

/** Every endpoint of the demo backend. */
export const handlers = [...home, ...member, ...tools, ...login]
