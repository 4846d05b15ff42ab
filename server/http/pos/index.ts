/*
 * Registers the handlers of `posDefault` as module `pos`, under the prefix `default`.
 */
import { defineModule, prefixed } from '../api'
import { posDefault } from './default'

export default defineModule('pos', prefixed('default', posDefault))
