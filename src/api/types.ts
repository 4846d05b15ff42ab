// The answer envelope every back-end endpoint speaks; the local back end imports these types too.

export type ApiCode = number | string

export interface ApiReply<T = unknown> {
  code: ApiCode
  msg: string
  data: T
}

/** Success is 200 as a number or a text; no other value is told apart. */
export function isOk(reply: { code: ApiCode } | null | undefined): boolean {
  return !!reply && Number(reply.code) === 200
}

/** A member's proof, sent with every request that reads or changes one member's or one shop's data. */
export interface MemberProof {
  member_id: string
  token: string
}

/** The WeChat web SDK configuration that "pellow/member/collage-share" signs for one page address. */
export interface ShareSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}
