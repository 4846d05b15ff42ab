// cloud_shop/goods/extension: what a member earns by sharing a goods item.
import { ApiError, id, type Handler } from '../../api'
import { goodsOnSale, yuan } from '../../goods/records'

const commission: Handler<{ commission: number }> = (ctx) => {
  const goods = goodsOnSale(ctx.db, id(ctx, 'goods_id', { label: '商品' }))
  if (!goods) throw new ApiError('商品不存在或已下架', 404)
  return { commission: yuan(goods.commission) }
}

export const goodsExtension = { commission }
