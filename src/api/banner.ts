// Banners of the banner module and the home advert.
import { get, post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply } from './types'

/** 1 home, 2 categories, 3 discovery, 4 shop page. */
export type BannerType = 1 | 2 | 3 | 4

export interface banner_row {
  /** Absolute picture URL. */
  img_url: string
  /** An address; opened only when it is http(s). */
  link_url: string
}

/** The home advert: `img_url` relative to the back end's root, empty when there is none. */
export interface adv_row {
  img_url: string
}

/** `business_member_id` (a shop page's shop) adds that shop's own banners. */
export const bannerList = (fields: { banner_type_id: BannerType; business_member_id?: string | number }) =>
  get<ApiReply<banner_row[]>>(endpoint('banner/banner/list'), { ...fields })

export const homeAdv = (fields: { type: 2 }) => post<ApiReply<adv_row | null>>(endpoint('home/banner/adv'), { ...fields })
