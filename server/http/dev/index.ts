// Routes only the local back end has, for tests and development; never mounted in production.
import { defineModule, mergeRoutes, prefixed } from '../api'
import { devSms, devWechat } from '../member/dev'
import { geolocation } from './geolocation'
import { devInvite } from './invite'
import { devMerchant } from './merchant'
import { devOrder } from './order'
import { devPos } from './pos'
import { session } from './session'

export default defineModule(
  'dev',
  mergeRoutes(
    prefixed('session', session),
    prefixed('order', devOrder),
    prefixed('merchant', devMerchant),
    prefixed('sms', devSms),
    prefixed('wechat', devWechat),
    prefixed('geolocation', geolocation),
    prefixed('invite', devInvite),
    prefixed('pos', devPos),
  ),
  { modes: ['development', 'test'] },
)
