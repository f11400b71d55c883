import { call, type Feedback } from './call'
import { CONTENT } from './endpoints'

/** A banner entry of "home.Home/listads". */
export interface AdItem {
  pic?: string
  /** A route of the app with its query; empty when the entry opens nothing. */
  url?: string
  type?: number | string
}

/** The backend configuration record of "home.Home/config", as kept in storage "all_config". */
export interface AllConfig {
  other?: { show_circle?: number | string; [key: string]: unknown }
  system?: { phone?: string; [key: string]: unknown }
  app?: { show_pay?: number | string; [key: string]: unknown }
  recharge?: { descript?: string; [key: string]: unknown }
  [key: string]: unknown
}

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
