// The merchant ledger's names, colours and status texts, and those of the frozen list.
import type { merchant_ledger_row } from '@/api/property'

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined

const MOVEMENTS: Record<string, { name: string; colour: string }> = {
  buy: { name: '售卖商品', colour: '#EE4141' },
  withdrawal: { name: '提现', colour: '#29B236' },
}

const LEDGER_STATUS: Record<string, string> = { progress: '处理中', succ: '已入账' }

/** A ledger row as drawn: other movements get no name and the default colour, other states no text. */
export interface LedgerLine extends merchant_ledger_row {
  name: string
  colour: string
  statusText: string
}

export function ledgerLine(row: merchant_ledger_row): LedgerLine {
  const movement = own(MOVEMENTS, row.business_type)
  return { ...row, name: movement?.name ?? '', colour: movement?.colour ?? '', statusText: own(LEDGER_STATUS, row.status) ?? '' }
}

const FROZEN_TEXT: Record<string, string> = { success: '已获得', admission: '已入账', progress: '提取中', frozen: '冻结中', fail: '已失效' }

/** Each frozen row says its own state; a code without a text reads "未获得". */
export const frozenStatusText = (status: unknown): string => own(FROZEN_TEXT, status) ?? '未获得'

export function frozenStatusColour(status: unknown): string {
  if (status === 'admission') return '#505050'
  if (status === 'success') return '#29B236'
  return '#EE4141'
}

/** The frozen list's value column by the kind of list: "1" points, "0" cash, none otherwise. */
export function frozenValueTitle(kind: string | null): string {
  if (kind === '1') return '积分'
  if (kind === '0') return '现金(元)'
  return ''
}
