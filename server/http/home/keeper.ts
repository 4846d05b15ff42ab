// home/keeper: the shopkeeper summary with the gift packs of the tier's offer, the privileges and
// the users the member invited. Every answer is the caller's own.
import type { invitee_page, keeper_privilege, keeper_summary } from '../../../src/api/keeper'
import { int, type Ctx, type Handler } from '../api'
import { beijingTime } from '../cloud_shop/order/records'
import { absolute, GOODS_LIST_COLUMNS, goodsItem, yuan, type GoodsListRow } from '../goods/records'
import { INVITES_FOR_TOP, LEVELS, gradeName, invitedShopkeepers, levelOf, rebateBalance } from './tier'

/**
 * The withdrawal lists page by this size too. Rows are skipped by (page - 1) * PAGE_SIZE, so page
 * 3 starts after 20 rows.
 */
export const PAGE_SIZE = 10

/**
 * The lower bound of 1 matters to the callers: page 0 would turn their offset into -10.
 */
export const pageOf = (ctx: Ctx): number => int(ctx, 'page', { default: 1, min: 1, max: 100000, label: '页码' })

const memberInfo = (member: { avatar: string; nickname: string }) => ({ avatar: member.avatar, name: member.nickname })

const findShop: Handler<keeper_summary> = (ctx) => {
  const member = ctx.member()
  const page = pageOf(ctx)
  // A member without a shopkeepers row has no level and gets the paged gift packs; a shopkeeper
  // gets the assets instead, and the page number goes unused.
  if (!levelOf(ctx.db, member.id)) {
    const rows = ctx.db
      .prepare(
        `SELECT ${GOODS_LIST_COLUMNS} FROM gift_packs p JOIN goods g ON g.id = p.goods_id WHERE g.marketable = 1
         ORDER BY p.sort, g.id LIMIT ? OFFSET ?`,
      )
      .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as GoodsListRow[]
    return { isshoper: 0, member_info: memberInfo(member), data: { list: rows.map((row) => goodsItem(row, (path) => absolute(ctx, path))) } }
  }
  // The total includes rebates still in progress, while available is settled rebates less
  // withdrawals, so the two sums can differ.
  const balance = rebateBalance(ctx.db, member.id)
  return {
    isshoper: 1,
    member_info: memberInfo(member),
    my_assets: { deposit_value: yuan(balance.total), deposit_got: yuan(balance.available) },
    invite_shoper: invitedShopkeepers(ctx.db, member.id),
  }
}

/**
 * Writes numeric character references, such as &#60; for <. One pass over the text means the
 * ampersands it adds are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The level rules as the privileges page shows them, written from the tier's own table. */
const RULES = [
  ...LEVELS.map(
    (l, i) =>
      `<p><strong>${escape(l.name)}</strong>：${i === 0 ? '购买任意一款礼包即可成为掌柜' : `累计邀请 ${INVITES_FOR_TOP} 位掌柜`}，` +
      `直推佣金 ${l.direct}%，间推佣金 ${l.indirect}%。</p>`,
  ),
  '<p>返利在订单完成后结算，结算后可提现到银行卡。</p>',
].join('')

const privilege: Handler<keeper_privilege> = (ctx) => {
  const member = ctx.member()
  // Someone who is not yet a shopkeeper sees the first level's rates, 20 and 5.
  const level = levelOf(ctx.db, member.id) ?? LEVELS[0]
  const top = LEVELS[LEVELS.length - 1]
  // With 7 invited shopkeepers a level 1 member needs 3 more. The clamp keeps a count above 10
  // from going negative.
  const need = level.level >= top.level ? 0 : Math.max(0, INVITES_FOR_TOP - invitedShopkeepers(ctx.db, member.id))
  return { data: { ...memberInfo(member), line1: level.direct, line2: level.indirect, momnet_detail: RULES }, need_invite_user: need }
}

/**
 * The amount is in fen until yuan formats it, and invite_count covers all members this invitee
 * invited, shopkeepers or not.
 */
interface InviteeRow {
  id: number
  avatar: string
  nickname: string
  created_at: number
  amount: number
  invite_count: number
}

const invit: Handler<invitee_page> = (ctx) => {
  const member = ctx.member()
  const page = pageOf(ctx)
  // The caller's id is bound twice, first as the rebates' earner, then as the inviter. The amount
  // sums only rebates from the invitee's own orders, unsettled ones included. Ordering by id as
  // well keeps pages stable when join times are equal.
  const rows = ctx.db
    .prepare(
      `SELECT m.id, m.avatar, m.nickname, m.created_at,
         (SELECT COALESCE(SUM(r.rebate_amount), 0) FROM rebates r WHERE r.member_id = ? AND r.buyer_id = m.id AND r.status <> 'void') AS amount,
         (SELECT COUNT(*) FROM members c WHERE c.invite_member_id = m.id) AS invite_count
       FROM members m WHERE m.invite_member_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as InviteeRow[]
  // Counts everyone the caller invited, across all pages and whatever their grade.
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM members WHERE invite_member_id = ?').get(member.id) as { n: number }
  return {
    list: rows.map((row) => ({
      avatar: row.avatar,
      name: row.nickname,
      grade_name: gradeName(ctx.db, row.id),
      regtime: beijingTime(row.created_at).slice(0, 10),
      amount: yuan(row.amount),
      invite_count: row.invite_count,
    })),
    invite_vip_count: n,
  }
}

export const keeper = { 'find-shop': findShop, privilege, invit }
