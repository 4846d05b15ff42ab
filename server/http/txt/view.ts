// txt/news/view: one reading of an article, counted for its `look_num`.
import { ApiError, id, reply, type Handler } from '../api'
import { publishedNews } from './news'

const view: Handler<null> = (ctx) => {
  const newsId = id(ctx, 'news_id', { label: '文章' })
  if (!publishedNews(ctx.db, newsId)) throw new ApiError('文章不存在', 404)
  ctx.db.prepare('UPDATE news SET look_num = look_num + 1 WHERE id = ?').run(newsId)
  return reply(null, '操作成功')
}

export const newsView = { view }
