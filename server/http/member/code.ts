// member/code: asks for an SMS code for a phone and a purpose.
import { ApiError, int, reply, type Handler } from '../api'
import { CODE_TYPES, issueCode, mobileField, type CodeType } from './sms'
import { memberByMobile } from './members'

const create: Handler = (ctx) => {
  const mobile = mobileField(ctx, 'mobile')
  const type = int(ctx, 'type', { required: true, label: '验证码类型', min: 1, max: 4 }) as CodeType
  const registered = memberByMobile(ctx.db, mobile) !== undefined
  // Registration needs an unused phone, while reset and sign-in need a registered one. Binding
  // passes either way, because bindMobile itself checks who holds the phone.
  if (type === CODE_TYPES.register && registered) throw new ApiError('该手机号已注册，请直接登录')
  if ((type === CODE_TYPES.reset || type === CODE_TYPES.signIn) && !registered) {
    throw new ApiError('该手机号尚未注册，请先注册或用微信登录后绑定手机号')
  }
  // Comes after the checks, so a refused request issues no code.
  issueCode(ctx, mobile, type)
  return reply(null, '发送成功')
}

export const code = { create }
