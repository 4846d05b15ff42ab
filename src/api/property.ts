// The shop's money: balances, the merchant ledger with an entry's detail, the frozen amounts, the
// payout account and the withdrawal of the withdrawal screen.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { deposit_page, point_count } from './point'
import type { ApiReply, MemberProof } from './types'

/** One merchant ledger entry: a sale ("buy") or a withdrawal, amounts in yuan. */
export interface merchant_ledger_row {
  id: Num
  business_type: string
  create_time: number
  payed_amount: Num
  balanced_amount: Num
  status: string
}

/** One entry in detail: every field a ready text. */
export interface ledger_entry_detail {
  money: string
  type: string
  time: string
  detail: string
  pay_no: string
  counter_amount: string
  pay_style: string
  status: string
}

/** Where the shop's money goes. */
export interface payout_account {
  bank: string
  account: string
  true_name: string
}

/** The shop by its record id (`myid`). */
export const shopCount = (proof: MemberProof, fields: { business_member_id: string }) =>
  post<ApiReply<point_count>>(endpoint('businesscenter/point/count'), { ...fields, ...proof })

/** 0 all, 1 income, 2 spending. */
export const shopLedger = (proof: MemberProof, fields: { business_member_id: string; status: number; page: number }) => {
  const { business_member_id, status, page } = fields
  return post<ApiReply<{ list: merchant_ledger_row[] }>>(endpoint('businesscenter/point/detail'), { business_member_id, ...proof, status, page })
}

export const ledgerEntry = (proof: MemberProof, fields: { business_member_id: string; deposit_detail_id: string }) =>
  post<ApiReply<ledger_entry_detail>>(endpoint('businesscenter/point/point-detail'), { ...proof, ...fields })

/** `type` "0" cash, "1" points. */
export const frozenList = (proof: MemberProof, fields: { business_id: string; type: string; status: 0; page: number }) =>
  post<ApiReply<deposit_page>>(endpoint('businesscenter/business/business-deposit-list'), { ...fields, ...proof })

export const accountInfo = (proof: MemberProof, fields: { business_member_id: string }) =>
  post<ApiReply<payout_account>>(endpoint('businesscenter/account/account-info'), { ...proof, ...fields })

export const updateAccount = (proof: MemberProof, fields: { business_member_id: string; bank: string; account: string; name: string }) =>
  post<ApiReply<null>>(endpoint('businesscenter/account/update'), { ...proof, ...fields })

/** `status` the mode: "1" points, "2" cash; `value` the amount in yuan as typed. */
export const withdrawCash = (
  proof: MemberProof,
  { business_member_id, ...fields }: { business_member_id: string; status: string; value: string; bank: string; account: string },
) => post<ApiReply<null>>(endpoint('pay/point-pay/withdraw-cash'), { business_member_id, ...proof, ...fields })
