// usercenter/default/member-info: what anybody may read of a member, for the chat's bubbles and titles.
import type { member_profile } from '../../../src/api/member'
import { AVATAR_IMAGE } from '../../db/seed/catalogue'
import { ApiError, id, type Database, type Handler } from '../api'
import { absolute } from '../goods/records'

export interface PublicMember {
  id: number
  /** The nickname, never the phone. */
  name: string
  /** A path relative to the back end's root, or an absolute address. */
  avatar: string
  /** The member's shop, when there is one. */
  shop: { business_name: string; logo: string } | null
}

/** The public face of a member, or undefined when there is no such member. */
export function publicMember(db: Database, memberId: number): PublicMember | undefined {
  const row = db
    .prepare(
      `SELECT m.id, m.nickname, m.avatar, b.business_name, b.logo FROM members m
       LEFT JOIN businesses b ON b.member_id = m.id WHERE m.id = ?`,
    )
    .get(memberId) as MemberFace | undefined
  return row && publicFace(row)
}

/** What a member's public face is read from: the member and its shop, when it has one. */
export interface MemberFace {
  id: number
  nickname: string
  avatar: string
  business_name: string | null
  logo: string | null
}

export function publicFace(row: MemberFace): PublicMember {
  return {
    id: row.id,
    name: row.nickname || `会员${row.id}`,
    avatar: row.avatar || AVATAR_IMAGE,
    shop: row.business_name === null ? null : { business_name: row.business_name, logo: row.logo ?? '' },
  }
}

const memberInfo: Handler<member_profile> = (ctx) => {
  const member = publicMember(ctx.db, id(ctx, 'member_id', { label: '会员' }))
  if (!member) throw new ApiError('会员不存在', 404)
  return { avatar: absolute(ctx, member.avatar), name: member.name, business_name: member.shop?.business_name ?? '' }
}

export const profile = { 'member-info': memberInfo }
