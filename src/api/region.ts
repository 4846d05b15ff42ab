// The regions of the region choice (cloud_shop/home/default/get-area).
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply } from './types'

export interface region_area {
  area_id: Num
  area_name: string
}

/** One region: `cat_id` and `province_id` both hold its id. */
export interface area_group {
  cat_id: Num
  province_id: Num
  cat_name: string
  /** The region's areas (not the administrative-area table of the address forms). */
  area_list: region_area[]
}

export const getArea = () => post<ApiReply<{ list: area_group[] }>>(endpoint('cloud_shop/home/default/get-area'), {})
