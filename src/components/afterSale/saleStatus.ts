// The text of a request's status; codes arrive as numbers or as their texts.
import { SALE_HANDLED, SALE_WAITING } from '@/api/afterSale'
import type { Num } from '@/api/goods'

export function saleStatusText(status: Num | null | undefined): string {
  if (String(status) === String(SALE_WAITING)) return '待处理'
  if (String(status) === String(SALE_HANDLED)) return '已处理'
  return ''
}
