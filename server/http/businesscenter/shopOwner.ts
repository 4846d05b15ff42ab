// The caller's own shop, named by its owner's member id; anybody else's shop is refused.
import { checkMember } from '../../auth'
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

/** Whether the request carries the proof of the shop's owner; a missing or wrong proof is no error. */
export function isOwner(ctx: Ctx, shopMemberId: number): boolean {
  const member = checkMember(ctx.db, ctx.fields.member_id, ctx.fields.token)
  return !!member && member.id === shopMemberId
}

export interface ShopRow extends OwnShop {
  business_name: string
  available_point: number
}

/** A shop by its owner's member id, whoever asks. */
export function shopOf(ctx: Ctx, memberId: number): ShopRow | undefined {
  return ctx.db.prepare('SELECT id, member_id, business_name, available_point FROM businesses WHERE member_id = ?').get(memberId) as ShopRow | undefined
}

/** The caller's own shop named by `field` as the shop record's own id (`myid`); anybody else's is refused. */
export function ownShopByRecord(ctx: Ctx, field: string): OwnShop {
  const member = ctx.member()
  const recordId = id(ctx, field, { label: '店铺' })
  const shop = ctx.db.prepare('SELECT id, member_id FROM businesses WHERE id = ?').get(recordId) as OwnShop | undefined
  if (!shop) throw new ApiError('店铺不存在', 404)
  if (shop.member_id !== member.id) throw new ApiError('只能管理自己的店铺', 403)
  return shop
}
