// The WeChat web SDK signature of a page (pellow/member/collage-share), for the scan in WeChat's browser.
import { getDirect } from '@/base/base'
import type { ApiReply, ShareSignature } from './types'

/**
 * Asked of the back end at `host`; the page address is appended as it is, so what stands after its
 * "#" never reaches the back end.
 */
export const scanSignature = (host: string, page: string) =>
  getDirect<ApiReply<ShareSignature>>(`${host}/api/index.php/pellow/member/collage-share?url=${page}`)
