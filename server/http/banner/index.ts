/*
 * Publishes the banner handlers as the module answering under banner/banner.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { banner } from './banner'

export default defineModule('banner', mergeRoutes(prefixed('banner', banner)))
