// cloud_shop/order/cart: the cart as the cart screens read it, and its deletes and quantity steps.
import type { cart_item, cart_shop } from '../../../../src/api/cart'
import { ApiError, id, int, list, reply, type Ctx, type Database, type Handler } from '../../api'
import { absolute, yuan } from '../../goods/records'
import { CART_UPDATES } from './cart'

const COUNT_UP = 1
const COUNT_DOWN = 2

interface LineRow {
  cart_id: number
  goods_id: number
  product_id: number
  quantity: number
  name: string
  image: string
  self_mention: number
  is_rebate: number
  rebate_amount: number
  marketable: number
  price: number
  store: number
  spec: string
  business_member_id: number
  business_name: string
  logo: string
}

/** The names of a variant's values, in the order of the goods' property rows. */
export function valueNames(db: Database, goodsId: number, spec: string): string[] {
  const ids = spec ? spec.split(',').map(Number) : []
  if (ids.length === 0) return []
  const rows = db
    .prepare(
      `SELECT v.id, v.name, (SELECT MIN(w.id) FROM goods_prop_values w WHERE w.goods_id = v.goods_id AND w.type_id = v.type_id) AS row_key
       FROM goods_prop_values v WHERE v.goods_id = ? AND v.id IN (${ids.map(() => '?').join(',')}) ORDER BY row_key`,
    )
    .all(goodsId, ...ids) as { name: string }[]
  return rows.map((row) => row.name)
}

// Shops in the order of their newest line, lines newest first within each list.
const getCartList: Handler<cart_shop[]> = (ctx) => {
  const member = ctx.member()
  const rows = ctx.db
    .prepare(
      `SELECT c.id AS cart_id, c.goods_id, c.product_id, c.quantity, g.name, g.image, g.self_mention, g.is_rebate,
         g.rebate_amount, g.marketable, p.price, p.store, p.spec, b.member_id AS business_member_id, b.business_name, b.logo
       FROM cart_lines c JOIN goods g ON g.id = c.goods_id JOIN products p ON p.id = c.product_id
       JOIN businesses b ON b.member_id = g.business_member_id
       WHERE c.member_id = ? ORDER BY c.id DESC`,
    )
    .all(member.id) as LineRow[]
  const shops = new Map<number, cart_shop>()
  for (const row of rows) {
    let shop = shops.get(row.business_member_id)
    if (!shop) {
      shop = {
        business_member_id: row.business_member_id,
        business_name: row.business_name,
        logo: absolute(ctx, row.logo),
        goods_list: { no_self_mention: [], self_mention: [] },
      }
      shops.set(row.business_member_id, shop)
    }
    const line: cart_item = {
      cart_id: row.cart_id,
      goods_id: row.goods_id,
      product_id: row.product_id,
      name: row.name,
      image_url: absolute(ctx, row.image),
      price: yuan(row.price),
      quantity: row.quantity,
      // Goods taken off sale cannot be bought: they show as out of stock.
      store: row.marketable ? row.store : 0,
      prop: valueNames(ctx.db, row.goods_id, row.spec).map((val) => ({ val })),
      is_rebate: row.is_rebate,
      rebate_amount: yuan(row.rebate_amount),
    }
    shop.goods_list[row.self_mention === 1 ? 'self_mention' : 'no_self_mention']!.push(line)
  }
  return [...shops.values()]
}

interface OwnLine {
  id: number
  quantity: number
  store: number
}

function ownLine(ctx: Ctx, memberId: number, cartId: number): OwnLine {
  const line = ctx.db
    .prepare(
      `SELECT c.id, c.quantity, CASE WHEN g.marketable = 1 THEN p.store ELSE 0 END AS store
       FROM cart_lines c JOIN products p ON p.id = c.product_id JOIN goods g ON g.id = c.goods_id
       WHERE c.id = ? AND c.member_id = ?`,
    )
    .get(cartId, memberId) as OwnLine | undefined
  if (!line) throw new ApiError('购物车中没有该商品', 404)
  return line
}

/** `status` 2 of update-goods-cart: every named line must be the member's, or nothing is deleted. */
function remove(ctx: Ctx) {
  const member = ctx.member()
  const named = list(ctx, 'cart_id', { label: '购物车商品' })
  if (named.length === 0) throw new ApiError('请选择要删除的商品')
  const ids = named.map((value) => {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
    if (!/^[1-9]\d{0,15}$/.test(text)) throw new ApiError('购物车商品不正确')
    return Number(text)
  })
  ctx.db.transaction(() => {
    for (const cartId of new Set(ids)) {
      ownLine(ctx, member.id, cartId)
      ctx.db.prepare('DELETE FROM cart_lines WHERE id = ?').run(cartId)
    }
  })()
  return reply(null, '删除成功')
}
CART_UPDATES[2] = remove

/** One unit more (within the stock) or one unit fewer (down to 1). */
const updateCartGoodsCount: Handler<null> = (ctx) => {
  const member = ctx.member()
  const status = int(ctx, 'status', { required: true, label: '操作类型' })
  if (status !== COUNT_UP && status !== COUNT_DOWN) throw new ApiError('不支持的数量操作')
  const line = ownLine(ctx, member.id, id(ctx, 'cart_id', { label: '购物车商品' }))
  const quantity = line.quantity + (status === COUNT_UP ? 1 : -1)
  if (quantity < 1) throw new ApiError('数量不能少于1件')
  if (status === COUNT_UP && quantity > line.store) throw new ApiError('库存不足')
  // Guarded by the old quantity, so two steps at once cannot both land on the same number.
  const changed = ctx.db
    .prepare('UPDATE cart_lines SET quantity = ? WHERE id = ? AND quantity = ?')
    .run(quantity, line.id, line.quantity).changes
  if (changed === 0) throw new ApiError('购物车已变化，请刷新后重试', 409)
  return reply(null, '修改成功')
}

export const orderCartLines = {
  'get-cart-list': getCartList,
  'update-cart-goods-count': updateCartGoodsCount,
}
