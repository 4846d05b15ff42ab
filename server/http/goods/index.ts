/*
 * Serves both handler groups under the one prefix goods/comment.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { comment } from './comment'
import { review } from './review'

export default defineModule('goods', mergeRoutes(prefixed('comment', comment), prefixed('comment', review)))
