import { describe, expect, it } from 'vitest'
import { checkMember, hashPassword, issueToken, verifyPassword } from './auth'
import { openDb } from './db/index'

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
    expect(checkMember(db, ['10001'], [token])).toBeNull()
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
