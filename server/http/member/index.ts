/*
 * Joins three handler groups into the member module, under the prefixes code, default and poster.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { code } from './code'
import { memberDefault } from './default'
import { poster } from './poster'

export default defineModule('member', mergeRoutes(prefixed('code', code), prefixed('default', memberDefault), prefixed('poster', poster)))
