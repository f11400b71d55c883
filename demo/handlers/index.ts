import { handlers as home } from './home'

/** Every endpoint of the demo backend. */
export const handlers = [...home]
