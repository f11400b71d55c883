import { call } from './call'
import { REGION } from './endpoints'

/** The cities one can choose: the hot ones and the rest by letter, in the backend's shape. */
export const listCities = <T = unknown>() => call<T>(REGION.cities)

/** The districts of a city by its name. */
export const listDistricts = <T = unknown>(name: string) => call<T[]>(REGION.districts, { name })
