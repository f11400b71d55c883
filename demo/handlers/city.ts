/*
 * Answers the city request with the fixture's list, whatever the parameters.
 */
import { REGION } from '@/api/endpoints'
import { endpoint, ok } from '../endpoint'
import { makeCityList } from '../fixtures/house'

export const handlers = [endpoint(REGION.cities, () => ok(makeCityList()))]
