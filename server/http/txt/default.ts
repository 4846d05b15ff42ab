// txt/default: article types, the feed of one type, one article and the goods it names.
import { ApiError, id, raw, type Ctx, type Handler } from '../api'
import { pageOf, PAGE_SIZE } from '../cloud_shop/goods/search'
import type { goods_item } from '../../../src/api/goods'
import type { lesson_entry, news_article, news_entry, news_type } from '../../../src/api/txt'
import { absolute, absoluteInHtml } from '../goods/records'
import {
  authorOf,
  dateText,
  favouriteCount,
  imagesOf,
  optionalMember,
  publishedNews,
  type NewsRow,
} from './news'
import { articleGoods } from './goods'

/**
 * Types with `in_feed` 0 are left out here; `index` answers them only through `parent_id`.
 */
const newstype: Handler<news_type[]> = (ctx) =>
  ctx.db.prepare('SELECT id, name FROM news_types WHERE in_feed = 1 ORDER BY sort, id').all() as news_type[]

// Lists answer outside the envelope: their list and page stand at the top level. `news_type` asks
// a type of the discovery feed; `parent_id` a column of its own (51 the POS lessons).
const index: Handler = (ctx) => {
  // `news_type` wins when both fields are sent, and when neither is, it is the one reported as
  // missing. The flag then decides the error text and the shape of the entries.
  const byColumn = ctx.fields.news_type === undefined && ctx.fields.parent_id !== undefined
  const type = byColumn ? id(ctx, 'parent_id', { label: '文章栏目' }) : id(ctx, 'news_type', { label: '文章分类' })
  const page = pageOf(ctx)
  const known = ctx.db.prepare('SELECT in_feed FROM news_types WHERE id = ?').get(type) as { in_feed: number } | undefined
  // A type outside the feed counts as unknown when asked through `news_type`: 51 answers 404
  // there, but lists its lessons through `parent_id`.
  if (!known || (!byColumn && known.in_feed !== 1)) throw new ApiError(byColumn ? '文章栏目不存在' : '文章分类不存在', 404)
  // The condition must stay the same as in the page query below, or the total would not match the
  // rows that can be paged through.
  const totalCount = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM news WHERE type_id = ? AND status = 1').get(type) as { n: number }
  ).n
  // `id DESC` settles equal `sort` values, so the order is fixed and pages neither repeat nor skip
  // a row. Page 2 skips one `PAGE_SIZE`; past the end the list is empty.
  const rows = ctx.db
    .prepare('SELECT * FROM news WHERE type_id = ? AND status = 1 ORDER BY sort, id DESC LIMIT ? OFFSET ?')
    .all(type, PAGE_SIZE, (page - 1) * PAGE_SIZE) as NewsRow[]
  // `offset` carries the page size, not the number of rows skipped.
  const pageInfo = { totalCount, page, offset: PAGE_SIZE }
  if (byColumn) return raw({ code: 200, msg: '操作成功', list: rows.map((row) => lessonEntry(ctx, row)), page: pageInfo })
  const list: news_entry[] = rows.map((row) => {
    const entry: news_entry = {
      id: row.id,
      title: row.title,
      img: imagesOf(row).map((path) => absolute(ctx, path)),
      create_time: row.created_at,
      All_collection_count: favouriteCount(ctx.db, row.id),
    }
    const user = authorOf(ctx.db, row.author_id)
    // Without a known author the key is left out, not sent as null.
    if (user) entry.user = user
    return entry
  })
  return raw({ code: 200, msg: '操作成功', list, page: pageInfo })
}

/**
 * The thumb is made absolute here, while `info` sends the stored path.
 */
function lessonEntry(ctx: Ctx, row: NewsRow): lesson_entry {
  return {
    id: row.id,
    title: row.title,
    descript: row.descript,
    thumb: absolute(ctx, row.thumb),
    look_num: row.look_num,
    create_time: dateText(row.created_at),
  }
}

// The article answers `info` in place of `data`. The favourite mark needs the member's proof.
const info: Handler = (ctx) => {
  const newsId = id(ctx, 'id', { label: '文章' })
  const row = publishedNews(ctx.db, newsId)
  if (!row) throw new ApiError('文章不存在', 404)
  const member = optionalMember(ctx)
  // A visitor or a wrong token gives a null member, which means mark 0 and not a refusal.
  const kept = member !== null && !!ctx.db.prepare('SELECT 1 FROM news_favs WHERE member_id = ? AND news_id = ?').get(member, newsId)
  const article: news_article = {
    id: row.id,
    title: row.title,
    content: absoluteInHtml(ctx, row.content),
    favstatus: kept ? 1 : 0,
    create_time: row.created_at,
    thumb: row.thumb,
  }
  const user = authorOf(ctx.db, row.author_id)
  if (user) article.user = user
  return raw({ code: 200, msg: '操作成功', info: article })
}

const newsGoods: Handler<goods_item[]> = (ctx) => {
  const newsId = id(ctx, 'news_id', { label: '文章' })
  // An unpublished article is a 404; a published one that names no goods gives an empty list.
  if (!publishedNews(ctx.db, newsId)) throw new ApiError('文章不存在', 404)
  return articleGoods(ctx.db, newsId)
}

export const txtDefault = { newstype, index, info, 'news-goods': newsGoods }
