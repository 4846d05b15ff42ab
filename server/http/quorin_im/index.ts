/*
 * Registers the handlers of `message` and `uploadController` as module `quorin_im`, under
 * `message` and `upload`.
 */
import { defineModule, mergeRoutes, prefixed } from '../api'
import { message } from './message'
import { uploadController } from './upload'

export default defineModule('quorin_im', mergeRoutes(prefixed('message', message), prefixed('upload', uploadController)))
