import { defineModule, mergeRoutes, prefixed } from '../api'
import { comment } from './comment'

export default defineModule('goods', mergeRoutes(prefixed('comment', comment)))
