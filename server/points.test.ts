// The members' points balances, kept as entries move, against the sums of the ledger itself.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDb, type Database } from './db/index'
import { addEntry, availablePoints, pointCount, settle } from './points'

/**
 * Opened anew in memory for each test, so entries booked in one do not change the balances of the
 * next.
 */
let db: Database
beforeEach(() => {
  db = openDb(':memory:')
})
afterEach(() => db.close())

/** The kept balances of the members that have them, and the same members' balances as the ledger sums them. */
function bothWays(): { summed: unknown[]; kept: unknown[] } {
  // Starts from the kept balances and joins the ledger to them, so a member whose entries are all
  // gone still shows up with 0 and 0. Members without a kept row are missing from both lists.
  const summed = db
    .prepare(
      `SELECT b.member_id, COALESCE(SUM(CASE WHEN e.status = 'success' THEN e.deposit_value END), 0) AS available,
         COALESCE(SUM(CASE WHEN e.status = 'frozen' THEN e.deposit_value END), 0) AS frozen
       FROM point_balances b LEFT JOIN point_entries e ON e.member_id = b.member_id GROUP BY b.member_id ORDER BY b.member_id`,
    )
    .all()
  // Same column names and same order as the sums, so the two lists can be compared whole.
  const kept = db.prepare('SELECT member_id, available, frozen FROM point_balances ORDER BY member_id').all()
  return { summed, kept }
}

const everyMember = () => (db.prepare('SELECT DISTINCT member_id AS id FROM point_entries').all() as { id: number }[]).map((row) => row.id)

const MEMBER = 10002

describe('points balances', () => {
  it('equal the sums of the seeded ledger, which the seed writes by hand, and stay equal as it moves', () => {
    const members = everyMember()
    // Without this an empty ledger would let the loop below pass unnoticed, and the later move of
    // an entry needs a second member to take it from.
    expect(members.length).toBeGreaterThan(1)
    // The first read of a member creates the kept row; without these reads there would be nothing
    // to compare.
    for (const id of members) pointCount(db, id)
    let { summed, kept } = bothWays()
    expect(kept).toHaveLength(members.length)
    expect(kept).toEqual(summed)
    // Written straight to the table, past settle(), so the kept balances can only follow through
    // the database's own triggers.
    db.prepare(`UPDATE point_entries SET status = 'success' WHERE status = 'frozen'`).run()
    // Hands another member's oldest entry to MEMBER, so two balances have to change: one loses the
    // value, the other gains it.
    db.prepare(`UPDATE point_entries SET member_id = ? WHERE id = (SELECT MIN(id) FROM point_entries WHERE member_id <> ?)`).run(MEMBER, MEMBER)
    ;({ summed, kept } = bothWays())
    expect(kept).toEqual(summed)
  })

  it('follow every kind of entry and settlement, and a refused spend moves nothing', () => {
    // Filled in as the steps run. Later steps settle or delete entries by these ids, so the order
    // of the list cannot be changed freely.
    const ids: Record<string, number> = {}
    // The figures are running totals, not changes. Available goes 300, then 350 with the settled
    // 50, 230 after spending 120 and 200 after the 30; a spend of 201 is therefore one too many.
    // The hand-written 5 makes 205, and removing the income of 300 leaves -95.
    const steps: [string, () => void, { available_point: number; frozen_point: number }][] = [
      ['settled income', () => (ids.income = addEntry(db, { memberId: MEMBER, name: '机具积分', value: 300, status: 'success', source: 'pos', sourceId: 1 })), { available_point: 300, frozen_point: 0 }],
      ['frozen income', () => (ids.frozen = addEntry(db, { memberId: MEMBER, name: '邀请奖励', value: 50, status: 'frozen', source: 'invite', sourceId: 2 })), { available_point: 300, frozen_point: 50 }],
      ['another frozen income', () => (ids.second = addEntry(db, { memberId: MEMBER, name: '机具奖励', value: 70, status: 'frozen', source: 'pos', sourceId: 3 })), { available_point: 300, frozen_point: 120 }],
      ['a frozen income settled', () => settle(db, ids.frozen, 'success'), { available_point: 350, frozen_point: 70 }],
      ['a frozen income failed', () => settle(db, ids.second, 'fail'), { available_point: 350, frozen_point: 0 }],
      ['a settled spend', () => addEntry(db, { memberId: MEMBER, name: '积分支付', value: -120, status: 'success', source: 'pay', sourceId: 4 }), { available_point: 230, frozen_point: 0 }],
      ['a frozen spend', () => (ids.spend = addEntry(db, { memberId: MEMBER, name: '积分提现', value: -30, status: 'frozen' })), { available_point: 230, frozen_point: -30 }],
      ['the frozen spend settled', () => settle(db, ids.spend, 'success'), { available_point: 200, frozen_point: 0 }],
      ['a spend beyond the balance, refused', () => expect(() => addEntry(db, { memberId: MEMBER, name: '积分支付', value: -201, status: 'success' })).toThrow('积分不足'), { available_point: 200, frozen_point: 0 }],
      ['an entry written by hand', () => db.prepare(`INSERT INTO point_entries (member_id, deposit_name, deposit_value, status, created_at) VALUES (?, '补录', 5, 'success', 0)`).run(MEMBER), { available_point: 205, frozen_point: 0 }],
      ['an entry removed', () => db.prepare('DELETE FROM point_entries WHERE id = ?').run(ids.income), { available_point: -95, frozen_point: 0 }],
    ]
    // The member's seeded entries are left out of the figures.
    const start = pointCount(db, MEMBER)
    for (const [step, run, expected] of steps) {
      run()
      const count = pointCount(db, MEMBER)
      // The step's name stands on both sides so that a failure shows which step broke.
      expect({ step, available_point: Number(count.available_point) - Number(start.available_point), frozen_point: Number(count.frozen_point) - Number(start.frozen_point) }).toEqual({ step, ...expected })
      expect(availablePoints(db, MEMBER)).toBe(count.available_point)
      // Compared after each step, so a balance that drifts is caught where it happens, not at the
      // end.
      const { summed, kept } = bothWays()
      expect(kept, step).toEqual(summed)
    }
  })

  it('go with the member', () => {
    addEntry(db, { memberId: MEMBER, name: '机具积分', value: 10, status: 'success' })
    db.prepare('DELETE FROM members WHERE id = ?').run(MEMBER)
    expect(db.prepare('SELECT * FROM point_balances WHERE member_id = ?').get(MEMBER)).toBeUndefined()
    // Reading a member who is gone does not fail: the sums over no entries are 0, and balancesOf
    // keeps a row only for members that exist.
    expect(pointCount(db, MEMBER)).toMatchObject({ available_point: 0, frozen_point: 0 })
  })
})
