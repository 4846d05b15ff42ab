/*
 * Registers the handlers of `member` as module `pellow`, under the prefix `member`.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { member } from './member'

export default defineModule('pellow', mergeRoutes(prefixed('member', member)))
