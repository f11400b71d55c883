/**
 * The first requests of a cold start that index.html sends itself, while the entry downloads: the
 * ones every start makes, and those of the screen the address opens. The backend client takes
 * their answers for the app's own identical requests instead of asking again (see
 * services/earlyAnswers.ts). A row must describe its request exactly as the app sends it (same
 * endpoint, method, fields in the same order); one that does not is simply asked for twice.
 *
 * This module imports only the endpoint names, so the build can read it.
 */
import { CIRCLE, CONTENT, COURSE, GOODS, HOUSE, LIVE, MEMBER, MSG } from './endpoints'

/** A field of a request: a literal, or the text of the address's query value (`''` when missing). */
export type EarlyField = string | number | { query: string }

export interface EarlyRequest {
  /** The endpoint name. */
  url: string
  method: 'GET' | 'POST'
  /** The request fields in the order the app sends them: the JSON body of a POST, the query of a GET. */
  data: Record<string, EarlyField>
  /** Sent only when a sign-in is stored. */
  signedIn?: boolean
}

const config: EarlyRequest = { url: CONTENT.config, method: 'POST', data: {} }
const profile: EarlyRequest = { url: MEMBER.info, method: 'POST', data: {}, signedIn: true }

/** What every cold start asks for: the configuration, and the profile of a stored sign-in. */
export const EARLY_ON_EVERY_START: EarlyRequest[] = [config, profile]

const byId = (url: string, method: 'GET' | 'POST' = 'POST'): EarlyRequest[] => [
  { url, method, data: { id: { query: 'id' } } },
]

/** A listing detail asks for its record and for the listings of the same community, by id and kind (1 sale, 2 rent). */
const listing = (type: 1 | 2): EarlyRequest[] =>
  [HOUSE.detail, HOUSE.similar].map((url) => ({ url, method: 'POST', data: { id: { query: 'id' }, type } }))

/** The first record requests of the screens a member most often arrives on from outside (shared cards, links). */
export const EARLY_BY_ROUTE: Record<string, EarlyRequest[]> = {
  'pagesA/secHouse/detail': listing(1),
  'pagesA/rentHouse/detail': listing(2),
  'pagesE/mall/detail': byId(GOODS.detail),
  'pagesE/mall/index': [
    { url: CONTENT.ads, method: 'POST', data: { aid: '1', num: '10' } },
    { url: GOODS.topCategories, method: 'GET', data: {} },
    { url: GOODS.recommended, method: 'POST', data: {} },
  ],
  'pagesE/video/detail': byId(COURSE.detail),
  'pagesE/live/detail': byId(LIVE.detail),
  'pages/circle/detail': [...byId(CIRCLE.post, 'GET'), ...byId(CIRCLE.comments)],
  // The two "我的" tabs ask again on their first show for what the start has just asked for; a
  // second answer of each keeps that show from waiting for the network.
  'pages/my/index': [config, profile],
  'pagesE/my/index': [profile, { url: MSG.unread, method: 'POST', data: {} }],
}
