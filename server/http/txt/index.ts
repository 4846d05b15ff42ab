/*
 * Joins three controllers into the `txt` module, each under its own path prefix.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { txtDefault } from './default'
import { newsfav } from './newsfav'
import { newsView } from './view'

export default defineModule('txt', mergeRoutes(prefixed('default', txtDefault), prefixed('newsfav', newsfav), prefixed('news', newsView)))
