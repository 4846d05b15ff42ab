// POS terminals of the pos module: categories, models, the member's terminals and their ledgers.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { deposit_page, point_status } from './point'
import type { ApiReply, MemberProof } from './types'

/** One terminal; `frozen_point` and `install_member_id` come with the detail only. */
export interface pos_row {
  id: Num
  /** Absolute address of the terminal's picture. */
  image_url: string
  name: string
  type_name: string
  merchant_code: string
  terminal_code: string
  total_point: number
  frozen_point?: number
  install_member_id?: Num
}

export interface pos_type {
  id: Num
  type_name: string
}

export interface pos_device {
  pos_device_id: Num
  name: string
}

export interface PosCreateFields extends MemberProof {
  pos_device_id: Num
  name: string
  terminal_code: string
  merchant_code: string
  install_member_id: Num
}

/** The terminal a request is about, with the member's proof. */
export interface PosFields extends MemberProof {
  pos_id: string
}

export const posList = (fields: MemberProof) => post<ApiReply<pos_row[]>>(endpoint('pos/default/list'), { ...fields })

export const posTypeList = () => post<ApiReply<pos_type[]>>(endpoint('pos/default/type-list'), {})

export const posDevice = (fields: { pos_type_id: Num }) =>
  post<ApiReply<pos_device[]>>(endpoint('pos/default/pos-device'), { ...fields })

export const posCreate = (fields: PosCreateFields) => post<ApiReply<null>>(endpoint('pos/default/create'), { ...fields })

export const posDetail = (fields: PosFields) => post<ApiReply<pos_row>>(endpoint('pos/default/detail'), { ...fields })

export const posDelete = (fields: PosFields) => post<ApiReply<null>>(endpoint('pos/default/delete'), { ...fields })

/** The terminal's ledger: `deposit_value` without sign, the direction in `type`; 0 all, 3 frozen. */
export const posPointDetail = (fields: PosFields & { point_status: Extract<point_status, 0 | 3>; page: number }) =>
  post<ApiReply<deposit_page>>(endpoint('pos/default/point-detail'), { ...fields })
