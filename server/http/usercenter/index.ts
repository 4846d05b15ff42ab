import { defineModule, mergeRoutes, prefixed } from '../api'
import { collection } from './collection'
import { point } from './point'

export default defineModule('usercenter', mergeRoutes(prefixed('collection', collection), prefixed('point', point)))
