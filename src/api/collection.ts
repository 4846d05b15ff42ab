// The member's favourites (usercenter/collection): goods and articles, page by page.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, Num } from './goods'
import type { news_user } from './txt'
import type { ApiReply, MemberProof } from './types'

/** A favourite article: `img` is one absolute picture URL ('' without pictures). */
export interface collection_news {
  id: Num
  title: string
  img: string
  All_collection_count: Num
}

/** Pictures relative to the back end's root. */
export const goodsFavList = (fields: { page: number } & MemberProof) =>
  post<ApiReply<{ list?: goods_item[] } | null>>(endpoint('usercenter/collection/goods-fav-list'), { ...fields })

/** `user` is one author for every article of the answer. */
export const newsFavList = (fields: { page: number } & MemberProof) =>
  post<ApiReply<{ user?: news_user; list?: collection_news[] } | null>>(endpoint('usercenter/collection/news-fav-list'), {
    ...fields,
  })
