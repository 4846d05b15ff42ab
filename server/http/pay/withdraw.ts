// pay/point-pay/withdraw-cash: the shop's own withdrawal screen, of its cash (mode 2) or of its
// points (mode 1), to the payout account on record. `value` is yuan in both modes; in points it
// takes `value` times the points rule. The rules are those of every withdrawal of shop money.
import { ApiError, reply, str, type Handler } from '../api'
import { withdrawShopMoney } from '../businesscenter/money'
import { ownShopBy } from '../businesscenter/shopOwner'
import { fenOf } from '../home/withdrawal'
import { POINTS_PER_YUAN } from '../usercenter/point'

const withdrawCash: Handler<null> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const mode = str(ctx, 'status', { required: true, label: '提现类型' })
  if (mode !== '1' && mode !== '2') throw new ApiError('提现类型只能是 1（积分）或 2（现金）')
  const amount = fenOf(str(ctx, 'value', { required: true, max: 16, label: '提现金额' }))
  if (amount === null) throw new ApiError('提现金额格式不正确，最多两位小数')
  const points = (amount * POINTS_PER_YUAN) / 100
  if (mode === '1' && !Number.isInteger(points)) throw new ApiError('该金额折合的积分不是整数，请调整金额')
  withdrawShopMoney(ctx.db, { shopMemberId: shop.member_id, kind: mode === '1' ? 'points' : 'cash', amount, points: mode === '1' ? points : 0, road: 'shop' })
  return reply(null, '提现申请已提交')
}

export const pointPayWithdraw = { 'withdraw-cash': withdrawCash }
