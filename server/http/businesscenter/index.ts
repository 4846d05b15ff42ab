/*
 * Gathers the handler groups of this folder into the businesscenter module. Several groups share
 * the prefix business or point, so a handler's name must be unique among all groups under its
 * prefix, not just within its own.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { business } from './business'
import { today } from './dayCount'
import { businessDefault } from './default'
import { account, businessMoney, point } from './money'
import { nearby } from './nearby'
import { shops } from './shops'
import { type } from './type'
import { verify } from './verify'

export default defineModule(
  'businesscenter',
  mergeRoutes(
    prefixed('business', business),
    prefixed('business', shops),
    prefixed('business', nearby),
    prefixed('type', type),
    prefixed('default', businessDefault),
    prefixed('point', today),
    prefixed('verify', verify),
    prefixed('point', point),
    prefixed('account', account),
    prefixed('business', businessMoney),
  ),
)
