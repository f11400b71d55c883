import { endpoint, ok } from '../endpoint'
import { makeConfig } from '../fixtures/home'

export const handlers = [endpoint('home.Home/config', () => ok(makeConfig()))]
