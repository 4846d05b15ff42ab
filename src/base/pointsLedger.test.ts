/*
 * Checks the sign, colour and time text of ledger entries, given as numbers and as numeric
 * strings. The two colours swap sense between the ledgers: the dark one marks a negative value for
 * a member but income for a terminal.
 */
import { describe, expect, it } from 'vitest'
import { timestampToTime } from '@/base/formatTime'
import { memberValueClass, terminalValue, terminalValueClass } from './pointsLedger'

const DARK = 'zel-myPoints-color1'
const ORANGE = 'zel-myPoints-color2'

describe('how ledger entries are shown', () => {
  it.each([
    [-20, DARK],
    ['-5', DARK],
    [20, ORANGE],
    [0, ORANGE],
    ['0', ORANGE],
  ])('the member ledger colours %j as %s', (value, colour) => {
    expect(memberValueClass(value)).toBe(colour)
  })

  // Number('') is 0, so an empty type gets no sign, like type 3.
  it.each([
    [{ type: 1, deposit_value: 500 }, '+500', DARK],
    [{ type: '1', deposit_value: '45' }, '+45', DARK],
    [{ type: 2, deposit_value: 100 }, '-100', ORANGE],
    [{ type: '2', deposit_value: '30' }, '-30', ORANGE],
    [{ type: 3, deposit_value: 7 }, '7', ORANGE],
    [{ type: '', deposit_value: 7 }, '7', ORANGE],
  ])('a terminal entry %j shows %s in %s', (row, text, colour) => {
    expect([terminalValue(row), terminalValueClass(row)]).toEqual([text, colour])
  })

  // Dates are built from local parts and read back as local parts, so the rows do not lean on one
  // time zone; month 2 is March.
  it.each([
    [new Date(2019, 2, 5, 9, 7, 3), '2019-03-5 9:7:3'],
    [new Date(2024, 10, 25, 23, 59, 58), '2024-11-25 23:59:58'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-1 0:0:0'],
  ])('writes %s as %s, only the month padded', (moment, text) => {
    expect(timestampToTime(moment.getTime() / 1000)).toBe(text)
    expect(timestampToTime(String(moment.getTime() / 1000))).toBe(text)
  })
})
