// A shop's own data (its orders, day counts, balances, ledgers) is answered only to its owner.
import { checkMember } from '../../auth'
import { ApiError, id, type Ctx } from '../api'

export interface ShopRow {
  id: number
  member_id: number
  business_name: string
  available_point: number
}

export function shopOf(ctx: Ctx, memberId: number): ShopRow | undefined {
  return ctx.db.prepare('SELECT id, member_id, business_name, available_point FROM businesses WHERE member_id = ?').get(memberId) as ShopRow | undefined
}

/** The caller's own shop named by `field` (its member id); anybody else is refused. */
export function ownedShop(ctx: Ctx, field: string): ShopRow {
  const member = ctx.member()
  const shopId = id(ctx, field, { label: '店铺' })
  const shop = shopOf(ctx, shopId)
  if (!shop) throw new ApiError('店铺不存在', 404)
  if (shop.member_id !== member.id) throw new ApiError('只能查看自己店铺的数据', 403)
  return shop
}

/** Whether the request carries the proof of the shop's owner; a missing or wrong proof is no error. */
export function isOwner(ctx: Ctx, shopMemberId: number): boolean {
  const member = checkMember(ctx.db, ctx.fields.member_id, ctx.fields.token)
  return !!member && member.id === shopMemberId
}
