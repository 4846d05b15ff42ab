// Goods records and the catalogue's goods endpoints (cloud_shop product/goods, goods comments).
import { get, post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply, MemberProof } from './types'

/** Numbers may arrive as text; they are compared loosely. */
export type Num = number | string

/** A goods category: a cell of the home grid or a row of the category tree. */
export interface category_row {
  cat_id: Num
  cat_name: string
  /** Absolute from "get-cat-list", relative from "type-second-list". */
  image_url: string
}

/** One entry of any goods list. */
export interface goods_item {
  goods_id: Num
  business_member_id: Num
  name: string
  /** Yuan. */
  price: Num
  image_url: string
  self_mention: Num
  discount_money?: Num
  store?: Num
  sold?: Num
  marketable?: Num
  All_collection_count?: Num
}

export interface goods_page {
  data: goods_item[]
  pages: { totalCount: number; page: number; offset: number }
}

/** The goods item itself, as the goods detail shows it. */
export interface goods_row {
  goods_id: Num
  business_member_id: Num
  name: string
  price: Num
  store: Num
  banner_image: { image_url: string }[]
  image_url: string
  image_thumb: string
  /** Merchant rich text: sanitised before it is shown. */
  intro: string
  self_mention: Num
  is_rebate: Num
  rebate_amount: Num
}

export interface goods_detail {
  goods_row: goods_row
  /** 1 = a favourite of the signed-in member, 0 otherwise. */
  goods_fav: Num
}

/** A row's chosen value, added by the goods detail. */
export interface prop_choice {
  id: string
  name: string
  type: Num
}

/** One property of a goods item; `val` maps value ids to value names. */
export interface prop_row {
  name: string
  type: Num
  val: Record<string, string>
  default?: prop_choice
  [field: string]: unknown
}

/** One variant of a goods item. */
export interface product {
  product_id: Num
  price: Num
  store: Num
}

export interface prop_answer {
  product_prop: prop_row[]
  default: { detail: product; props: { props_value_id: Num }[] }
}

/** One review of a goods item. */
export interface comment_row {
  avatar: string
  name: string
  comment_score: Num
  create_time: Num
  comment: string
  /** Relative picture paths joined by ","; may be empty or absent. */
  img?: string
}

export interface comment_page {
  list: comment_row[]
  count: number
}

/** Stored region keys, sent with the catalogue's goods requests (empty while absent). */
export interface RegionFields {
  province_id: string
  area_id: string
}

type MaybeProof = Partial<MemberProof>

export const getCatList = (fields: { parent_id: Num }) =>
  post<ApiReply<category_row[]>>(endpoint('cloud_shop/product/default/get-cat-list'), { ...fields })

/** The first page of ClassifyDtl goes without `page` and `offset`. */
export interface CatGoodsFields extends RegionFields {
  cat_id: Num | ''
  page?: number
  offset?: number
  sort_price?: 0 | 1
  sales_volume?: 0 | 1
}

export const catGoods = (fields: CatGoodsFields) =>
  get<ApiReply<goods_page>>(endpoint('cloud_shop/product/default/cat-goods'), { ...fields })

export const goodsDetail = (fields: { goods_id: Num } & MaybeProof) =>
  post<ApiReply<goods_detail>>(endpoint('cloud_shop/product/detail/index'), { ...fields })

export const goodPropPos = (fields: { goods_id: Num }) =>
  post<ApiReply<prop_answer>>(endpoint('cloud_shop/product/detail/good-prop-pos'), { ...fields })

/**
 * `props` holds every row's type and chosen value id, in row order: sent as props[type]. The fields
 * are named here, since an object keyed by whole-number types would reorder them.
 */
export function chooseProp({ goods_id, props }: { goods_id: Num; props: [type: string, id: string][] }) {
  const fields: Record<string, Num> = { goods_id }
  for (const [type, id] of props) fields[`props[${type}]`] = id
  return post<ApiReply<{ product: product }>>(endpoint('cloud_shop/product/detail/choose-prop'), fields)
}

export const goodsFav = (fields: { goods_id: Num } & MemberProof) =>
  post<ApiReply<{ goods_fav: Num }>>(endpoint('cloud_shop/product/detail/goods-fav'), { ...fields })

export const cancelGoodsFav = (fields: { goods_id: Num } & MemberProof) =>
  post<ApiReply<{ goods_fav: Num }>>(endpoint('cloud_shop/product/detail/cancel-goods-fav'), { ...fields })

export const commission = (fields: { goods_id: Num } & MaybeProof) =>
  post<ApiReply<{ commission: Num } | null>>(endpoint('cloud_shop/goods/extension/commission'), { ...fields })

export const goodsComments = (fields: { goods_id: Num; page: number; pageSize: number }) =>
  post<ApiReply<comment_page | null>>(endpoint('goods/comment/goods'), { ...fields })
