// The one member points ledger. Every source of points (terminals, invitations, points payments)
// books its entries here, and every balance comes from here: available points are the sum of the
// settled entries, frozen points the sum of the frozen ones. Those sums are kept in point_balances,
// made on a member's first read and moved by triggers as entries are booked, settled or removed, so
// a read does not add up a whole ledger.
import type { deposit_page, deposit_row, point_count, point_status } from '../src/api/point'
import { ApiError, type Database } from './http/api'

export type EntryStatus = 'frozen' | 'success' | 'fail'

export const LEDGER_PAGE_SIZE = 10

export interface NewEntry {
  memberId: number
  name: string
  /** Signed whole points: income positive, spending negative. */
  value: number
  /** "success" counts at once; "frozen" waits for `settle`. */
  status: 'frozen' | 'success'
  /** What booked it ("pos", "invite", "pay" ...) and that thing's id, for the source's own lists. */
  source?: string
  sourceId?: number | null
  memo?: Record<string, unknown>
  /** Unix seconds; now by default. */
  at?: number
}

interface EntryRow {
  id: number
  member_id: number
  deposit_name: string
  deposit_value: number
  status: EntryStatus
  source: string
  source_id: number | null
  memo: string
  created_at: number
}

const now = () => Math.floor(Date.now() / 1000)

/** The member's kept balances; the first read of a member adds up its ledger once and keeps the sums. */
function balancesOf(db: Database, memberId: number): { available: number; frozen: number } {
  const kept = db.prepare('SELECT available, frozen FROM point_balances WHERE member_id = ?')
  return db.transaction(() => {
    const row = kept.get(memberId) as { available: number; frozen: number } | undefined
    if (row) return row
    const sums = db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN status = 'success' THEN deposit_value END), 0) AS available,
                COALESCE(SUM(CASE WHEN status = 'frozen' THEN deposit_value END), 0) AS frozen
         FROM point_entries WHERE member_id = ?`,
      )
      .get(memberId) as { available: number; frozen: number }
    if (db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId)) {
      db.prepare('INSERT INTO point_balances (member_id, available, frozen) VALUES (?, ?, ?)').run(memberId, sums.available, sums.frozen)
    }
    return sums
  })()
}

/** The member's available points: the sum of the settled entries. */
export function availablePoints(db: Database, memberId: number): number {
  return balancesOf(db, memberId).available
}

/**
 * Books one entry and answers its id. Spending that is settled at once needs as many available
 * points; the check and the booking are one transaction, so two spends cannot both pass it.
 */
export function addEntry(db: Database, entry: NewEntry): number {
  if (!Number.isSafeInteger(entry.value) || entry.value === 0) throw new Error(`Points must be a non-zero whole number, got ${entry.value}`)
  return db.transaction(() => {
    if (entry.value < 0 && entry.status === 'success' && availablePoints(db, entry.memberId) + entry.value < 0) {
      throw new ApiError('积分不足')
    }
    const result = db
      .prepare(
        `INSERT INTO point_entries (member_id, deposit_name, deposit_value, status, source, source_id, memo, created_at, settled_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        entry.memberId,
        entry.name,
        entry.value,
        entry.status,
        entry.source ?? '',
        entry.sourceId ?? null,
        JSON.stringify(entry.memo ?? {}),
        entry.at ?? now(),
        entry.status === 'success' ? (entry.at ?? now()) : null,
      )
    return Number(result.lastInsertRowid)
  })()
}

/** Settles a frozen entry: "success" makes its points available, "fail" drops them. */
export function settle(db: Database, entryId: number, outcome: 'success' | 'fail'): void {
  db.transaction(() => {
    const row = db.prepare('SELECT * FROM point_entries WHERE id = ?').get(entryId) as EntryRow | undefined
    if (!row) throw new ApiError('积分记录不存在', 404)
    if (row.status !== 'frozen') throw new ApiError('该积分记录已审核')
    if (outcome === 'success' && row.deposit_value < 0 && availablePoints(db, row.member_id) + row.deposit_value < 0) {
      throw new ApiError('积分不足')
    }
    db.prepare('UPDATE point_entries SET status = ?, settled_at = ? WHERE id = ?').run(outcome, now(), entryId)
  })()
}

/** Frozen entries of one source's thing (a terminal's bonus waiting for review, say). */
export function frozenEntriesOf(db: Database, source: string, sourceId: number): number[] {
  return (
    db
      .prepare(`SELECT id FROM point_entries WHERE source = ? AND source_id = ? AND status = 'frozen' ORDER BY id`)
      .all(source, sourceId) as { id: number }[]
  ).map((row) => row.id)
}

/** The member's balances in the shape every points screen reads; members keep no cash here. */
export function pointCount(db: Database, memberId: number): point_count {
  const row = balancesOf(db, memberId)
  return { available_point: row.available, frozen_point: row.frozen, available_deposit: 0, frozen_deposit: 0 }
}

/** The entries a filter lists: the states it takes and a condition on the value; a failed entry never counted and is listed nowhere. */
const FILTERS: Record<point_status, { states: EntryStatus[]; value: string }> = {
  0: { states: ['success', 'frozen'], value: '1' },
  1: { states: ['success', 'frozen'], value: 'deposit_value > 0' },
  2: { states: ['success', 'frozen'], value: 'deposit_value < 0' },
  3: { states: ['frozen'], value: '1' },
}

export interface LedgerQuery {
  memberId: number
  pointStatus: point_status
  page: number
  /** Only the entries of one source's thing (one terminal's ledger). */
  source?: { source: string; sourceId: number }
  /** The terminal ledger's form: `deposit_value` without sign, the direction in `type`. */
  unsigned?: boolean
}

/**
 * One page of the ledger, newest first, with the number of entries of the whole filter. Each state
 * is read in the order of its index up to the page's end, and the states are merged: no read sorts
 * a member's whole ledger.
 */
export function ledgerPage(db: Database, query: LedgerQuery): deposit_page {
  const filter = FILTERS[query.pointStatus]
  let where = `member_id = ? AND status = ? AND ${filter.value}`
  const params: (number | string)[] = [query.memberId]
  if (query.source) {
    where += ' AND source = ? AND source_id = ?'
    params.push(query.source.source, query.source.sourceId)
  }
  const ofState = (state: EntryStatus) => [params[0], state, ...params.slice(1)]
  const n = filter.states.reduce(
    (sum, state) => sum + (db.prepare(`SELECT COUNT(*) AS n FROM point_entries WHERE ${where}`).get(...ofState(state)) as { n: number }).n,
    0,
  )
  const end = query.page * LEDGER_PAGE_SIZE
  const parts = filter.states.map(() => `SELECT * FROM (SELECT * FROM point_entries WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ${end})`)
  const rows = db
    .prepare(`${parts.join(' UNION ALL ')} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...filter.states.flatMap(ofState), LEDGER_PAGE_SIZE, (query.page - 1) * LEDGER_PAGE_SIZE) as EntryRow[]
  return {
    list: rows.map((row) => depositRow(row, query.unsigned ?? false)),
    pages: { totalCount: n, page: query.page, offset: LEDGER_PAGE_SIZE },
  }
}

function depositRow(row: EntryRow, unsigned: boolean): deposit_row {
  return {
    id: row.id,
    deposit_name: row.deposit_name,
    deposit_value: unsigned ? Math.abs(row.deposit_value) : row.deposit_value,
    type: row.deposit_value > 0 ? 1 : 2,
    create_time: row.created_at,
    status: row.status,
    memo: row.memo,
  }
}

/** A source's points: what its entries earned in all (failed ones aside) and what is still frozen. */
export function sourceTotals(db: Database, source: string, sourceId: number): { total: number; frozen: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN status <> 'fail' THEN deposit_value END), 0) AS total,
              COALESCE(SUM(CASE WHEN status = 'frozen' THEN deposit_value END), 0) AS frozen
       FROM point_entries WHERE source = ? AND source_id = ?`,
    )
    .get(source, sourceId) as { total: number; frozen: number }
  return row
}
