/*
 * Runs the token and password functions against an in-memory database that already holds member
 * 10001. Tokens are issued, checked, aged and pruned through the same calls the servers make, with
 * the clock moved by hand. Passwords need no database: a hash is made, compared with a second one
 * and verified.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkMember, hashPassword, issueToken, pruneTokens, verifyPassword } from './auth'
import { openDb } from './db/index'

afterEach(() => void vi.useRealTimers())

describe('auth', () => {
  it('checks member id and token together', () => {
    const db = openDb(':memory:')
    const token = issueToken(db, 10001)
    expect(checkMember(db, '10001', token)?.id).toBe(10001)
    expect(checkMember(db, 10001, token)?.nickname).toBe('演示会员')
    expect(checkMember(db, '10002', token)).toBeNull()
    expect(checkMember(db, '10001', token.slice(1))).toBeNull()
    expect(checkMember(db, '10001 OR 1=1', token)).toBeNull()
    expect(checkMember(db, undefined, undefined)).toBeNull()
    // Repeated form fields can arrive as arrays; neither value is a text or a number, so the check
    // answers null before querying.
    expect(checkMember(db, ['10001'], [token])).toBeNull()
    db.close()
  })

  it('keeps a token alive 30 days from its last use, then refuses and prunes it', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const db = openDb(':memory:')
    // Each call adds to the faked clock, so the steps below land on days 20, 40 and 71.
    const days = (n: number) => vi.setSystemTime(Date.now() + n * 24 * 3600 * 1000)
    const used = issueToken(db, 10001)
    const idle = issueToken(db, 10001)
    days(20)
    expect(checkMember(db, 10001, used)?.id).toBe(10001)
    days(20)
    expect(checkMember(db, 10001, used)?.id).toBe(10001)
    // Day 40: `used` was last touched on day 20, but `idle` on day 0, past the 30 days.
    expect(checkMember(db, 10001, idle)).toBeNull()
    expect(pruneTokens(db)).toBe(1)
    days(31)
    expect(checkMember(db, 10001, used)).toBeNull()
    expect(pruneTokens(db)).toBe(1)
    expect(db.prepare('SELECT COUNT(*) AS n FROM member_tokens').get()).toEqual({ n: 0 })
    db.close()
  })

  it('hashes passwords with scrypt and a salt', () => {
    const stored = hashPassword('正确的密码')
    expect(stored.startsWith('scrypt$')).toBe(true)
    expect(hashPassword('正确的密码')).not.toBe(stored)
    expect(verifyPassword('正确的密码', stored)).toBe(true)
    expect(verifyPassword('错误的密码', stored)).toBe(false)
    expect(verifyPassword('x', null)).toBe(false)
    expect(verifyPassword('x', 'garbage')).toBe(false)
  })
})
