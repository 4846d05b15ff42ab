// usercenter/point: the points rule, read by the order and merchant screens.
import type { points_rule } from '../../../src/api/point'
import type { Handler } from '../api'

/** Points worth one yuan. */
export const POINTS_PER_YUAN = 100

const ductionRule: Handler<points_rule> = () => ({ value: POINTS_PER_YUAN })

export const point = { 'duction-rule': ductionRule }
