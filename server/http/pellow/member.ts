// pellow/member: the WeChat web SDK signature of a page of the web edition (share set-up).
import { createHash, randomBytes } from 'node:crypto'
import type { ShareSignature } from '@/api/types'
import { ApiError, str, type Handler } from '../api'


const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export function nonceStr(length = 16): string {
  const bytes = randomBytes(length)
  return Array.from(bytes, (byte) => NONCE_CHARS[byte % NONCE_CHARS.length]).join('')
}

/** The WeChat JS-SDK signature: sha1 over the four fields in this order, the url without its #fragment. */
export function jsapiSignature(ticket: string, nonce: string, timestamp: number, url: string): string {
  const page = url.split('#')[0]
  const text = `jsapi_ticket=${ticket}&noncestr=${nonce}&timestamp=${timestamp}&url=${page}`
  return createHash('sha1').update(text, 'utf8').digest('hex')
}

const collageShare: Handler<ShareSignature> = (ctx) => {
  const url = str(ctx, 'url', { required: true, max: 2048 })
  if (!/^https?:\/\//i.test(url)) throw new ApiError('参数 url 必须是以 http:// 或 https:// 开头的页面地址')
  const timestamp = Math.floor(Date.now() / 1000)
  const nonce = nonceStr()
  return {
    appId: ctx.settings.wxAppId,
    timestamp,
    nonceStr: nonce,
    signature: jsapiSignature(ctx.settings.wxJsapiTicket, nonce, timestamp, url),
  }
}

export const member = { 'collage-share': collageShare }
