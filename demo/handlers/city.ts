import { endpoint, ok } from '../endpoint'
import { makeCityList } from '../fixtures/house'

export const handlers = [endpoint('home.Home/getCitys', () => ok(makeCityList()))]
