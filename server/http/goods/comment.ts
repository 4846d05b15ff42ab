// goods/comment: the reviews of a goods item, newest first.
import type { comment_page } from '../../../src/api/goods'
import { ApiError, id, int, type Handler } from '../api'
import { AVATAR_IMAGE } from '../../db/seed/catalogue'
import { absolute } from './records'

/**
 * Holds the raw row: `images` is the comma-joined text a review was saved with, `created_at` is in
 * Unix seconds, and the member columns are null when the join finds no member.
 */
interface CommentRow {
  score: number
  content: string
  images: string
  created_at: number
  nickname: string | null
  avatar: string | null
}

const goods: Handler<comment_page> = (ctx) => {
  const goodsId = id(ctx, 'goods_id')
  const page = int(ctx, 'page', { default: 1, min: 1 })
  const pageSize = int(ctx, 'pageSize', { default: 10, min: 1, max: 50 })
  // Unknown goods get a 404, while known goods without reviews get a count of 0 and an empty list.
  if (!ctx.db.prepare('SELECT 1 FROM goods WHERE id = ?').get(goodsId)) throw new ApiError('商品不存在', 404)
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM goods_comments WHERE goods_id = ?').get(goodsId) as { n: number }
  // The id breaks ties between reviews of the same second, so paging neither repeats nor skips
  // one. Page 3 of 10 skips 20 rows.
  const rows = ctx.db
    .prepare(
      `SELECT c.score, c.content, c.images, c.created_at, m.nickname, m.avatar
       FROM goods_comments c LEFT JOIN members m ON m.id = c.member_id
       WHERE c.goods_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(goodsId, pageSize, (page - 1) * pageSize) as CommentRow[]
  // An empty nickname or avatar falls back just as a null one does.
  return {
    count: n,
    list: rows.map((row) => ({
      avatar: absolute(ctx, row.avatar || AVATAR_IMAGE),
      name: row.nickname || '匿名用户',
      comment_score: row.score,
      create_time: row.created_at,
      comment: row.content,
      img: row.images,
    })),
  }
}

export const comment = { goods }
