// Invitations: the invitation points and the invitation records of the one points ledger.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { deposit_row } from './point'
import type { ApiReply, MemberProof } from './types'

export interface invite_point_count {
  total_point: number
  frozen_point: number
  fail_point: number
}

/**
 * Sent as these words, unlike the numeric point_status of the member ledger, and with no value
 * that stands for all records.
 */
export type invite_status = 'success' | 'frozen' | 'fail'

/**
 * Same shape as deposit_page, so either type can stand in for the other until one gains a required
 * field.
 */
export interface invite_page {
  list: deposit_row[]
  pages: { totalCount: number; page: number; offset: number }
}

export const inviteCount = (fields: MemberProof) => post<ApiReply<invite_point_count>>(endpoint('usercenter/point/invite-member-point-count'), { ...fields })

export const inviteDetail = (fields: MemberProof & { status: invite_status; page: number }) =>
  post<ApiReply<invite_page>>(endpoint('usercenter/point/invite-member-detail'), { ...fields })
