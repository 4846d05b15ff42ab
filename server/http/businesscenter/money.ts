// The shop's money, answered to its owner only: the balances, the merchant ledger and one entry in
// detail, the frozen amounts (its withdrawals of cash or of points), the payout account; and the one
// step every withdrawal of shop money takes, by either road.
import type { deposit_page, deposit_row, point_count } from '../../../src/api/point'
import type { ledger_entry_detail, merchant_ledger_row, payout_account } from '../../../src/api/property'
import { ApiError, id, int, reply, str, type Database, type Handler } from '../api'
import { pageOf, PAGE_SIZE } from '../cloud_shop/goods/search'
import { beijingTime } from '../cloud_shop/order/records'
import { yuan } from '../goods/records'
import { POINTS_PER_YUAN } from '../usercenter/point'
import { ownShopBy, ownShopByRecord } from './shopOwner'

interface Money {
  available_point: number
  frozen_point: number
  available_deposit: number
  frozen_deposit: number
}

const moneyOf = (db: Database, shopMemberId: number): Money =>
  db.prepare('SELECT available_point, frozen_point, available_deposit, frozen_deposit FROM businesses WHERE member_id = ?').get(shopMemberId) as Money

const count: Handler<point_count> = (ctx) => {
  const shop = ownShopByRecord(ctx, 'business_member_id')
  const money = moneyOf(ctx.db, shop.member_id)
  return {
    available_point: money.available_point,
    frozen_point: money.frozen_point,
    available_deposit: yuan(money.available_deposit),
    frozen_deposit: yuan(money.frozen_deposit),
  }
}

/** 0 every entry, 1 income (sales), 2 spending (withdrawals). */
const LEDGER_FILTERS: Record<number, string> = { 0: '1 = 1', 1: "business_type = 'buy'", 2: "business_type = 'withdrawal'" }

interface LedgerRow {
  id: number
  business_type: string
  status: string
  points: number
  payed_amount: number
  balanced_amount: number
  member_id: number | null
  created_at: number
}

const ledger: Handler<{ list: merchant_ledger_row[] }> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const status = int(ctx, 'status', { default: 0, label: '明细类型' })
  if (!Object.hasOwn(LEDGER_FILTERS, status)) throw new ApiError('明细类型只能是 0、1 或 2')
  const page = pageOf(ctx)
  const rows = ctx.db
    .prepare(`SELECT * FROM business_ledger WHERE business_member_id = ? AND ${LEDGER_FILTERS[status]} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(shop.member_id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as LedgerRow[]
  return {
    list: rows.map((row) => ({
      id: row.id,
      business_type: row.business_type,
      create_time: row.created_at,
      payed_amount: yuan(row.payed_amount),
      balanced_amount: yuan(row.balanced_amount),
      status: row.status,
    })),
  }
}

interface Withdrawal {
  kind: 'cash' | 'points'
  amount: number
  points: number
  fee: number
  road: 'form' | 'shop'
  bank: string
  account: string
  holder: string
}

const money2 = (fen: number) => yuan(fen).toFixed(2)
/** The account's last four characters only. */
const masked = (account: string) => (account.length > 4 ? `****${account.slice(-4)}` : account)

const entryDetail: Handler<ledger_entry_detail> = (ctx) => {
  const shop = ownShopByRecord(ctx, 'business_member_id')
  const entryId = id(ctx, 'deposit_detail_id', { label: '账单' })
  const row = ctx.db.prepare('SELECT * FROM business_ledger WHERE id = ? AND business_member_id = ?').get(entryId, shop.member_id) as LedgerRow | undefined
  if (!row) throw new ApiError('账单不存在', 404)
  const day = beijingTime(row.created_at).slice(0, 10).replace(/-/g, '')
  const numbers = { pay_no: `PD${day}${String(row.id).padStart(8, '0')}`, counter_amount: `M${shop.id}${day}${String(row.id).padStart(6, '0')}` }
  const time = beijingTime(row.created_at)
  if (row.business_type === 'buy') {
    const payer = ctx.db.prepare('SELECT nickname FROM members WHERE id = ?').get(row.member_id) as { nickname: string } | undefined
    return {
      money: money2(row.payed_amount),
      type: '售卖商品',
      time,
      detail: `${payer?.nickname || '会员'}支付${row.points}积分`,
      ...numbers,
      pay_style: '积分支付',
      status: row.status === 'succ' ? '已入账' : '处理中',
    }
  }
  const w = ctx.db.prepare('SELECT * FROM business_withdrawals WHERE ledger_id = ?').get(row.id) as Withdrawal | undefined
  const what = w?.kind === 'points' ? `${w.points}积分` : ''
  return {
    money: money2(row.payed_amount),
    type: w?.kind === 'points' ? '积分提现' : '提现',
    time,
    detail: w ? `提现${what}至${w.bank} ${masked(w.account)}，手续费${money2(w.fee)}元，到账${money2(w.amount - w.fee)}元` : '提现',
    ...numbers,
    pay_style: w?.bank ?? '',
    status: row.status === 'succ' ? '已到账' : '处理中',
  }
}

/** The frozen amounts of one kind: the shop's withdrawals of cash ("0", yuan) or of points ("1"). */
const frozenList: Handler<deposit_page> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_id')
  const type = str(ctx, 'type', { required: true, label: '冻结类型' })
  if (type !== '0' && type !== '1') throw new ApiError('冻结类型只能是 0 或 1')
  const kind = type === '0' ? 'cash' : 'points'
  const page = pageOf(ctx)
  const where = "FROM business_ledger l JOIN business_withdrawals w ON w.ledger_id = l.id WHERE l.business_member_id = ? AND w.kind = ?"
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(shop.member_id, kind) as { n: number }
  const rows = ctx.db
    .prepare(`SELECT l.id, l.status, l.created_at, w.amount, w.points ${where} ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`)
    .all(shop.member_id, kind, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number; status: string; created_at: number; amount: number; points: number }[]
  const list: deposit_row[] = rows.map((row) => ({
    id: row.id,
    deposit_name: kind === 'cash' ? '提现' : '积分提现',
    deposit_value: kind === 'cash' ? yuan(row.amount) : row.points,
    type: 2,
    create_time: row.created_at,
    // Still frozen while it is paid out; released once paid.
    status: row.status === 'succ' ? 'success' : 'progress',
    memo: '',
  }))
  return { list, pages: { totalCount: n, page, offset: PAGE_SIZE } }
}

const accountInfo: Handler<payout_account> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const row = ctx.db.prepare('SELECT bank, account, true_name FROM business_accounts WHERE business_member_id = ?').get(shop.member_id) as payout_account | undefined
  if (!row) throw new ApiError('尚未设置收款账户', 404)
  return row
}

const updateAccount: Handler<null> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const bank = str(ctx, 'bank', { required: true, max: 30, label: '收款方式' })
  const account = str(ctx, 'account', { required: true, max: 50, label: '账户' })
  const name = str(ctx, 'name', { required: true, max: 30, label: '姓名' })
  ctx.db
    .prepare(
      `INSERT INTO business_accounts (business_member_id, bank, account, true_name, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (business_member_id) DO UPDATE SET bank = excluded.bank, account = excluded.account, true_name = excluded.true_name, updated_at = excluded.updated_at`,
    )
    .run(shop.member_id, bank, account, name, Math.floor(Date.now() / 1000))
  return reply(null, '保存成功')
}

export interface ShopWithdrawal extends Withdrawal {
  shopMemberId: number
}

/**
 * Freezes what a withdrawal takes, in one transaction: available cash (or points) to frozen, the
 * ledger's "withdrawal"/"progress" entry (its balance after, in fen, as every entry has) and its
 * detail. Refused when the balance does not cover it. Answers the balance left, in fen or points.
 */
export function freezeShopMoney(db: Database, w: ShopWithdrawal): number {
  return db.transaction(() => {
    const money = moneyOf(db, w.shopMemberId)
    let left: number
    if (w.kind === 'cash') {
      if (w.amount > money.available_deposit) throw new ApiError('可提现余额不足')
      left = money.available_deposit - w.amount
      db.prepare('UPDATE businesses SET available_deposit = ?, frozen_deposit = frozen_deposit + ? WHERE member_id = ?').run(left, w.amount, w.shopMemberId)
    } else {
      if (w.points > money.available_point) throw new ApiError('可提取积分不足')
      left = money.available_point - w.points
      db.prepare('UPDATE businesses SET available_point = ?, frozen_point = frozen_point + ? WHERE member_id = ?').run(left, w.points, w.shopMemberId)
    }
    const entry = db
      .prepare(
        `INSERT INTO business_ledger (business_member_id, business_type, status, points, payed_amount, balanced_amount, created_at)
         VALUES (?, 'withdrawal', 'progress', ?, ?, ?, ?)`,
      )
      .run(w.shopMemberId, w.points, w.amount, w.kind === 'cash' ? left : Math.round((left * 100) / POINTS_PER_YUAN), Math.floor(Date.now() / 1000))
    db.prepare(
      `INSERT INTO business_withdrawals (ledger_id, kind, amount, points, fee, road, bank, account, holder)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(entry.lastInsertRowid, w.kind, w.amount, w.points, w.fee, w.road, w.bank, w.account, w.holder)
    return left
  })()
}

/** More than 2 yuan leaves the shop at a time, whichever screen asks. */
export const LEAST_SHOP_WITHDRAWAL_FEN = 200

/**
 * "每1000元收取1元": read as 1 yuan for every started 1,000 yuan (1,000.01 yuan pays 2), taken from
 * what is paid out.
 */
export const feeOf = (fen: number): number => Math.ceil(fen / 100_000) * 100

/**
 * Shop money leaving by either road, under one rule set: more than the least amount, to the payout
 * account on record and nowhere else, less the fee. Answers the balance left, as freezeShopMoney.
 */
export function withdrawShopMoney(db: Database, w: Pick<ShopWithdrawal, 'shopMemberId' | 'kind' | 'amount' | 'points' | 'road'>): number {
  if (w.amount <= LEAST_SHOP_WITHDRAWAL_FEN) throw new ApiError('提现金额需大于2元')
  const payout = db.prepare('SELECT bank, account, true_name FROM business_accounts WHERE business_member_id = ?').get(w.shopMemberId) as
    | { bank: string; account: string; true_name: string }
    | undefined
  if (!payout) throw new ApiError('请先设置收款账户')
  return freezeShopMoney(db, { ...w, fee: feeOf(w.amount), bank: payout.bank, account: payout.account, holder: payout.true_name })
}

export const point = { count, detail: ledger, 'point-detail': entryDetail }
export const account = { 'account-info': accountInfo, update: updateAccount }
export const businessMoney = { 'business-deposit-list': frozenList }
