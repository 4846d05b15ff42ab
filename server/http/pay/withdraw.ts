// pay/point-pay/withdraw-cash: the shop's own withdrawal screen, of its cash (mode 2) or of its
// points (mode 1), to the payout account on record. `value` is yuan in both modes; in points it
// takes `value` times the points rule.
import { ApiError, reply, str, type Handler } from '../api'
import { freezeShopMoney } from '../businesscenter/money'
import { ownShopBy } from '../businesscenter/shopOwner'
import { fenOf } from '../home/withdrawal'
import { POINTS_PER_YUAN } from '../usercenter/point'

/** More than 2 yuan, as the screen's own check says. */
const LEAST_FEN = 200

/**
 * "每1000元收取1元": read as 1 yuan for every started 1,000 yuan (1,000.01 yuan pays 2), taken from
 * what is paid out.
 */
export const feeOf = (fen: number): number => Math.ceil(fen / 100_000) * 100

const withdrawCash: Handler<null> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const mode = str(ctx, 'status', { required: true, label: '提现类型' })
  if (mode !== '1' && mode !== '2') throw new ApiError('提现类型只能是 1（积分）或 2（现金）')
  const amount = fenOf(str(ctx, 'value', { required: true, max: 16, label: '提现金额' }))
  if (amount === null) throw new ApiError('提现金额格式不正确，最多两位小数')
  if (amount <= LEAST_FEN) throw new ApiError('提现金额需大于2元')
  const payout = ctx.db.prepare('SELECT bank, account, true_name FROM business_accounts WHERE business_member_id = ?').get(shop.member_id) as
    | { bank: string; account: string; true_name: string }
    | undefined
  if (!payout) throw new ApiError('请先设置收款账户')
  const points = (amount * POINTS_PER_YUAN) / 100
  if (mode === '1' && !Number.isInteger(points)) throw new ApiError('该金额折合的积分不是整数，请调整金额')
  freezeShopMoney(ctx.db, {
    shopMemberId: shop.member_id,
    kind: mode === '1' ? 'points' : 'cash',
    amount,
    points: mode === '1' ? points : 0,
    fee: feeOf(amount),
    road: 'shop',
    bank: payout.bank,
    account: payout.account,
    holder: payout.true_name,
  })
  return reply(null, '提现申请已提交')
}

export const pointPayWithdraw = { 'withdraw-cash': withdrawCash }
