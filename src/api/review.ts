// The member's reviews: goods/comment. The member id goes as `user_id`, with the token beside it;
// the back end answers only the member's own goods lines and takes only pictures they uploaded.
import { post, postUpload } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** A goods line of a completed order, waiting for its review or reviewed. */
export interface review_goods_row {
  goods_id: Num
  order_id: string
  /** Relative to the back end's root. */
  image_url: string
  name: string
  /** Yuan. */
  price: Num
}

export interface review_form {
  order_id: string
  goods_id: string
  /** 1 to 5. */
  scores: number
  comment: string
  /** The JSON text of the uploaded pictures' paths. */
  file: string
}

const url = (action: string) => endpoint(`goods/comment/${action}`)
/** The proof as this module names it. */
const asUser = ({ member_id, token }: MemberProof) => ({ user_id: member_id, token })

export const toBeComment = (proof: MemberProof, page: number) => post<ApiReply<review_goods_row[] | null>>(url('tobe-comment'), { ...asUser(proof), page })

export const alreadyComment = (proof: MemberProof, page: number) =>
  post<ApiReply<review_goods_row[] | null>>(url('already-comment'), { ...asUser(proof), page })

/** One picture as a data URL; `data` is its path relative to the back end's root. */
export const uploadCommentPicture = (proof: MemberProof, file: string) => postUpload<ApiReply<string | null>>(url('files'), { file, ...asUser(proof) })

export const todoComment = (proof: MemberProof, form: review_form) => post<ApiReply<null>>(url('todo-comment'), { ...asUser(proof), ...form })
