// Shop lists of the businesscenter module and a shop's goods (cloud_shop/goods/default/list).
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, Num } from './goods'
import type { ApiReply } from './types'

/** One shop of a shop list, with a few of its goods. */
export interface business_card {
  /** The shop: its owner's member id. */
  business_id: Num
  /** Absolute picture URL. */
  logo: string
  business_name: string
  /** Pictures absolute from "markcode-list", relative from "business/list". */
  goods_list: { goods_id: Num; image_url: string; price: Num }[]
}

export interface list_page {
  totalCount: number
  page: number
  offset: number
}

export interface shop_page {
  data: business_card[]
  page: list_page
}

/** A shop's goods on sale, pictures absolute. */
export interface shop_goods_page {
  list: goods_item[]
  pages: list_page
}

export const markcodeList = (fields: { page: number; markcode: 1; count: number }) =>
  post<ApiReply<shop_page | null>>(endpoint('businesscenter/business/markcode-list'), { ...fields })

export const shopGoods = (fields: { business_id: Num; page: number }) =>
  post<ApiReply<shop_goods_page | null>>(endpoint('cloud_shop/goods/default/list'), { ...fields })
