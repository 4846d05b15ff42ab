// The text of a request's status.
import { SALE_HANDLED, SALE_WAITING } from '@/api/afterSale'
import { sameCode } from '@/api/orderCodes'

export function saleStatusText(status: unknown): string {
  if (sameCode(status, SALE_WAITING)) return '待处理'
  if (sameCode(status, SALE_HANDLED)) return '已处理'
  return ''
}
