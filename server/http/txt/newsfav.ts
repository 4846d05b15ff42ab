// txt/newsfav: a member keeps an article as a favourite or lets it go. Both are idempotent.
import { ApiError, id, reply, type Ctx, type Handler } from '../api'
import { publishedNews } from './news'

/**
 * The member is proven before `news_id` is read, so a missing proof is reported ahead of a bad id.
 */
function target(ctx: Ctx): { member: number; news: number } {
  const member = ctx.member().id
  const news = id(ctx, 'news_id', { label: '文章' })
  return { member, news }
}

const add: Handler = (ctx) => {
  const { member, news } = target(ctx)
  if (!publishedNews(ctx.db, news)) throw new ApiError('文章不存在', 404)
  // Keeping an article again leaves the first row and its `created_at` untouched.
  ctx.db
    .prepare('INSERT OR IGNORE INTO news_favs (member_id, news_id, created_at) VALUES (?, ?, ?)')
    .run(member, news, Math.floor(Date.now() / 1000))
  return reply(null, '收藏成功')
}

const cancel: Handler = (ctx) => {
  const { member, news } = target(ctx)
  // Publication is not checked, so a favourite can still be dropped after its article is
  // withdrawn.
  ctx.db.prepare('DELETE FROM news_favs WHERE member_id = ? AND news_id = ?').run(member, news)
  return reply(null, '已取消收藏')
}

export const newsfav = { index: add, 'cancel-fav': cancel }
