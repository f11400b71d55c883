import { handlers as home } from './home'
import { handlers as member } from './member'
import { handlers as tools } from './tools'
import { handlers as house } from './house'
import { handlers as city } from './city'
import { handlers as team } from './team'
import { handlers as agent } from './agent'
import { handlers as login } from './login'
import { handlers as account } from './account'
import { handlers as profile } from './profile'
import { handlers as detail } from './detail'
import { handlers as list } from './list'
import { handlers as msg } from './msg'
import { handlers as release } from './release'
import { handlers as circle } from './circle'
import { handlers as releaseForm } from './releaseForm'

/** Every endpoint of the demo backend. */
export const handlers = [...home, ...member, ...tools, ...house, ...city, ...team, ...agent, ...login, ...account, ...profile, ...detail, ...release, ...list, ...circle, ...msg, ...releaseForm]
