// The search of goods and shops by a keyword, narrowed by the stored region.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, RegionFields } from './goods'
import type { list_page, shop_page } from './shops'
import type { ApiReply } from './types'

export type Direction = 'asc' | 'desc'

/** At most one order field; none is the default order. */
export interface SearchGoodsFields extends RegionFields {
  keyword: string
  page: number
  price?: Direction
  'sales-volume'?: Direction
}

/** Entries may name their shop `business_id` (preferred when not empty) or `business_member_id`. */
export interface search_item extends goods_item {
  business_id?: goods_item['business_member_id']
}

/** Pictures relative to the back end's root. */
export interface search_page {
  data: search_item[]
  page: list_page
}

export const searchGoods = (fields: SearchGoodsFields) =>
  post<ApiReply<search_page | null>>(endpoint('cloud_shop/goods/default/search-list'), { ...fields })

export const searchShops = (fields: { keyword: string; page: number; count: number } & RegionFields) =>
  post<ApiReply<shop_page | null>>(endpoint('businesscenter/business/list'), { ...fields })
