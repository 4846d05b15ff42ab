import { defineModule, mergeRoutes, prefixed } from '../api'
import { apppay } from './apppay'

export default defineModule('pay', mergeRoutes(prefixed('apppay', apppay)))
