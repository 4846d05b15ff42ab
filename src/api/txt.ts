// Discovery articles of the txt module. The feed goes through the request helper; the article, its
// goods and the favourite mark go to the back end directly, without the fixed fields.
import { getDirect, post, postDirect } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, Num } from './goods'
import type { ApiCode, ApiReply, MemberProof } from './types'

export interface news_type {
  id: Num
  name: string
}

/** An article's author; `avatar` is relative to the back end's root. */
export interface news_user {
  avatar: string
  name: string
}

/** A feed entry: `img` absolute picture URLs; no `user` for an article of the mall without an author. */
export interface news_entry {
  id: Num
  title: string
  img?: string[]
  user?: news_user
  create_time?: Num
  All_collection_count?: Num
}

export interface news_article {
  id: Num
  title: string
  /** Rich text: sanitised before it is shown. */
  content: string
  /** 1 when the member whose proof was sent keeps the article as a favourite. */
  favstatus: Num
  create_time?: Num
  user?: news_user
}

/** The feed's answer: its list and page stand beside `code`, not in `data`. */
export interface news_page {
  code: ApiCode
  msg: string
  list?: news_entry[]
  page?: { totalCount: number; page: number; offset: number }
}

/** The article's answer: `info` in place of `data`. */
export interface news_info {
  code: ApiCode
  msg: string
  info?: news_article
}

export const newsTypes = () => post<ApiReply<news_type[]>>(endpoint('txt/default/newstype'), {})

export const newsIndex = (fields: { news_type: Num; page: number }) =>
  post<news_page>(endpoint('txt/default/index'), { ...fields })

/** The member's proof lets the answer tell whether the article is one of their favourites. */
export const newsInfo = (fields: { id: Num } & MemberProof) =>
  getDirect<news_info>(endpoint('txt/default/info'), { ...fields })

/** The goods an article names; pictures relative to the back end's root. */
export const newsGoods = (fields: { news_id: Num }) =>
  postDirect<ApiReply<goods_item[]>>(endpoint('txt/default/news-goods'), { ...fields })

export const addNewsFav = (fields: { news_id: Num } & MemberProof) =>
  postDirect<ApiReply<null>>(endpoint('txt/newsfav/index'), { ...fields })

export const cancelNewsFav = (fields: { news_id: Num } & MemberProof) =>
  postDirect<ApiReply<null>>(endpoint('txt/newsfav/cancel-fav'), { ...fields })
