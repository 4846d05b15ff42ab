// dev/invite/settle {member_id, outcome}: the back office's review of an invitation, settling the
// frozen entries that the invited member brought its inviter (development and test only).
import { settleInvitation } from '../../invitation'
import { ApiError, id, reply, str, type Handler } from '../api'

const settle: Handler<{ settled: number }> = (ctx) => {
  const invitee = id(ctx, 'member_id', { label: '被邀请的会员' })
  const outcome = str(ctx, 'outcome', { required: true, max: 8 })
  if (outcome !== 'success' && outcome !== 'fail') throw new ApiError('审核结果不正确')
  const settled = ctx.db.transaction(() => settleInvitation(ctx.db, invitee, outcome))()
  if (settled === 0) throw new ApiError('该会员没有待审核的邀请')
  return reply({ settled }, '审核完成')
}

export const devInvite = { settle }
