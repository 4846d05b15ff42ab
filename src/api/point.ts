// The points rule: usercenter/point/duction-rule.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply } from './types'

/** `value` points are worth one yuan. */
export interface points_rule {
  value: number
}

export const deductionRule = () => post<ApiReply<points_rule>>(endpoint('usercenter/point/duction-rule'), {})
