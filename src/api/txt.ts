// Articles of the txt module: the discovery feed, articles with their goods and favourite marks, the
// fixed articles and the POS lessons. Some go through the request helper, others straight to the back
// end without the fixed fields, as each screen asks.
import { get, getDirect, post, postDirect } from '@/base/base'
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
  /** A picture path relative to the back end's root (the lesson's share card). */
  thumb?: string
}

/** The column of the POS lessons. */
export const LESSON_COLUMN = 51

/** A lesson of the lesson column: `thumb` an absolute address, `create_time` a ready text. */
export interface lesson_entry {
  id: Num
  title: string
  descript: string
  thumb: string
  look_num: Num
  create_time: string
}

/** A column's page: its list and page stand beside `code`, not in `data`. */
export interface lesson_page {
  code: ApiCode
  msg: string
  list?: lesson_entry[]
  page?: { totalCount: number; page: number; offset: number }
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

export const lessonIndex = (fields: { parent_id: Num; page: number }) =>
  post<lesson_page>(endpoint('txt/default/index'), { ...fields })

/** A fixed article, read straight from the back end with its id alone. */
export const fixedArticle = (fields: { id: Num }) => getDirect<news_info>(endpoint('txt/default/info'), { ...fields })

/** A lesson, read through the request helper. */
export const lessonInfo = (fields: { id: Num }) => get<news_info>(endpoint('txt/default/info'), { ...fields })

/** Counts one reading of an article. */
export const newsView = (fields: { news_id: Num }) => post<ApiReply<null>>(endpoint('txt/news/view'), { ...fields })

export const addNewsFav = (fields: { news_id: Num } & MemberProof) =>
  postDirect<ApiReply<null>>(endpoint('txt/newsfav/index'), { ...fields })

export const cancelNewsFav = (fields: { news_id: Num } & MemberProof) =>
  postDirect<ApiReply<null>>(endpoint('txt/newsfav/cancel-fav'), { ...fields })
