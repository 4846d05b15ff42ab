// The request helper every screen talks to the back end through, and the two share set-ups.
import { encodeForm, type Fields } from './form'
import { access_token, appSharePath, MyPath } from './settings'
import { getPlatform } from './userAgentUtil'
import { shareLink } from './wechatUtil'
import { wx } from '@/platform/wxSdk'
import type { ShareSignature } from '@/api/types'

export type { Fields } from './form'
export * from './settings'

export interface ShareInfo {
  title: string
  desc: string
  imgUrl: string
  /** Route path and query relative to the web edition's root, without a leading "/". */
  link: string
}

type Success<T> = (answer: T) => void

/** Every request carries the fixed token and the platform, replacing any value the caller put there. */
function stamp(data: Fields): Fields {
  data.access_token = access_token
  data.platform = getPlatform()
  return data
}

async function answerOf(response: Response): Promise<unknown> {
  const type = response.headers.get('content-type') ?? ''
  const text = await response.text()
  return type.includes('json') ? JSON.parse(text) : text
}

const losses = new WeakMap<Promise<unknown>, Promise<void>>()

/**
 * Settles when the request behind `answer` failed in transport; never for one that was answered.
 * Screens do not report such a failure, but an endless list must be able to ask for its page again.
 */
export const lostOf = (answer: Promise<unknown>): Promise<void> => losses.get(answer) ?? new Promise<void>(() => {})

/** Lets a promise made from a request's answer report a loss (the request's, or one it chose). */
export const setLoss = (answer: Promise<unknown>, loss: Promise<void>): void => void losses.set(answer, loss)

// A request that fails in transport, with an error status or with broken JSON ends silently:
// the returned promise never settles and `success` is not called.
function send<T>(request: () => Promise<Response>, success?: Success<T>): Promise<T> {
  let lose!: () => void
  const loss = new Promise<void>((resolve) => (lose = resolve))
  const answer = new Promise<T>((resolve) => {
    request()
      .then(async (response) => {
        if (!response.ok) return lose()
        const answer = (await answerOf(response)) as T
        success?.(answer)
        resolve(answer)
      })
      .catch(() => lose())
  })
  losses.set(answer, loss)
  return answer
}

function postForm<T>(url: string, data: Fields, success?: Success<T>): Promise<T> {
  const body = encodeForm(data)
  return send(
    () =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      }),
    success,
  )
}

function getQuery<T>(url: string, data: Fields, success?: Success<T>): Promise<T> {
  const query = encodeForm(data)
  const address = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
  return send(() => fetch(address, { method: 'GET' }), success)
}

export function post<T = unknown>(url: string, data: Fields = {}, success?: Success<T>): Promise<T> {
  return postForm(url, stamp(data), success)
}

/**
 * A request that carries a picture: its member proof goes in the address as well, so that the back
 * end refuses a stranger before it reads the picture.
 */
export function postUpload<T = unknown>(url: string, data: Fields & { token?: string }): Promise<T> {
  const proof: Fields = { token: data.token }
  if (data.member_id !== undefined) proof.member_id = data.member_id
  if (data.user_id !== undefined) proof.user_id = data.user_id
  return post<T>(`${url}?${encodeForm(proof)}`, data)
}

export function get<T = unknown>(url: string, data: Fields = {}, success?: Success<T>): Promise<T> {
  return getQuery(url, stamp(data), success)
}

/** The few requests that go to the back end as they are, without the fixed token and platform. */
export const postDirect = <T = unknown>(url: string, data: Fields = {}): Promise<T> => postForm(url, data)
export const getDirect = <T = unknown>(url: string, data: Fields = {}): Promise<T> => getQuery(url, data)

/** Shares a page of the web edition into a WeChat chat from inside the shell; the result is not shown. */
export function appShare(info: ShareInfo): void {
  void shareLink(info.title, info.imgUrl, info.desc, appSharePath + info.link, 0)
}

/** Sets the share card of the current page in WeChat's browser. */
export function share_collage(info: ShareInfo): void {
  const sdk = wx()
  const request = new XMLHttpRequest()
  const now = Math.floor(Date.now() / 1000) * 1000
  // The page waits for the signature, as WeChat's browser expects the card set before it is shared.
  request.open('GET', `/api/pellow/member/collage-share?${now}&url=${encodeURIComponent(location.href)}`, false)
  try {
    request.send()
  } catch {
    return
  }
  let data: ShareSignature | undefined
  try {
    data = (JSON.parse(request.responseText) as { data?: ShareSignature }).data
  } catch {
    return
  }
  if (!data || !sdk) return
  sdk.config({
    debug: false,
    appId: data.appId,
    timestamp: data.timestamp,
    nonceStr: data.nonceStr,
    signature: data.signature,
    jsApiList: ['onMenuShareAppMessage', 'onMenuShareTimeline'],
  })
  sdk.ready(() => {
    const card = { title: info.title, desc: info.desc, link: MyPath + info.link, imgUrl: info.imgUrl }
    sdk.onMenuShareAppMessage({ ...card, success() {}, cancel() {} })
    sdk.onMenuShareTimeline({ ...card, success() {}, cancel() {} })
  })
}
