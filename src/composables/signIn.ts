// The sign-in road's shared operations: SMS codes with their countdown, SMS sign-in, WeChat sign-in
// through the shell, and the stored sign-in keys each of them writes.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import * as api from '@/api/member'
import type { BindResult, CodeType, login_result, openid_result } from '@/api/member'
import { isOk, type ApiReply } from '@/api/types'
import { beforeLoginUrl, inviter, status } from '@/storage/guard'
import { bindTicket, bindingId, loginAccount, loginOpenid, loginUnionid, memberId, mycode, token } from '@/storage/login'
import { basePath } from '@/base/settings'
import { loadingToast, toastFail, toastSuccess, toastText } from '@/base/toast'
import { oneAtATime } from '@/base/oneAtATime'
import { replacePage } from '@/platform/page'
import { isApp } from '@/base/userAgentUtil'
import { auth } from '@/base/wechatUtil'

const WEB_PAGE = '/pos_client/pack_wap/index.html#'
const COUNTDOWN = 60

export interface CodeFormOptions {
  /** `Forget` reports with plain text toasts. */
  plainToasts?: boolean
  /** The label's number before the first tick; `Forget` starts at "60". */
  timerStart?: string
}

export interface CodeForm {
  phone: Ref<string>
  authCode: Ref<string>
  showcode: Ref<boolean>
  timer: Ref<string>
  sendCode(): void
  setTimer(): void
}

/** The phone and code fields of a sign-in screen, with the send control and its countdown. */
export function useCodeForm(type: CodeType, options: CodeFormOptions = {}): CodeForm {
  const phone = ref('')
  const authCode = ref('')
  const showcode = ref(false)
  const timer = ref(options.timerStart ?? '')
  const sending = oneAtATime()
  const ok = options.plainToasts ? toastText : toastSuccess
  const fail = options.plainToasts ? toastText : toastFail
  let ticker: ReturnType<typeof setInterval> | undefined

  function setTimer(): void {
    // One countdown at a time.
    clearInterval(ticker)
    let remaining = COUNTDOWN
    showcode.value = true
    ticker = setInterval(() => {
      if (remaining > 1) {
        remaining -= 1
        timer.value = String(remaining)
      } else {
        clearInterval(ticker)
        ticker = undefined
        showcode.value = false
        timer.value = String(COUNTDOWN)
      }
    }, 1000)
  }

  function sendCode(): void {
    if (phone.value === '') {
      fail('手机号码不能为空！')
      return
    }
    sending.run(async () => {
      const answer = await api.codeCreate({ mobile: phone.value, type })
      if (isOk(answer)) {
        ok('发送成功')
        setTimer()
      } else fail(answer.msg)
    })
  }

  onBeforeUnmount(() => clearInterval(ticker))
  return { phone, authCode, showcode, timer, sendCode, setTimer }
}

/** The end a sign-in returns to: the screen the guard was asked for, else the personal centre. */
const returnPath = (): string | null => beforeLoginUrl.get() || null

function storeSignedIn(result: login_result): void {
  memberId.set(result.member_id)
  bindingId.set(result.member_id)
  token.set(result.token)
  loginAccount.set(result.login_account)
}

/** A bound phone signs the member in; the account name is the phone as typed. */
export function storeBound(result: BindResult, phone: string): void {
  token.set(result.token)
  loginAccount.set(phone)
  memberId.set(result.member_id)
  bindingId.set(result.member_id)
  bindTicket.remove()
}

/** SMS sign-in; resolves, true once signed in, when the answer is handled (never on a transport failure). */
export async function phoneLogin(router: Router, phone: string, authCode: string): Promise<boolean> {
  const answer = await api.mobileLogin({ login_mobile: phone, code: authCode })
  if (!isOk(answer)) {
    toastFail(answer.msg)
    return false
  }
  toastSuccess('登录成功')
  storeSignedIn(answer.data)
  const back = returnPath()
  await router.push(back ?? { name: 'Mine' })
  return true
}

export type WechatVariant = 'Login' | 'AppLogin'

function parseIdentity(data: unknown): openid_result | null {
  if (typeof data !== 'string') return null
  try {
    const value = JSON.parse(data) as unknown
    return value !== null && typeof value === 'object' ? (value as openid_result) : null
  } catch {
    return null
  }
}

/** Whether the account of an openid-login answer has a phone, by each variant's own rule. */
export function hasPhone(variant: WechatVariant, account: unknown): boolean {
  const text = String(account ?? '')
  return variant === 'Login' ? text !== '0' : text.length === 11
}

/**
 * WeChat sign-in through the shell: authorisation, exchange of the code for the identity, sign-in
 * with it, then the signed-in end or the phone binding; true once signed in or on to the binding.
 */
export async function wechatSignIn(router: Router, variant: WechatVariant): Promise<boolean> {
  const authorised = await auth()
  if (authorised.code !== '200') {
    toastFail(authorised.msg)
    return false
  }
  const code = authorised.data.code
  const closeLoading = loadingToast('登录中...')
  const answer = await api.getOpenid({ code, status: 1 })
  const identity = parseIdentity(answer.data)
  if (!identity) {
    toastFail(answer.msg)
    return false
  }
  // Kept before the answer is judged.
  mycode.set(code)
  loginOpenid.set(identity.openid)
  if (variant === 'Login') loginUnionid.set(identity.unionid)
  if (!isOk(answer)) {
    toastFail(answer.msg)
    return false
  }
  const signedIn = await openIDLogin(variant, identity)
  closeLoading()
  if (!isOk(signedIn)) return false
  const result = signedIn.data
  bindingId.set(result.member_id)
  status.set('2')
  if (hasPhone(variant, result.login_account)) {
    memberId.set(result.member_id)
    token.set(result.token)
    loginAccount.set(result.login_account)
    await signedInEnd(router, variant)
  } else {
    bindTicket.set(result.bind_ticket ?? '')
    await bindingEnd(router)
  }
  return true
}

function openIDLogin(variant: WechatVariant, identity: openid_result): Promise<ApiReply<login_result>> {
  return api.openidLogin({
    ...(variant === 'Login' ? { unionid: identity.unionid } : {}),
    login_openid: identity.openid,
    invite_member_id: inviter.get() ?? '',
    login_type: 1,
    wx_access_token: identity.access_token,
    callBack: 'addMemberPoint',
  })
}

async function signedInEnd(router: Router, variant: WechatVariant): Promise<void> {
  const back = returnPath()
  if (!isApp()) {
    replacePage(`${basePath}${WEB_PAGE}${back ?? '/Mine'}`)
    return
  }
  if (variant === 'Login') await router.push({ name: 'Mine' })
  else await router.push(back ?? { name: 'Mine' })
}

async function bindingEnd(router: Router): Promise<void> {
  if (isApp()) await router.push({ name: 'Binding' })
  else replacePage(`${basePath}${WEB_PAGE}/login/binding`)
}
