/*
 * Gathers the four handler groups into one module, each under its own prefix, as in
 * home/assets/mine.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { assets } from './assets'
import { banner } from './banner'
import { keeper } from './keeper'
import { withdrawal } from './withdrawal'

export default defineModule(
  'home',
  mergeRoutes(prefixed('banner', banner), prefixed('keeper', keeper), prefixed('assets', assets), prefixed('withdrawal', withdrawal)),
)
