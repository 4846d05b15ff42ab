import { defineModule, mergeRoutes, prefixed } from '../api'
import { banner } from './banner'

export default defineModule('home', mergeRoutes(prefixed('banner', banner)))
