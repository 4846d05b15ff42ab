// Dev routes of the sign-in road (development and test only; mounted by the dev module): the last
// SMS code sent to a phone, and WeChat authorisation codes minted for a user, as WeChat would.
import { ApiError, int, str, type Handler } from '../api'
import { lastCode, mobileField } from './sms'
import { ensureIdentity, mintAuthCode } from './wechat'

/** dev/sms/last?mobile=…[&type=…] */
const last: Handler = (ctx) => {
  const mobile = mobileField(ctx, 'mobile')
  const row = lastCode(ctx.db, mobile, int(ctx, 'type', { min: 1, max: 4 }))
  if (!row) throw new ApiError('没有发给该手机号的验证码', 404)
  return row
}

/** dev/wechat/code {openid[, nickname]}: an unknown openid is a new WeChat user. */
const code: Handler<{ code: string; openid: string }> = (ctx) => {
  const openid = str(ctx, 'openid', { required: true, max: 128 })
  const identity = ensureIdentity(ctx.db, openid, str(ctx, 'nickname', { max: 64 }))
  return { code: mintAuthCode(ctx.db, identity.openid), openid: identity.openid }
}

export const devSms = { last }
export const devWechat = { code }
