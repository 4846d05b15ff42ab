import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Proof, type TestApp } from '../../../test-helpers'

let t: TestApp
let me: Proof
let other: Proof
beforeEach(async () => {
  t = await testApp()
  // Members whose address books start empty.
  me = await t.signIn(10002)
  other = await t.signIn(10003)
})
afterEach(() => t.close())

const call = (action: string, fields: Record<string, unknown> = {}, who = me) =>
  t.post(`cloud_shop/member/address/${action}`, { member_id: who.member_id, token: who.token, ...fields })

const FORM = { name: '张三', mobile: '13800000001', area: '北京市北京市东城区', area_id: '110000', address: '东华门大街1号', is_default: 0 }

async function create(fields: Record<string, unknown> = {}, who = me): Promise<number> {
  const answer = await call('create', { ...FORM, ...fields }, who)
  expect(answer.code, answer.msg).toBe(200)
  return answer.data.addr_id
}

/** addr_id → is_default, in list order. */
async function flags(who = me): Promise<[number, number][]> {
  const answer = await call('index', {}, who)
  expect(answer.code).toBe(200)
  return answer.data.map((row: { addr_id: number; is_default: number }) => [row.addr_id, row.is_default])
}

describe('cloud_shop/member/address: one default per member', () => {
  it('holds the demo member\'s seeded default, so that a first delivery checkout needs none added', async () => {
    const demo = await t.signIn(10001)
    const seeded = await call('get-default', {}, demo)
    expect(seeded).toMatchObject({ code: 200, data: { name: '演示会员', area: '北京市北京市朝阳区', area_id: '110105', is_default: 1 } })
    expect(await flags(demo)).toEqual([[seeded.data.addr_id, 1]])
  })

  it('makes the first address the default, moves it on request, and answers it on get-default', async () => {
    expect((await call('get-default')).code).not.toBe(200)
    const a = await create()
    const b = await create()
    expect(await flags()).toEqual([[a, 1], [b, 0]])
    const c = await create({ is_default: '1' })
    expect(await flags()).toEqual([[a, 0], [b, 0], [c, 1]])
    expect(await call('default', { address_id: b })).toMatchObject({ code: 200 })
    // Setting the current default again changes nothing and succeeds.
    expect(await call('default', { address_id: b })).toMatchObject({ code: 200 })
    expect(await flags()).toEqual([[a, 0], [b, 1], [c, 0]])
    const current = await call('get-default')
    expect(current.data).toEqual({ ...FORM, addr_id: b, is_default: 1 })
  })

  it('passes the default to the newest address left when it is deleted, and to none when none is left', async () => {
    const a = await create()
    const b = await create()
    const c = await create()
    expect((await call('delete', { address_id: b })).code).toBe(200)
    expect(await flags()).toEqual([[a, 1], [c, 0]])
    expect((await call('delete', { address_id: a })).code).toBe(200)
    expect(await flags()).toEqual([[c, 1]])
    expect((await call('delete', { address_id: c })).code).toBe(200)
    expect(await flags()).toEqual([])
    expect((await call('get-default')).code).toBe(404)
  })

  it('updates the fields, moves the default on is_default 1 and keeps it on 0', async () => {
    const a = await create()
    const b = await create()
    const edited = { ...FORM, name: ' 李四 ', area: '海外韩国', area_id: '900000', extra: 'kept out' }
    expect((await call('update', { ...edited, address_id: b, is_default: 1 })).code).toBe(200)
    expect(await flags()).toEqual([[a, 0], [b, 1]])
    expect((await call('update', { ...FORM, address_id: b, is_default: 0 })).code).toBe(200)
    expect(await flags()).toEqual([[a, 0], [b, 1]])
    const info = await call('address-info', { addr_id: a })
    expect(info.data).toEqual({ ...FORM, addr_id: a, is_default: 0 })
    await call('update', { ...edited, address_id: a })
    expect((await call('address-info', { addr_id: a })).data).toMatchObject({ name: '李四', area: '海外韩国', area_id: '900000', is_default: 0 })
  })
})

describe('cloud_shop/member/address: proof, ownership and fields', () => {
  it('answers only the signed-in member, and only about the member\'s own addresses', async () => {
    const mine = await create()
    const theirs = await create({}, other)
    expect(await flags(other)).toEqual([[theirs, 1]])
    for (const action of ['index', 'create', 'get-default']) {
      expect((await call(action, FORM, { ...me, token: 'forged' })).code).toBe(401)
    }
    for (const [action, field] of [['default', 'address_id'], ['delete', 'address_id'], ['update', 'address_id'], ['address-info', 'addr_id']]) {
      const answer = await call(action, { ...FORM, [field]: theirs })
      expect([action, answer.code, answer.msg]).toEqual([action, 404, '地址不存在'])
    }
    expect(await flags(other)).toEqual([[theirs, 1]])
    expect((await call('address-info', { addr_id: theirs }, other)).data.name).toBe('张三')
    expect(await flags()).toEqual([[mine, 1]])
  })

  it.each([
    [{ name: '   ' }, '收货人不能为空'],
    [{ mobile: '' }, '联系电话不能为空'],
    [{ address: '' }, '详细地址不能为空'],
    [{ area: '' }, '所在地区不能为空'],
    [{ area_id: '' }, '所在地区不能为空'],
    [{ area_id: '110001' }, '所在地区不正确，请重新选择'],
    [{ area_id: '1 OR 1=1' }, '所在地区不能超过 6 个字符'],
    [{ is_default: 2 }, '默认地址只能是 0 或 1'],
  ])('refuses %o with a clear msg and changes nothing', async (bad: Record<string, unknown>, msg) => {
    const a = await create()
    const refusedCreate = await call('create', { ...FORM, ...bad })
    expect([refusedCreate.code, refusedCreate.msg]).toEqual([400, msg])
    const refusedUpdate = await call('update', { ...FORM, ...bad, address_id: a, name: bad.name ?? '王五' })
    expect([refusedUpdate.code, refusedUpdate.msg]).toEqual([400, msg])
    expect((await call('address-info', { addr_id: a })).data.name).toBe('张三')
    expect(await flags()).toEqual([[a, 1]])
  })

  it('refuses a missing or malformed address id', async () => {
    for (const address_id of ['', 'abc', '-1']) {
      const answer = await call('default', { address_id })
      expect(answer.code).toBe(400)
      expect(answer.msg).toMatch(/^地址/)
    }
    expect((await call('update', { ...FORM, address_id: '' })).code).toBe(400)
  })
})
