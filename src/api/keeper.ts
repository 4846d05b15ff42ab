// The shopkeeper tier (home/keeper), its rebates (home/assets) and the withdrawals (home/withdrawal):
// the records app and back end share. Amounts are yuan.
import { post, type Fields } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, Num } from './goods'
import type { ApiReply, MemberProof } from './types'

export interface keeper_member {
  /** A path under the back end's root, or empty. */
  avatar: string
  name: string
}

/** Total rebate income and what can be withdrawn of it. */
export interface keeper_assets {
  deposit_value: Num
  deposit_got: Num
}

/**
 * The shopkeeper summary. Its gift packs stand one level down, in `data.list` of this record, so
 * the answer reads `data.data.list`; only an ordinary member gets them, only a shopkeeper the rest.
 */
export interface keeper_summary {
  /** 1 a shopkeeper, 0 an ordinary member. */
  isshoper: Num
  member_info: keeper_member
  data?: { list: goods_item[] }
  my_assets?: keeper_assets
  invite_shoper?: Num
}

export interface keeper_privilege_member extends keeper_member {
  /** The direct and the indirect commission rates in percent. */
  line1: Num
  line2: Num
  /** The level rules, rich text. */
  momnet_detail: string
}

/** The privileges: the member with the rates in `data` (so the answer reads `data.data`). */
export interface keeper_privilege {
  data: keeper_privilege_member
  need_invite_user: Num
}

export interface invitee_row {
  avatar: string
  name: string
  grade_name: string
  /** A ready text. */
  regtime: string
  amount: Num
  invite_count: Num
}

export interface invitee_page {
  list: invitee_row[]
  invite_vip_count: Num
}

/** "progress" while the order is open; any other value means settled. */
export type rebate_status = 'progress' | 'finish'

export interface settlement_row {
  order_id: string
  /** A path under the back end's root. */
  image_url: string
  name: string
  rebate_amount: Num | ''
  payed_amount: Num
  status: rebate_status | string
}

export interface assets_mine {
  settlement: { list: settlement_row[] }
  deposit_value: Num
  /** A ready text. */
  record_time: string
}

/** The Assets tabs' filter: all, settled, unsettled. */
export type assets_filter = '' | 'finish' | 'active'

export interface rebate_row {
  create_time: number
  payed_amount: Num
  rebate_amount: Num
  order_id: string
}

export interface withdrawal_row {
  create_time: number
  payed_amount: Num
  /** "progress" being paid out, "ready" paid out. */
  status: string
  account: string
}

/** Which balance a withdrawal draws on: the rebates, or the caller's shop's cash. */
export type business_type = 'user' | 'business'

export interface withdrawal_form extends MemberProof {
  bank: string
  account: string
  name: string
  money: string
  business_type: string
}

/** The new available amount of the balance drawn on. */
export interface withdrawal_done {
  deposit_got: Num
}

type Paged = MemberProof & { page: number }

const call =
  <F extends object, T>(path: string) =>
  (fields: F) =>
    post<ApiReply<T>>(endpoint(path), { ...(fields as Fields) })

export const findShop = call<Paged, keeper_summary>('home/keeper/find-shop')
export const privilege = call<MemberProof, keeper_privilege>('home/keeper/privilege')
export const invit = call<Paged, invitee_page>('home/keeper/invit')
export const assetsMine = call<Paged & { status: assets_filter }, assets_mine>('home/assets/mine')
export const buyRebate = call<Paged, { list: rebate_row[] }>('home/withdrawal/buy-rebate')
export const withdrawalRecord = call<Paged, withdrawal_row[]>('home/withdrawal/record')
export const withdrawalApply = call<withdrawal_form, withdrawal_done>('home/withdrawal/apply')

/** The invitation poster: the answer is the picture's address as the whole body, not an envelope. */
export const posterInvite = (fields: MemberProof) => post<string | ApiReply<null>>(endpoint('member/poster/invite'), { ...fields })
