// home/withdrawal: the settled rebates, the withdrawals of rebate money, and the one withdrawal
// form's request, which draws on the rebates ("user") or on the caller's shop's cash ("business").
import type { rebate_row, withdrawal_done, withdrawal_row } from '../../../src/api/keeper'
import { ApiError, reply, str, type Ctx, type Handler } from '../api'
import { withdrawShopMoney } from '../businesscenter/money'
import { yuan } from '../goods/records'
import { PAGE_SIZE, pageOf } from './keeper'
import { rebateBalance } from './tier'

export const LEAST_WITHDRAWAL_FEN = 100

const buyRebate: Handler<{ list: rebate_row[] }> = (ctx) => {
  const member = ctx.member()
  const page = pageOf(ctx)
  const rows = ctx.db
    .prepare(
      `SELECT r.settled_at, r.payed_amount, r.rebate_amount, o.order_no FROM rebates r JOIN orders o ON o.id = r.order_id
       WHERE r.member_id = ? AND r.status = 'finish' ORDER BY r.settled_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { settled_at: number; payed_amount: number; rebate_amount: number; order_no: string }[]
  return {
    list: rows.map((row) => ({
      create_time: row.settled_at,
      payed_amount: yuan(row.payed_amount),
      rebate_amount: yuan(row.rebate_amount),
      order_id: row.order_no,
    })),
  }
}

const record: Handler<withdrawal_row[]> = (ctx) => {
  const member = ctx.member()
  const page = pageOf(ctx)
  const rows = ctx.db
    .prepare(
      `SELECT created_at, amount, status, account FROM withdrawals WHERE member_id = ? AND business_type = 'user'
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { created_at: number; amount: number; status: string; account: string }[]
  return rows.map((row) => ({ create_time: row.created_at, payed_amount: yuan(row.amount), status: row.status, account: row.account }))
}

/** Whole fen of an amount typed in yuan: digits with at most two decimals, nothing else. */
export function fenOf(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

interface Draw {
  memberId: number
  amount: number
  bank: string
  account: string
  holder: string
}

/** The rebate balance: checked and drawn in one transaction, so that two requests cannot both pass. */
function drawRebates(ctx: Ctx, draw: Draw): number {
  return ctx.db.transaction(() => {
    const { available } = rebateBalance(ctx.db, draw.memberId)
    if (draw.amount > available) throw new ApiError('可提现余额不足')
    ctx.db
      .prepare(
        `INSERT INTO withdrawals (member_id, business_type, bank, account, holder, amount, status, created_at)
         VALUES (?, 'user', ?, ?, ?, ?, 'progress', ?)`,
      )
      .run(draw.memberId, draw.bank, draw.account, draw.holder, draw.amount, Math.floor(Date.now() / 1000))
    return available - draw.amount
  })()
}

/**
 * The caller's shop's cash, under the rules of every withdrawal of shop money: it is paid to the shop's
 * payout account on record, whatever card the form names, so that a session alone cannot send the
 * shop's money elsewhere.
 */
function drawShop(ctx: Ctx, draw: Draw): number {
  const shop = ctx.db.prepare('SELECT member_id FROM businesses WHERE member_id = ?').get(draw.memberId)
  if (!shop) throw new ApiError('您还没有店铺，不能提取店铺余额', 403)
  return withdrawShopMoney(ctx.db, { shopMemberId: draw.memberId, kind: 'cash', amount: draw.amount, points: 0, road: 'form' })
}

const apply: Handler<withdrawal_done> = (ctx) => {
  const member = ctx.member()
  const bank = str(ctx, 'bank', { required: true, label: '开户银行', max: 64 })
  const account = str(ctx, 'account', { required: true, label: '银行卡号', max: 40 }).replace(/\s+/g, '')
  if (!/^\d{8,30}$/.test(account)) throw new ApiError('银行卡号格式不正确')
  const holder = str(ctx, 'name', { required: true, label: '持卡人姓名', max: 32 })
  const money = str(ctx, 'money', { required: true, label: '提现金额', max: 16 })
  const amount = fenOf(money)
  if (amount === null) throw new ApiError('提现金额格式不正确，最多两位小数')
  if (amount < LEAST_WITHDRAWAL_FEN) throw new ApiError('最少提现金额为一元')
  const type = str(ctx, 'business_type', { max: 16 })
  const draw = { memberId: member.id, amount, bank, account, holder }
  if (type === 'user') return reply({ deposit_got: yuan(drawRebates(ctx, draw)) }, '提现申请已提交')
  if (type === 'business') return reply({ deposit_got: yuan(drawShop(ctx, draw)) }, '提现申请已提交，款项将转入店铺的收款账户')
  throw new ApiError('提现类型不正确')
}

export const withdrawal = { 'buy-rebate': buyRebate, record, apply }
