/*
 * Builds the `pay` module from four groups of handlers, three of which share the prefix
 * `point-pay`.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { apppay } from './apppay'
import { pickup } from './pickup'
import { points } from './points'
import { pointPayWithdraw } from './withdraw'

export default defineModule('pay', mergeRoutes(prefixed('apppay', apppay), prefixed('point-pay', pickup), prefixed('point-pay', points), prefixed('point-pay', pointPayWithdraw)))
