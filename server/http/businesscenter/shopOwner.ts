// The caller's own shop, named by its owner's member id; anybody else's shop is refused.
import { ApiError, id, type Ctx } from '../api'

export interface OwnShop {
  id: number
  member_id: number
}

export function ownShopBy(ctx: Ctx, field: string): OwnShop {
  const member = ctx.member()
  const shopId = id(ctx, field, { label: '店铺' })
  const shop = ctx.db.prepare('SELECT id, member_id FROM businesses WHERE member_id = ?').get(shopId) as OwnShop | undefined
  if (!shop) throw new ApiError('店铺不存在', 404)
  if (shop.member_id !== member.id) throw new ApiError('只能管理自己的店铺', 403)
  return shop
}
