// cloud_shop/goods/default: a shop's own goods by sale state, and the switch that takes a goods item
// off sale or puts it back, both for the shop's owner only.
import type { shop_goods_status } from '../../../../src/api/shopGoods'
import { ApiError, id, int, reply, str, type Handler } from '../../api'
import { ownShopBy } from '../../businesscenter/shopOwner'
import { absolute, goodsItem, goodsPage } from '../../goods/records'
import { pageOf, PAGE_SIZE } from './search'

const IN_STOCK = 'EXISTS (SELECT 1 FROM products p WHERE p.goods_id = g.id AND p.store > 0)'

/** On sale: marketable with stock in some variant; off sale: not marketable, whatever the stock; sold out: marketable without stock. */
const STATES: Record<number, string> = {
  1: `g.marketable = 1 AND ${IN_STOCK}`,
  2: 'g.marketable = 0',
  3: `g.marketable = 1 AND NOT ${IN_STOCK}`,
}

const businessGoodsList: Handler<shop_goods_status> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const status = int(ctx, 'status', { required: true, label: '商品状态' })
  if (!STATES[status]) throw new ApiError('商品状态只能是 1、2 或 3')
  const page = pageOf(ctx)
  const { total, rows } = goodsPage(ctx.db, {
    from: `FROM goods g WHERE g.business_member_id = ? AND ${STATES[status]}`,
    params: [shop.member_id],
    order: 'g.sort ASC, g.id ASC',
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  })
  return {
    list: rows.map((row) => ({ ...goodsItem(row, (path) => absolute(ctx, path)), marketable: row.marketable ? 'true' : 'false' })),
    pages: { totalCount: total, page, offset: PAGE_SIZE },
  }
}

const goodsMarketable: Handler<null> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const goodsId = id(ctx, 'goods_id', { label: '商品' })
  const value = str(ctx, 'marketable', { required: true, label: '上下架状态' })
  if (value !== 'true' && value !== 'false') throw new ApiError('上下架状态只能是 true 或 false')
  const moved = ctx.db
    .prepare('UPDATE goods SET marketable = ? WHERE id = ? AND business_member_id = ?')
    .run(value === 'true' ? 1 : 0, goodsId, shop.member_id)
  if (moved.changes !== 1) throw new ApiError('商品不存在', 404)
  return reply(null, value === 'true' ? '上架成功' : '下架成功')
}

export const shopGoods = { 'business-goods-list': businessGoodsList, 'goods-marketable': goodsMarketable }
