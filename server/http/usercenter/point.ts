// usercenter/point: the points rule, and the member's balances and ledger.
import type { deposit_page, point_count, point_status, points_rule } from '../../../src/api/point'
import { ledgerPage, pointCount } from '../../points'
import { ApiError, int, type Ctx, type Handler } from '../api'
import { pageOf } from '../cloud_shop/goods/search'

/** Points worth one yuan. */
export const POINTS_PER_YUAN = 100

const ductionRule: Handler<points_rule> = () => ({ value: POINTS_PER_YUAN })

/** The ledger filter: 0 all, 1 income, 2 spending, 3 frozen. */
export const pointStatusOf = (ctx: Ctx, allowed: readonly point_status[] = [0, 1, 2, 3]): point_status => {
  const value = int(ctx, 'point_status', { default: 0, label: '积分类型' }) as point_status
  if (!allowed.includes(value)) throw new ApiError(`积分类型只能是 ${allowed.join('、')}`)
  return value
}

const count: Handler<point_count> = (ctx) => pointCount(ctx.db, ctx.member().id)

const detail: Handler<deposit_page> = (ctx) =>
  ledgerPage(ctx.db, { memberId: ctx.member().id, pointStatus: pointStatusOf(ctx), page: pageOf(ctx) })

export const point = { 'duction-rule': ductionRule, count, detail }
