// The member's delivery addresses: cloud_shop/member/address. Every request carries the member's
// proof; the back end answers only the member's own addresses.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply, MemberProof } from './types'

/** One delivery address as the back end answers it. */
export interface address_row {
  /** Opaque: sent back exactly as received. */
  addr_id: number | string
  name: string
  mobile: string
  /** The picked province, city and county names run together. */
  area: string
  /** The picked province's code (NN0000), not the county's. */
  area_id: string
  address: string
  /** 1 for the member's default address; compared loosely. */
  is_default: number | string
}

/** An "address-info" answer may carry further fields; an update sends them back unchanged. */
export type AddressRecord = Partial<address_row> & Record<string, string | number | boolean | null | undefined>

/** The fields an address is created with. */
export type AddressFields = Omit<address_row, 'addr_id'>

const url = (action: string) => endpoint(`cloud_shop/member/address/${action}`)
type Id = address_row['addr_id'] | null | undefined

export const addressList = (proof: MemberProof) => post<ApiReply<address_row[]>>(url('index'), { ...proof })

export const setDefaultAddress = (proof: MemberProof, address_id: Id) =>
  post<ApiReply<null>>(url('default'), { ...proof, address_id })

export const deleteAddress = (proof: MemberProof, address_id: Id) => post<ApiReply<null>>(url('delete'), { ...proof, address_id })

export const addressInfo = (proof: MemberProof, addr_id: Id) => post<ApiReply<address_row>>(url('address-info'), { addr_id, ...proof })

/** Every field of the loaded record as edited, the id renamed to `address_id`, and the proof. */
export function updateAddress(proof: MemberProof, record: AddressRecord) {
  const { addr_id, ...fields } = record
  return post<ApiReply<null>>(url('update'), { ...fields, ...proof, address_id: addr_id })
}

export const createAddress = (proof: MemberProof, fields: AddressFields) => post<ApiReply<null>>(url('create'), { ...proof, ...fields })

/** Any answer but 200 means the member has no default address. */
export const defaultAddress = (proof: MemberProof) => post<ApiReply<address_row>>(url('get-default'), { ...proof })
