// cloud_shop/order/cart: the member's cart. One line per variant; adding a variant again raises it.
import { ApiError, id, int, reply, type Ctx, type Handler } from '../../api'
import { goodsOnSale } from '../../goods/records'

export const MAX_QUANTITY = 9999

const num: Handler<{ num: number }> = (ctx) => {
  const member = ctx.member()
  const { n } = ctx.db.prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE member_id = ?').get(member.id) as {
    n: number
  }
  return { num: n }
}

function add(ctx: Ctx) {
  const member = ctx.member()
  const goods = goodsOnSale(ctx.db, id(ctx, 'goods_id', { label: '商品' }))
  if (!goods) throw new ApiError('商品不存在或已下架', 404)
  const productId = id(ctx, 'product_id', { label: '商品规格' })
  const quantity = int(ctx, 'quantity', { required: true, min: 1, max: MAX_QUANTITY, label: '数量' })
  const variant = ctx.db.prepare('SELECT store FROM products WHERE id = ? AND goods_id = ?').get(productId, goods.id) as
    | { store: number }
    | undefined
  if (!variant) throw new ApiError('商品规格不存在', 404)
  // Never above the stock, like the count-up; a line already above it (sold since) keeps its quantity.
  ctx.db.transaction(() => {
    const line = ctx.db.prepare('SELECT quantity FROM cart_lines WHERE member_id = ? AND product_id = ?').get(member.id, productId) as
      | { quantity: number }
      | undefined
    if ((line?.quantity ?? 0) + quantity > Math.min(variant.store, MAX_QUANTITY)) throw new ApiError('库存不足')
    if (line) {
      ctx.db.prepare('UPDATE cart_lines SET quantity = quantity + ? WHERE member_id = ? AND product_id = ?').run(quantity, member.id, productId)
    } else {
      ctx.db
        .prepare('INSERT INTO cart_lines (member_id, goods_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(member.id, goods.id, productId, quantity, Math.floor(Date.now() / 1000))
    }
  })()
  return reply(null, '添加成功')
}

/** `status` 1 adds goods; the other changes of the cart come with the cart screens. */
export const CART_UPDATES: Record<number, (ctx: Ctx) => unknown> = { 1: add }

const updateGoodsCart: Handler = (ctx) => {
  ctx.member()
  const status = int(ctx, 'status', { required: true, label: '操作类型' })
  const update = CART_UPDATES[status]
  if (!update) throw new ApiError('不支持的购物车操作')
  return update(ctx)
}

export const orderCart = { num, 'update-goods-cart': updateGoodsCart }
