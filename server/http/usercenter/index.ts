/*
 * Joins five route tables under three prefixes into one module; point and default each draw their
 * routes from two tables.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { collection } from './collection'
import { invitePoint } from './invite'
import { userDefault } from './default'
import { point } from './point'
import { profile } from './profile'

export default defineModule(
  'usercenter',
  mergeRoutes(prefixed('collection', collection), prefixed('point', point), prefixed('point', invitePoint), prefixed('default', profile), prefixed('default', userDefault)),
)
