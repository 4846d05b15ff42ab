// The member's points: the rule, the balances and the ledger of usercenter/point. The records are
// shared: terminal ledgers, invitation records and the merchant's balances read them too.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** `value` points are worth one yuan. */
export interface points_rule {
  value: number
}

/** Balances: points, and cash in yuan (kept by the member screens, shown nowhere). */
export interface point_count {
  available_point: number | null
  frozen_point: number
  available_deposit: number
  frozen_deposit: number
}

/** One ledger entry; `create_time` in Unix seconds, `memo` JSON text. */
export interface deposit_row {
  id: Num
  deposit_name: string
  /** Signed on the member ledger (below 0 is spending); without sign on a terminal's ledger. */
  deposit_value: Num
  /** 1 income, 2 spending. */
  type: Num
  create_time: number
  status: string
  memo: string
}

/** 0 all, 1 income, 2 spending, 3 frozen. */
export type point_status = 0 | 1 | 2 | 3

/** One page of a ledger (10 entries) and the number of entries of the whole ledger. */
export interface deposit_page {
  list: deposit_row[]
  pages: { totalCount: number; page: number; offset: number }
}

export const deductionRule = () => post<ApiReply<points_rule>>(endpoint('usercenter/point/duction-rule'), {})

export const pointCount = (fields: MemberProof) => post<ApiReply<point_count>>(endpoint('usercenter/point/count'), { ...fields })

export const pointDetail = (fields: MemberProof & { point_status: point_status; page: number }) =>
  post<ApiReply<deposit_page>>(endpoint('usercenter/point/detail'), { ...fields })
