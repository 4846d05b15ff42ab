// usercenter/point: the caller's invitation points in three figures and its invitation records by
// status, read from the one points ledger.
import type { invite_page, invite_point_count, invite_status } from '../../../src/api/invite'
import type { deposit_row } from '../../../src/api/point'
import { INVITE_SOURCE } from '../../invitation'
import { ApiError, int, str, type Handler } from '../api'

/**
 * The statuses a caller may ask for; anything else is refused before the ledger is read.
 */
const STATUSES: readonly invite_status[] = ['success', 'frozen', 'fail']
const PAGE_SIZE = 10

const count: Handler<invite_point_count> = (ctx) => {
  const member = ctx.member()
  // An aggregate without GROUP BY gives one row even when no entry matches, and COALESCE turns its
  // null sums into 0. Entries of 200 success, 200 success and 200 frozen give 400, 200 and 0.
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN status = 'success' THEN deposit_value END), 0) AS total_point,
              COALESCE(SUM(CASE WHEN status = 'frozen' THEN deposit_value END), 0) AS frozen_point,
              COALESCE(SUM(CASE WHEN status = 'fail' THEN deposit_value END), 0) AS fail_point
       FROM point_entries WHERE member_id = ? AND source = ?`,
    )
    .get(member.id, INVITE_SOURCE) as invite_point_count
  return row
}

/**
 * Must match the columns selected in detail, because the cast on the query result is not checked
 * at run time.
 */
interface EntryRow {
  id: number
  deposit_name: string
  deposit_value: number
  status: string
  memo: string
  created_at: number
}

const detail: Handler<invite_page> = (ctx) => {
  const member = ctx.member()
  const status = str(ctx, 'status', { required: true, label: '状态', max: 16 }) as invite_status
  // The cast above checks nothing; this test is what makes the value one of the three statuses.
  if (!STATUSES.includes(status)) throw new ApiError('状态不正确')
  const page = int(ctx, 'page', { default: 1, min: 1, max: 100000, label: '页码' })
  // Used for both the count and the page, so totalCount counts the same entries the list is cut
  // from.
  const where = 'member_id = ? AND source = ? AND status = ?'
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM point_entries WHERE ${where}`).get(member.id, INVITE_SOURCE, status) as { n: number }
  // The id orders entries booked at the same moment, so none repeats or goes missing between
  // pages. Page 2 skips 10 rows.
  const rows = ctx.db
    .prepare(`SELECT id, deposit_name, deposit_value, status, memo, created_at FROM point_entries WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(member.id, INVITE_SOURCE, status, PAGE_SIZE, (page - 1) * PAGE_SIZE) as EntryRow[]
  // The type comes from the sign of the value: 200 gives 1, while zero or less gives 2. The memo
  // stays JSON text for the caller to parse.
  const list: deposit_row[] = rows.map((row) => ({
    id: row.id,
    deposit_name: row.deposit_name,
    deposit_value: row.deposit_value,
    type: row.deposit_value > 0 ? 1 : 2,
    create_time: row.created_at,
    status: row.status,
    memo: row.memo,
  }))
  // Here offset carries the page size, 10 on every page, not the number of rows skipped.
  return { list, pages: { totalCount: n, page, offset: PAGE_SIZE } }
}

export const invitePoint = { 'invite-member-point-count': count, 'invite-member-detail': detail }
