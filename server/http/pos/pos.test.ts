/*
 * Runs the points ledger and the POS terminals against a seeded app, mostly through the routes,
 * with direct calls of `addEntry` and `settle` where a test needs entries of its own. Two
 * signed-in members take part: `me` has seeded terminals and points, while `other` starts with
 * neither and so shows what a single action adds. App and proofs are renewed before each test,
 * which lets the tests expect exact totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addEntry, pointCount, settle } from '../../points'
import { testApp, type Proof, type TestApp } from '../../test-helpers'

let t: TestApp
let me: Proof
let other: Proof
beforeEach(async () => {
  t = await testApp()
  me = await t.signIn(10001)
  other = await t.signIn(10002)
})
afterEach(() => t.close())

/**
 * Posts as `me` unless told otherwise; an empty object as `who` sends no proof at all. The default
 * is read at each call, so it is the proof of the current test.
 */
const pos = (action: string, fields: Record<string, unknown> = {}, who: object = me) => t.post(`pos/default/${action}`, { ...who, ...fields })
const ledger = (fields: Record<string, unknown>, who: object = me) => t.post('usercenter/point/detail', { ...who, ...fields })
/**
 * A registration that passes every check. Model 3 belongs to category 2, whose bonus is 500
 * points; the refusal cases below each spoil parts of this form.
 */
const FORM = { pos_device_id: 3, name: '新收款机', terminal_code: 'T99000001', merchant_code: '898310058129999', install_member_id: 40001 }

describe('the member points ledger', () => {
  it('answers the seeded balances and pages the ledger by filter, newest first', async () => {
    // The 783 frozen points are 583 of terminal 2 and 200 from elsewhere, which the deletion test
    // below takes apart.
    expect((await t.post('usercenter/point/count', me)).data).toEqual({ available_point: 1820, frozen_point: 783, available_deposit: 0, frozen_deposit: 0 })
    const all = await ledger({ point_status: 0, page: 1 })
    // With 10 entries a page, 24 entries fill two pages and leave 4 for the third.
    expect(all.data.pages.totalCount).toBe(24)
    expect(all.data.list).toHaveLength(10)
    expect(all.data.list[0]).toMatchObject({ deposit_name: 'POS机交易返积分', deposit_value: 38, type: 1, status: 'frozen', memo: '{}' })
    const times = all.data.list.map((e: { create_time: number }) => e.create_time)
    // Sorts a copy, because sorting in place would change the very list it is compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await ledger({ point_status: 0, page: 3 })).data.list).toHaveLength(4)
    // Reduces each entry to its sign and status: filter 1 must give only incoming entries, 2 only
    // outgoing ones and 3 only frozen ones.
    const signs = async (point_status: number) =>
      (await ledger({ point_status, page: 1 })).data.list.map((e: { deposit_value: number; status: string }) => [Math.sign(e.deposit_value), e.status])
    expect(new Set((await signs(1)).map(([sign]: [number]) => sign))).toEqual(new Set([1]))
    expect(new Set((await signs(2)).map(([sign]: [number]) => sign))).toEqual(new Set([-1]))
    // Three of these belong to terminal 2.
    expect((await signs(3)).map(([, status]: [number, string]) => status)).toEqual(['frozen', 'frozen', 'frozen', 'frozen'])
    // The entries waiting for review are dated as the back end starts, so they stay recent.
    const frozenTimes = (await ledger({ point_status: 3, page: 1 })).data.list.map((e: { create_time: number }) => e.create_time)
    expect(frozenTimes.every((time: number) => Date.now() / 1000 - time < 4 * 86400)).toBe(true)
    expect((await ledger({ point_status: 4, page: 1 })).code).toBe(400)
    expect((await t.post('usercenter/point/count', { member_id: 10001, token: 'forged' })).code).toBe(401)
  })

  it('tells 10 entries (one page) from 11 (two), with the page a number', async () => {
    // This member starts with an empty ledger, so the count comes to exactly 10.
    for (let i = 0; i < 10; i++) addEntry(t.db, { memberId: 10002, name: `入账${i}`, value: 5, status: 'success' })
    expect((await ledger({ point_status: 0, page: '1' }, other)).data.pages.totalCount).toBe(10)
    // A page past the end is an empty list, not an error.
    expect((await ledger({ point_status: 0, page: '2' }, other)).data.list).toEqual([])
    addEntry(t.db, { memberId: 10002, name: '入账10', value: 5, status: 'success' })
    // The eleventh entry pushes the oldest one, number 0, onto page 2. The page was sent as text
    // and must come back as a number.
    expect((await ledger({ point_status: 0, page: '2' }, other)).data).toMatchObject({ pages: { totalCount: 11, page: 2 }, list: [{ deposit_name: '入账0' }] })
  })

  it('spends only available points, and settles a frozen entry once', () => {
    expect(() => addEntry(t.db, { memberId: 10002, name: '消费', value: -1, status: 'success' })).toThrow('积分不足')
    const frozen = addEntry(t.db, { memberId: 10002, name: '奖励', value: 300, status: 'frozen' })
    // The 300 frozen points do not count as available, so even one point is still refused.
    expect(() => addEntry(t.db, { memberId: 10002, name: '消费', value: -1, status: 'success' })).toThrow('积分不足')
    settle(t.db, frozen, 'success')
    expect(() => settle(t.db, frozen, 'fail')).toThrow('该积分记录已审核')
    // Once settled, the points can be spent down to exactly 0.
    addEntry(t.db, { memberId: 10002, name: '消费', value: -300, status: 'success' })
    const dropped = addEntry(t.db, { memberId: 10002, name: '奖励', value: 50, status: 'frozen' })
    // A failed review takes the 50 points out of the frozen sum without adding them to the
    // available one.
    settle(t.db, dropped, 'fail')
    expect(pointCount(t.db, 10002)).toMatchObject({ available_point: 0, frozen_point: 0 })
  })
})

describe('POS terminals', () => {
  it('lists the categories, the models of one category and the installers', async () => {
    // Sent without proof: the categories and models are open to callers who are not signed in.
    expect((await pos('type-list', {}, {})).data.map((r: { type_name: string }) => r.type_name)).toEqual(['传统POS', '电签POS', '智能POS'])
    expect((await pos('pos-device', { pos_type_id: 2 }, {})).data).toEqual([
      { pos_device_id: 3, name: '拉卡拉 电签版' },
      { pos_device_id: 4, name: '随行付 电签Plus' },
    ])
    expect((await pos('pos-device', { pos_type_id: 9 }, {})).code).toBe(404)
    expect((await t.post('usercenter/default/member-list', { member_type: 45 })).data).toEqual([
      { member_id: 40001, name: '安装员王师傅' },
      { member_id: 40002, name: '安装员李师傅' },
      { member_id: 40003, name: '安装员张师傅' },
    ])
    expect((await t.post('usercenter/default/member-list', { member_type: 1 })).code).toBe(400)
  })

  it('answers a terminal, its ledger and its deletion to its owner only', async () => {
    const list = await pos('list')
    // Newest terminal first. For terminal 2 the total equals its frozen points, so the total
    // includes points not yet reviewed.
    expect(list.data.map((r: { id: number; total_point: number }) => [r.id, r.total_point])).toEqual([[2, 583], [1, 2730]])
    expect(list.data[0].image_url).toMatch(/^http:\/\/localhost(:\d+)?\/images\/pos\//)
    expect((await pos('detail', { pos_id: 2 })).data).toMatchObject({ name: '外卖收款机', type_name: '电签POS', frozen_point: 583, install_member_id: 40002 })
    // Each action is tried with another member's proof, with no token and with an empty id. The
    // refused deletions must leave terminal 1 in place, as the list further down confirms.
    for (const action of ['detail', 'point-detail', 'delete']) {
      expect(await pos(action, { pos_id: 1, point_status: 0, page: 1 }, other)).toMatchObject({ code: 404, msg: 'POS机不存在' })
      expect((await pos(action, { pos_id: 1 }, { member_id: 10001 })).code).toBe(401)
      expect((await pos(action, { pos_id: '' })).code).toBe(400)
    }
    expect((await pos('list', {}, other)).data).toEqual([])

    const page = await pos('point-detail', { pos_id: 1, point_status: 0, page: 1 })
    expect(page.data.pages.totalCount).toBe(11)
    // At least one entry has a positive value and type 2: the terminal's ledger gives values
    // without their sign.
    expect(page.data.list.map((e: { deposit_value: number; type: number }) => [e.deposit_value > 0, e.type])).toContainEqual([true, 2])
    expect((await pos('point-detail', { pos_id: 2, point_status: 3, page: 1 })).data.list).toHaveLength(3)
    // Filter 1 works on the member's whole ledger but is refused here, where only 0 and 3 are
    // allowed.
    expect((await pos('point-detail', { pos_id: 2, point_status: 1, page: 1 })).code).toBe(400)

    expect(await pos('delete', { pos_id: 2 })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await pos('list')).data.map((r: { id: number }) => r.id)).toEqual([1])
    expect((await pos('detail', { pos_id: 2 })).code).toBe(404)
    // Its points still waiting for review lapse with it; an invitation's stay frozen.
    expect((await t.post('usercenter/point/count', me)).data).toMatchObject({ available_point: 1820, frozen_point: 200 })
  })

  it('registers a terminal with frozen bonus points that the development review settles', async () => {
    expect(await pos('create', FORM, other)).toMatchObject({ code: 200, msg: '添加成功，赠送积分待审核' })
    const [made] = (await pos('list', {}, other)).data
    // The bonus shows in the terminal's total at once, though it cannot be spent yet.
    expect(made).toMatchObject({ name: '新收款机', type_name: '电签POS', terminal_code: 'T99000001', total_point: 500 })
    expect((await t.post('usercenter/point/count', other)).data).toMatchObject({ available_point: 0, frozen_point: 500 })
    expect((await ledger({ point_status: 3, page: 1 }, other)).data.list).toMatchObject([{ deposit_name: '新增POS机赠送积分', deposit_value: 500 }])

    // One entry was frozen, so one is reported as settled, and its 500 points move from frozen to
    // available.
    expect(await t.post('dev/pos/review', { pos_id: made.id, pass: 1 })).toMatchObject({ code: 200, data: { settled: 1 } })
    expect((await t.post('usercenter/point/count', other)).data).toMatchObject({ available_point: 500, frozen_point: 0 })
    // Nothing is left to review, so a repeat is refused and cannot pay the bonus twice.
    expect((await t.post('dev/pos/review', { pos_id: made.id })).code).toBe(404)
  })

  // Each row gives a title, the fields changed in `FORM` and the message expected. The first row
  // empties every field and must name the model, the first one checked. A name of one blank counts
  // as empty, and member 10001 exists but is no installer.
  it.each([
    ['nothing at all', { pos_device_id: '', name: '', terminal_code: '', merchant_code: '', install_member_id: '' }, '请选择POS机型号'],
    ['an unknown model', { pos_device_id: 99 }, '请选择列表中的POS机型号'],
    ['no name', { name: ' ' }, 'pos机名称不能为空'],
    ['a long name', { name: '机'.repeat(21) }, 'pos机名称不能超过 20 个字符'],
    ['no terminal code', { terminal_code: '' }, '终端码不能为空'],
    ['a terminal code with signs', { terminal_code: "T1' OR 1" }, '终端码只能由 4 到 32 位字母或数字组成'],
    ['a short merchant code', { merchant_code: '12' }, '商户码只能由 4 到 32 位字母或数字组成'],
    ['no installer', { install_member_id: '' }, '请选择安装人员'],
    ['a member who installs nothing', { install_member_id: 10001 }, '请选择列表中的安装人员'],
    ['a terminal code registered before', { terminal_code: 'T88010001' }, '该终端码已登记过，不能重复添加'],
  ])('refuses a registration with %s, booking nothing', async (_name, change, msg) => {
    expect(await pos('create', { ...FORM, ...change }, other)).toMatchObject({ code: 400, msg })
    // The list and the frozen sum together show that neither a terminal nor a bonus was written.
    expect((await pos('list', {}, other)).data).toEqual([])
    expect((await t.post('usercenter/point/count', other)).data.frozen_point).toBe(0)
  })

  it('keeps a deleted terminal code taken, so a terminal earns its bonus once', async () => {
    await pos('create', FORM, other)
    const [made] = (await pos('list', {}, other)).data
    await pos('delete', { pos_id: made.id }, other)
    expect((await pos('create', FORM, other)).msg).toBe('该终端码已登记过，不能重复添加')
    // The code is taken for other members too, not only for the one who deleted the terminal.
    expect((await pos('create', FORM)).code).toBe(400)
  })
})
