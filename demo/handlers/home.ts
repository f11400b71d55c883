/*
 * Answers the configuration request with whatever makeConfig builds, without a sign-in.
 */
import { CONTENT } from '@/api/endpoints'
import { endpoint, ok } from '../endpoint'
import { makeConfig } from '../fixtures/home'

export const handlers = [endpoint(CONTENT.config, () => ok(makeConfig()))]
