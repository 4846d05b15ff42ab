// goods/comment: a buyer's reviews. The member comes as `user_id` with their token; a review is taken
// once per goods line of the caller's own completed order, and joins the goods' reviews.
import { ORDER_DONE } from '../../../src/api/orderCodes'
import type { review_goods_row } from '../../../src/api/review'
import { checkMember, type MemberRow } from '../../auth'
import { ownsUpload, storePicture } from '../../uploads'
import { ApiError, id, int, reply, str, type Ctx, type Handler } from '../api'
import { visibleOrder } from '../cloud_shop/order/records'
import { yuan } from './records'

/**
 * Applies to the reviewed list; the waiting list is answered in one piece.
 */
const PAGE_SIZE = 10
const MAX_PICTURES = 3

/**
 * Takes the identity from `user_id` and `token` in the request fields and throws a 401 when they
 * do not match a member, so the handlers below can rely on having one.
 */
function reviewer(ctx: Ctx): MemberRow {
  const member = checkMember(ctx.db, ctx.fields.user_id, ctx.fields.token)
  if (!member) throw new ApiError('请先登录', 401)
  return member
}

interface LineRow {
  goods_id: number
  order_no: string
  image: string
  name: string
  price: number
}

/**
 * Turns the price from fen into yuan and leaves the picture path relative, as stored.
 */
const goodsRow = (row: LineRow): review_goods_row => ({
  goods_id: row.goods_id,
  order_id: row.order_no,
  image_url: row.image,
  name: row.name,
  price: yuan(row.price),
})

/**
 * Needs the order line under the alias `i` in the surrounding query. It serves both as a filter
 * and as a selected column, where it yields 1 for an open line and 0 for a reviewed one.
 */
const UNREVIEWED = 'NOT EXISTS (SELECT 1 FROM goods_comments c WHERE c.order_item_id = i.id)'

// Every waiting line on page 1: the screen asks for page 1 only.
const toBeComment: Handler<review_goods_row[]> = (ctx) => {
  const member = reviewer(ctx)
  // The member is checked first, so a bad token gets a 401 on later pages too, not an empty list.
  if (int(ctx, 'page', { default: 1, min: 1 }) > 1) return []
  const rows = ctx.db
    .prepare(
      `SELECT i.goods_id, o.order_no, i.image, i.name, i.price FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE o.member_id = ? AND o.buyer_deleted = 0 AND o.order_status = ${ORDER_DONE} AND ${UNREVIEWED}
       ORDER BY o.created_at DESC, o.id DESC, i.id`,
    )
    .all(member.id) as LineRow[]
  return rows.map(goodsRow)
}

const alreadyComment: Handler<review_goods_row[]> = (ctx) => {
  const member = reviewer(ctx)
  const page = int(ctx, 'page', { default: 1, min: 1, max: 100000 })
  // Sorted by review time, unlike the waiting list, which goes by order time. A review whose order
  // the buyer has deleted drops out, and the order must belong to the review's author.
  const rows = ctx.db
    .prepare(
      `SELECT i.goods_id, o.order_no, i.image, i.name, i.price
       FROM goods_comments c JOIN order_items i ON i.id = c.order_item_id JOIN orders o ON o.id = i.order_id
       WHERE c.member_id = ? AND o.member_id = c.member_id AND o.buyer_deleted = 0
       ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as LineRow[]
  return rows.map(goodsRow)
}

const files: Handler<string> = (ctx) => {
  const member = reviewer(ctx)
  return reply(storePicture(ctx, ctx.fields.file, member.id), '上传成功')
}

/** `file`: the JSON text of a list of pictures the caller uploaded, as relative paths. */
function picturesOf(ctx: Ctx, memberId: number): string[] {
  // A missing selection may come as empty text or as "[]"; both end as no pictures.
  const text = str(ctx, 'file', { max: 4000, label: '图片' })
  if (text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError('图片格式不正确')
  }
  // Valid JSON can still be a number, an object or a list of numbers, so the shape is checked
  // before the paths are used as text.
  if (!Array.isArray(parsed) || !parsed.every((path) => typeof path === 'string')) throw new ApiError('图片格式不正确')
  if (parsed.length > MAX_PICTURES) throw new ApiError(`最多上传 ${MAX_PICTURES} 张图片`)
  const paths = parsed.map((path: string) => path.replace(/^https?:\/\/[^/]+/i, ''))
  if (!paths.every((path) => ownsUpload(ctx.db, memberId, path))) throw new ApiError('图片不存在，请重新上传')
  return paths
}

/**
 * Checks the fields and pictures first and the order afterwards, so a request with several faults
 * is answered with the field's message. Without a throw it adds exactly one review.
 */
const todoComment: Handler = (ctx) => {
  const member = reviewer(ctx)
  const goodsId = id(ctx, 'goods_id', { label: '商品' })
  // Caught ahead of the number check so that an unselected rating gets its own message. A 2.5 is
  // then refused by `int`, and a whole number such as 0 or 6 by the range check.
  if (ctx.fields.scores === undefined || ctx.fields.scores === '') throw new ApiError('请选择评分')
  const score = int(ctx, 'scores', { required: true, label: '评分' })
  if (score < 1 || score > 5) throw new ApiError('评分必须是 1 到 5 的整数')
  const comment = str(ctx, 'comment', { max: 500, label: '评价内容' })
  const pictures = picturesOf(ctx, member.id)
  // Finding an open line and filling it happen in one transaction, so a second review cannot slip
  // in between and take the same line. A throw inside rolls it back; the trailing call is what
  // runs it.
  ctx.db.transaction(() => {
    const { order, buyer } = visibleOrder(ctx, member)
    // An order can be visible to a caller who did not place it, so visibility alone does not
    // permit a review.
    if (!buyer) throw new ApiError('只有下单的会员可以评价', 403)
    if (order.order_status !== ORDER_DONE) throw new ApiError('订单完成后才能评价')
    const lines = ctx.db
      .prepare(`SELECT i.id, ${UNREVIEWED} AS open FROM order_items i WHERE i.order_id = ? AND i.goods_id = ? ORDER BY i.id`)
      .all(order.id, goodsId) as { id: number; open: number }[]
    if (lines.length === 0) throw new ApiError('该订单中没有这件商品', 404)
    const line = lines.find((l) => l.open === 1)
    if (!line) throw new ApiError('该商品已评价')
    // The stored `order_item_id` is what closes the line, since the open test looks for it.
    // Pictures are kept as comma-joined text.
    ctx.db
      .prepare(
        'INSERT INTO goods_comments (goods_id, member_id, score, content, images, created_at, order_item_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(goodsId, member.id, score, comment, pictures.join(','), Math.floor(Date.now() / 1000), line.id)
  })()
  return reply(null, '评价成功')
}

export const review = {
  'tobe-comment': toBeComment,
  'already-comment': alreadyComment,
  files,
  'todo-comment': todoComment,
}
