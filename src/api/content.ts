import type { AllConfig } from '@/common/allConfig'
import type { AdItem } from '@/components/circle/types'
import { call, type Feedback } from './call'
import { CONTENT } from './endpoints'

/** The backend configuration `all_config`. */
export const getConfig = () => call<AllConfig>(CONTENT.config)

/** The banner entries of one place (`aid`: 1 the shop home, 2 the circle), at most `num`. */
export const listAds = (query: { aid: number | string; num: number | string }) => call<AdItem[]>(CONTENT.ads, query)

/** A rich-text page of "home.News/singlepage". */
export interface SinglePage {
  id?: number | string
  title?: string
  contents?: unknown
  [field: string]: unknown
}

/**
 * A rich-text page by id. The screens differ in the method: the sign-in, registration and VIP
 * screens ask by GET, the agreement and recharge-questions pages by POST.
 */
export const getSinglePage = <T = SinglePage>(id: number | string, method: 'GET' | 'POST', feedback?: Feedback) =>
  call<T>(CONTENT.singlePage, { id }, { method, ...feedback })
