// dev/pos/review: the review of a new terminal's frozen points, which has no screen in the app
// (development and test only). `pass` 1 makes the points available, 0 drops them.
import { reviewTerminal } from '../pos/default'
import { id, int, reply, type Handler } from '../api'

const review: Handler<{ settled: number }> = (ctx) => {
  const posId = id(ctx, 'pos_id', { label: 'POS机' })
  const pass = int(ctx, 'pass', { default: 1, min: 0, max: 1, label: '审核结果' }) === 1
  return reply({ settled: reviewTerminal(ctx.db, posId, pass) }, pass ? '审核通过' : '审核未通过')
}

export const devPos = { review }
