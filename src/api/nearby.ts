// The nearby stores of the businesscenter module: stores by distance, a store with its goods, a
// store's goods item with its recommendations, and the store types.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply } from './types'

/** Ready texts: whether the store is open now, its opening days, its opening hours. */
export interface nearby_hours {
  shop_status: string
  open_day: string
  open_time: string
}

/** One store. Positions are BD-09; a store without one has empty texts there. */
export interface nearby_business {
  business_id: Num
  business_name: string
  logo: string
  tags: string[]
  business_member_type_name: string
  province_name: string
  area_name: string
  /** Kilometres from the position sent, two decimals; empty without a position. */
  distance: Num
  goods: { price: Num; name: string }[]
  lnglat: { lng: Num; lat: Num }
  location_x: Num
  location_y: Num
  address: string
  business_hours: nearby_hours
  banner: { img_url: string }[]
  tel: string
}

export interface nearby_type {
  business_member_type_id: Num
  business_member_type_name: string
}

/** An entry of a store's goods. */
export interface store_goods {
  goods_id: Num
  image_url: string
  name: string
  sale_nums: Num
  price: Num
  /** 0 when the goods has no market price. */
  mktprice: Num
}

/** A goods item of a nearby store. */
export interface nearby_goods {
  name: string
  image_url: string
  business_name: string
  business_member_type_name: string
  province_name: string
  area_name: string
  sale_nums: Num
  /** Addresses relative to the back end's root. */
  banner: { image_url: string }[]
  business_hours: nearby_hours
  address: string
  distance: Num
  tel: string
  /** Merchant rich text: sanitised before it is shown. */
  intro: string
  price: Num
}

export interface recommend_goods {
  goods_id: Num
  image: string
  name: string
  /** The price asked, yuan. */
  discount_money: Num
  /** The former price, yuan. */
  price: Num
}

/** A position as the nearby requests send it: texts, empty before the fix. */
export interface Position {
  lat: Num
  lng: Num
}

export interface StoreListFields extends Position {
  page: number
  is_all?: 1
  area_id?: Num
  province_id?: Num
  /** The type field: `type` with a next page, `type_id` with an area or "全部". */
  type?: Num
  type_id?: Num
}

export const listByDistance = (fields: StoreListFields) =>
  post<ApiReply<{ data: nearby_business[] }>>(endpoint('businesscenter/business/list-by-distance'), { ...fields })

export const storeTypes = (fields: { province_id: Num; area_id: Num }) =>
  post<ApiReply<nearby_type[]>>(endpoint('businesscenter/type/list'), { business_member_type_id: 74, ...fields })

export const businessInfo = (fields: { business_member_id: Num } & Position) =>
  post<ApiReply<nearby_business>>(endpoint('businesscenter/business/business-info'), { ...fields })

export const businessGoods = (fields: { business_member_id: Num; limit?: number }) =>
  post<ApiReply<store_goods[]>>(endpoint('businesscenter/business/business-goods'), { ...fields })

export const goodInfo = (fields: { goods_id: Num } & Position) =>
  post<ApiReply<nearby_goods>>(endpoint('businesscenter/business/good-info'), { ...fields })

export const recommendGoods = (fields: { good_id: Num; business_member_id: Num }) =>
  post<ApiReply<recommend_goods[]>>(endpoint('businesscenter/business/recommend-goods-list'), { ...fields })
