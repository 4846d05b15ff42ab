// How the points screens show a ledger entry: their answers' shape, the colours and the signs.
import type { ApiReply } from '@/api/types'
import { isOk } from '@/api/types'
import type { deposit_page, deposit_row } from '@/api/point'

/** A ledger answer as the counted list (`useCountedList`) reads a page. */
export function ledgerPageOf(answer: ApiReply<deposit_page> | undefined): { ok: boolean; list: deposit_row[]; totalCount: number } {
  const list = answer?.data?.list
  return { ok: isOk(answer), list: Array.isArray(list) ? list : [], totalCount: Number(answer?.data?.pages?.totalCount ?? 0) }
}

/** The member ledger's colour by the value's sign: spending dark grey, anything else (0 too) orange. */
export function memberValueClass(value: unknown): string {
  return Number(value) < 0 ? 'zel-myPoints-color1' : 'zel-myPoints-color2'
}

/** A terminal ledger's value: "+" for income (`type` 1), "-" for spending (2), no sign otherwise. */
export function terminalValue(row: Pick<deposit_row, 'type' | 'deposit_value'>): string {
  const sign = Number(row.type) === 1 ? '+' : Number(row.type) === 2 ? '-' : ''
  return `${sign}${row.deposit_value}`
}

/** A terminal ledger's colour by `type`: income dark grey, anything else orange red. */
export function terminalValueClass(row: Pick<deposit_row, 'type'>): string {
  return Number(row.type) === 1 ? 'zel-myPoints-color1' : 'zel-myPoints-color2'
}
