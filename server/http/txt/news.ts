// Reading articles: the feed entry, the article and the favourite mark, shared by the txt module and
// the favourites list of usercenter.
import { checkMember } from '../../auth'
import type { news_user } from '../../../src/api/txt'
import type { Ctx, Database } from '../api'

export interface NewsRow {
  id: number
  type_id: number
  author_id: number | null
  title: string
  content: string
  images: string
  thumb: string
  descript: string
  look_num: number
  created_at: number
}

export interface AuthorRow {
  id: number
  name: string
  avatar: string
}


/** The mall's own account, the author shown where no other is known. */
export const OFFICIAL_AUTHOR_ID = 1

/** The article's picture paths; a broken list reads as none. */
export function imagesOf(row: Pick<NewsRow, 'images'>): string[] {
  try {
    const list: unknown = JSON.parse(row.images)
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : []
  } catch {
    return []
  }
}

export function authorOf(db: Database, authorId: number | null): news_user | undefined {
  if (authorId === null) return undefined
  const row = db.prepare('SELECT id, name, avatar FROM news_authors WHERE id = ?').get(authorId) as AuthorRow | undefined
  return row ? { avatar: row.avatar, name: row.name } : undefined
}

export function favouriteCount(db: Database, newsId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM news_favs WHERE news_id = ?').get(newsId) as { n: number }).n
}

/** A published article, or undefined. */
export function publishedNews(db: Database, newsId: number): NewsRow | undefined {
  return db.prepare('SELECT * FROM news WHERE id = ? AND status = 1').get(newsId) as NewsRow | undefined
}

/** A day as a ready text, "2025-01-01", in the mall's time zone. */
export function dateText(seconds: number): string {
  return new Date(seconds * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** The member proven by `member_id` and `token`, or null: reads that serve visitors too use it. */
export function optionalMember(ctx: Ctx): number | null {
  return checkMember(ctx.db, ctx.fields.member_id, ctx.fields.token)?.id ?? null
}
