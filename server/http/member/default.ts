// member/default: sign-in by SMS and WeChat, the profile, phone binding, registration, password reset.
import { checkMember, hashPassword, revokeTokens } from '../../auth'
import { bookInvitation, settleInvitation } from '../../invitation'
import type { BindResult, login_result, member_row } from '../../../src/api/member'
import { absoluteUrl, ownsUpload } from '../../uploads'
import { ApiError, id, reply, str, type Handler } from '../api'
import { CODE_TYPES, checkCode, codeField, mobileField, spendCode } from './sms'
import { createMember, inviterOf, memberById, memberByMobile, signInAnswer } from './members'
import { bindTicketLive, exchangeAuthCode, identityOf, issueBindTicket, spendBindTicket, spendProof } from './wechat'

/** Letters first, then digits, then 4 to 16 word characters. */
const PASSWORD = /^[a-zA-Z]{1,}[0-9]+\w{4,16}$/
const NOT_REGISTERED = '该手机号尚未注册，请先注册或用微信登录后绑定手机号'

const mobileLogin: Handler<login_result> = (ctx) => {
  const mobile = mobileField(ctx, 'login_mobile')
  const code = codeField(ctx)
  const member = memberByMobile(ctx.db, mobile)
  if (!member) throw new ApiError(NOT_REGISTERED)
  const codeId = checkCode(ctx, mobile, CODE_TYPES.signIn, code)
  return reply(
    ctx.db.transaction(() => {
      spendCode(ctx.db, codeId)
      return signInAnswer(ctx.db, member)
    })(),
    '登录成功',
  )
}

/** The identity travels as JSON text; its proof is the back end's own, never a WeChat token. */
const getOpenid: Handler<string> = (ctx) => {
  const code = str(ctx, 'code', { required: true, label: '微信授权码', max: 128 })
  const { identity, proof } = exchangeAuthCode(ctx.db, code)
  return JSON.stringify({ openid: identity.openid, unionid: identity.unionid, access_token: proof })
}

const openidLogin: Handler<login_result> = (ctx) => {
  const openid = str(ctx, 'login_openid', { required: true, label: '微信身份', max: 128 })
  const proof = str(ctx, 'wx_access_token', { required: true, label: '微信登录凭证', max: 128 })
  const callBack = str(ctx, 'callBack', { max: 64 })
  // The one hook the app names; nothing is ever looked up by this text.
  if (callBack !== '' && callBack !== 'addMemberPoint') throw new ApiError('参数 callBack 不正确')
  const inviter = inviterOf(ctx.db, str(ctx, 'invite_member_id', { max: 255 }))
  return reply(
    ctx.db.transaction(() => {
      const identity = spendProof(ctx.db, openid, proof)
      let member = identity.member_id === null ? undefined : memberById(ctx.db, identity.member_id)
      if (!member) {
        const memberId = createMember(ctx.db, { mobile: null, nickname: wechatNickname(identity.nickname), invite_member_id: inviter })
        ctx.db.prepare('UPDATE wechat_identities SET member_id = ? WHERE openid = ?').run(memberId, openid)
        member = memberById(ctx.db, memberId)!
        if (inviter !== null) bookInvitation(ctx.db, inviter, { id: member.id, nickname: member.nickname, avatar: member.avatar })
      }
      const answer: login_result = signInAnswer(ctx.db, member)
      if (member.mobile === null) answer.bind_ticket = issueBindTicket(ctx.db, member.id, openid)
      return answer
    })(),
    '登录成功',
  )
}

const info: Handler<member_row> = (ctx) => {
  const member = ctx.member()
  return {
    member_id: member.id,
    name: member.nickname,
    avatar: member.avatar ? absoluteUrl(ctx, member.avatar) : null,
    mobile: member.mobile ?? 'null',
  }
}

export const NICKNAME_MAX = 20

const isControl = (c: string): boolean => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f

/** A nickname from WeChat under the profile's rule: no control characters, at most NICKNAME_MAX characters. */
export function wechatNickname(name: string): string {
  const kept = [...name.replace(/\s+/g, ' ')].filter((c) => !isControl(c)).join('').trim()
  return [...kept].slice(0, NICKNAME_MAX).join('').trim() || '微信用户'
}

/**
 * Saves the profile without ever wiping it: a field sent empty keeps what is stored. The avatar is
 * taken only as the path of a picture this member uploaded (a data URL or another member's picture
 * leaves the stored one), and the phone only changes through the binding, which proves it by SMS.
 */
const updateInfo: Handler<null> = (ctx) => {
  const member = ctx.member()
  const name = str(ctx, 'name', { max: NICKNAME_MAX, label: '昵称' })
  if ([...name].some(isControl)) throw new ApiError('昵称不能包含控制字符')
  const avatar = typeof ctx.fields.avatar === 'string' ? ctx.fields.avatar.trim() : ''
  const keptAvatar = avatar !== '' && ownsUpload(ctx.db, member.id, avatar) ? avatar.replace(/^https?:\/\/[^/]+/i, '') : member.avatar
  ctx.db
    .prepare('UPDATE members SET nickname = ?, avatar = ? WHERE id = ?')
    .run(name === '' ? member.nickname : name, keptAvatar, member.id)
  return reply(null, '修改成功')
}

/**
 * Binds a phone to the member of `member_id`, proven by its token, or, for a member without a phone
 * right after its WeChat sign-in, by the bind ticket that sign-in handed out; and by an SMS code of
 * that phone. An openid alone proves nothing: it is an identifier, not a secret.
 */
const bindMobile: Handler<BindResult> = (ctx) => {
  const mobile = mobileField(ctx, 'login_account')
  const code = codeField(ctx)
  const memberId = id(ctx, 'member_id', { label: '会员' })
  const openid = str(ctx, 'open_id', { max: 128 })
  const token = str(ctx, 'token', { max: 512 })
  const ticket = str(ctx, 'bind_ticket', { max: 128 })
  const byToken = token !== '' && checkMember(ctx.db, memberId, token) !== null
  if (!byToken) {
    const byIdentity = openid !== '' && ticket !== '' && identityOf(ctx.db, openid)?.member_id === memberId
    if (!byIdentity || !bindTicketLive(ctx.db, ticket, memberId, openid)) throw new ApiError('无权为该账号绑定手机号，请重新登录', 403)
    if (memberById(ctx.db, memberId)?.mobile) throw new ApiError('该账号已绑定手机号，请登录后更换', 403)
  }
  const holder = memberByMobile(ctx.db, mobile)
  if (holder && holder.id !== memberId) throw new ApiError('该手机号已绑定其他账号')
  const codeId = checkCode(ctx, mobile, CODE_TYPES.bind, code)
  return reply(
    ctx.db.transaction(() => {
      spendCode(ctx.db, codeId)
      if (!byToken && !spendBindTicket(ctx.db, ticket, memberId, openid)) throw new ApiError('无权为该账号绑定手机号，请重新登录', 403)
      const taken = memberByMobile(ctx.db, mobile)
      if (taken && taken.id !== memberId) throw new ApiError('该手机号已绑定其他账号')
      ctx.db.prepare('UPDATE members SET mobile = ? WHERE id = ?').run(mobile, memberId)
      // A phone shows a real person behind the invitation.
      settleInvitation(ctx.db, memberId, 'success')
      // A new phone is a new proof of the account: sessions made before it end.
      revokeTokens(ctx.db, memberId)
      const { member_id, token: fresh } = signInAnswer(ctx.db, { id: memberId, mobile })
      return { member_id, token: fresh }
    })(),
    '绑定成功',
  )
}

function passwordField(ctx: Parameters<Handler>[0], name: string, label: string): string {
  const password = str(ctx, name, { required: true, label, raw: true, max: 128 })
  if (!PASSWORD.test(password)) throw new ApiError('密码格式不正确：须以字母开头，接数字，共至少6位')
  return password
}

const register: Handler<null> = (ctx) => {
  const mobile = mobileField(ctx, 'login_account')
  const password = passwordField(ctx, 'password', '密码')
  const code = codeField(ctx)
  if (memberByMobile(ctx.db, mobile)) throw new ApiError('该手机号已注册，请直接登录')
  const codeId = checkCode(ctx, mobile, CODE_TYPES.register, code)
  ctx.db.transaction(() => {
    spendCode(ctx.db, codeId)
    createMember(ctx.db, { mobile, nickname: `会员${mobile.slice(-4)}`, password_hash: hashPassword(password) })
  })()
  return reply(null, '注册成功')
}

const forget: Handler<null> = (ctx) => {
  const mobile = mobileField(ctx, 'login_account')
  const password = passwordField(ctx, 'new_password', '新密码')
  if (str(ctx, 'confirm_password', { raw: true, max: 128 }) !== password) throw new ApiError('两次输入的密码不一致')
  const code = codeField(ctx)
  const member = memberByMobile(ctx.db, mobile)
  if (!member) throw new ApiError(NOT_REGISTERED)
  const codeId = checkCode(ctx, mobile, CODE_TYPES.reset, code)
  ctx.db.transaction(() => {
    spendCode(ctx.db, codeId)
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), member.id)
    revokeTokens(ctx.db, member.id)
  })()
  return reply(null, '密码重置成功，请登录')
}

export const memberDefault = {
  'mobile-login-new': mobileLogin,
  'get-openid': getOpenid,
  'openid-login': openidLogin,
  info,
  'update-info': updateInfo,
  'wx-bind-mobile-new': bindMobile,
  register,
  forget,
}
