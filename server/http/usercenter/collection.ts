// usercenter/collection: the signed-in member's favourite goods and articles, newest first.
import type { goods_item } from '../../../src/api/goods'
import type { collection_news } from '../../../src/api/collection'
import type { news_user } from '../../../src/api/txt'
import type { Handler } from '../api'
import { pageOf, PAGE_SIZE } from '../cloud_shop/goods/search'
import { absolute, GOODS_LIST_COLUMNS, goodsItem, type GoodsListRow } from '../goods/records'
import { authorOf, favouriteCount, imagesOf, OFFICIAL_AUTHOR_ID, type NewsRow } from '../txt/news'

// Pictures relative to the back end's root.
const goodsFavList: Handler<{ list: goods_item[] }> = (ctx) => {
  const member = ctx.member().id
  const page = pageOf(ctx)
  // Goods that are gone or not marketable drop out before paging, so the remaining ones fill the
  // page. The goods id settles equal created_at values and keeps the order steady between pages.
  // Page 3 skips 2 * PAGE_SIZE rows.
  const rows = ctx.db
    .prepare(
      `SELECT ${GOODS_LIST_COLUMNS} FROM goods_favs f JOIN goods g ON g.id = f.goods_id
       WHERE f.member_id = ? AND g.marketable = 1 ORDER BY f.created_at DESC, g.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member, PAGE_SIZE, (page - 1) * PAGE_SIZE) as GoodsListRow[]
  // Picture paths pass through unchanged here; the article pictures below go through absolute
  // instead.
  return { list: rows.map((row) => goodsItem(row, (path) => path)) }
}

// One author for the whole answer: that of the newest favourite, else the mall's own account.
const newsFavList: Handler<{ user?: news_user; list: collection_news[] }> = (ctx) => {
  const member = ctx.member().id
  const page = pageOf(ctx)
  // Shared by both queries below, so the newest favourite and the first row of page 1 are the same
  // article.
  const favourites = `FROM news_favs f JOIN news n ON n.id = f.news_id WHERE f.member_id = ? AND n.status = 1
    ORDER BY f.created_at DESC, n.id DESC`
  const rows = ctx.db
    .prepare(`SELECT n.* ${favourites} LIMIT ? OFFSET ?`)
    .all(member, PAGE_SIZE, (page - 1) * PAGE_SIZE) as NewsRow[]
  // Ignores the page, so page 2 answers the same author as page 1.
  const newest = ctx.db.prepare(`SELECT n.author_id ${favourites} LIMIT 1`).get(member) as { author_id: number | null } | undefined
  // No favourites and an article without an author_id both look up null; when that finds nobody,
  // the official account is tried.
  const user = authorOf(ctx.db, newest?.author_id ?? null) ?? authorOf(ctx.db, OFFICIAL_AUTHOR_ID)
  const list = rows.map((row) => ({
    id: row.id,
    title: row.title,
    img: absolute(ctx, imagesOf(row)[0] ?? ''),
    All_collection_count: favouriteCount(ctx.db, row.id),
  }))
  return user ? { user, list } : { list }
}

export const collection = { 'goods-fav-list': goodsFavList, 'news-fav-list': newsFavList }
