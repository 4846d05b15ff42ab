/*
 * Sends requests to the shop's money paths through the whole app and compares the answers with
 * balances and ledger rows read straight from the database. Two ids name the same shop, its
 * owner's member id and the shop record's own id, and the tests hold each path to the one it
 * takes. Withdrawals are tried by two paths that must keep the same rules. Amounts are fen in the
 * database and yuan in requests and answers, so expected values are converted by 100.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CASH_FEN } from '../../db/seed/shopManagement'
import { testApp, type Answer, type TestApp } from '../../test-helpers'
import { feeOf } from './money'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const OWNER = 20001
// The shop record's own id, which differs from its owner's member id.
const MYID = 1
/**
 * Answers all four balances as one object, so a test can spread the earlier state, change the
 * figures that should move, and fail if another one moved too.
 */
const money = () => t.db.prepare('SELECT available_deposit, frozen_deposit, available_point, frozen_point FROM businesses WHERE member_id = ?').get(OWNER) as Record<string, number>
/**
 * Compared together with money() before and after a refused request, to show that it left neither
 * a moved balance nor a new entry.
 */
const entries = () => (t.db.prepare('SELECT COUNT(*) AS n FROM business_ledger WHERE business_member_id = ?').get(OWNER) as { n: number }).n

describe('the shop\'s balances and ledger', () => {
  it('answers the balances by the shop record id, cash in yuan', async () => {
    const me = await t.signIn(OWNER)
    const answer = await t.post('businesscenter/point/count', { ...me, business_member_id: MYID })
    const row = money()
    expect(answer.data).toEqual({ available_deposit: DEMO_CASH_FEN / 100, frozen_deposit: row.frozen_deposit / 100, available_point: row.available_point, frozen_point: row.frozen_point })
    // 42000 fen is 420 yuan, the sum of the two cash withdrawals still in progress, 120 and 300,
    // which the frozen list below shows.
    expect(row.frozen_deposit).toBe(42000)
  })

  it('pages the ledger by the owner\'s member id, newest first, and filters income and spending', async () => {
    const me = await t.signIn(OWNER)
    const page = (status: number, p: number) => t.post('businesscenter/point/detail', { ...me, business_member_id: OWNER, status, page: p })
    const [first, second, third] = await Promise.all([1, 2, 3].map((p) => page(0, p)))
    // Seventeen entries make a full page, a page of seven and then an empty list: a page past the
    // end is no error.
    expect([first, second, third].map((a: Answer) => a.data.list.length)).toEqual([10, 7, 0])
    const times = [...first.data.list, ...second.data.list].map((e: { create_time: number }) => e.create_time)
    // sort changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.data.list[0]).toMatchObject({ business_type: 'withdrawal', status: 'progress', payed_amount: 120 })
    const income = (await page(1, 1)).data.list
    const spending = (await page(2, 1)).data.list
    expect([income.length, new Set(income.map((e: { business_type: string }) => e.business_type))]).toEqual([10, new Set(['buy'])])
    // The five are the four withdrawals of cash and the one of points that the frozen list shows.
    expect([spending.length, new Set(spending.map((e: { business_type: string }) => e.business_type))]).toEqual([5, new Set(['withdrawal'])])
  })

  it('tells a sale and a withdrawal in ready texts', async () => {
    const me = await t.signIn(OWNER)
    const ids = t.db.prepare("SELECT id FROM business_ledger WHERE business_member_id = ? AND business_type = ? ORDER BY id LIMIT 1")
    const sale = (ids.get(OWNER, 'buy') as { id: number }).id
    const cash = (ids.get(OWNER, 'withdrawal') as { id: number }).id
    // This path takes the shop record's id, although the ledger list the entry comes from takes
    // the owner's member id.
    const detail = (id: number) => t.post('businesscenter/point/point-detail', { ...me, business_member_id: MYID, deposit_detail_id: id })
    // Both numbers are built from the entry and not stored: entry 7 of this day would get PD,
    // 20250104 and 00000007. The other is M, the shop record's id 1, the same day and the id
    // padded to six digits.
    expect((await detail(sale)).data).toEqual({
      money: '12.90',
      type: '售卖商品',
      time: '2025-01-04 10:00:00',
      detail: '演示会员支付1290积分',
      pay_no: expect.stringMatching(/^PD20250104\d{8}$/),
      counter_amount: expect.stringMatching(/^M120250104\d{6}$/),
      pay_style: '积分支付',
      status: '已入账',
    })
    // 500 yuan is within the first started thousand, so the fee is 1 yuan and 499 are paid out.
    // Only the account's last four characters appear, here the end of an e-mail address.
    expect((await detail(cash)).data).toMatchObject({ money: '500.00', type: '提现', detail: '提现至支付宝 ****.com，手续费1.00元，到账499.00元', pay_style: '支付宝', status: '已到账' })
  })

  it('lists the frozen amounts, cash or points, as the shop\'s withdrawals with their state', async () => {
    const me = await t.signIn(OWNER)
    const list = (type: string) => t.post('businesscenter/business/business-deposit-list', { ...me, business_id: OWNER, type, status: 0, page: 1 })
    const cash = await list('0')
    expect(cash.data.pages.totalCount).toBe(4)
    // Withdrawals already paid out stay in this list; the ledger's status succ is answered as
    // success and any other as progress.
    expect(cash.data.list.map((e: { deposit_value: number; status: string }) => [e.deposit_value, e.status])).toEqual([
      [120, 'progress'],
      [300, 'progress'],
      [200, 'success'],
      [500, 'success'],
    ])
    expect(cash.data.list[0]).toMatchObject({ deposit_name: '提现', type: 2, create_time: expect.any(Number) })
    const points = await list('1')
    // The value here is a number of points and is not divided by 100 as cash is.
    expect(points.data.list.map((e: { deposit_value: number; deposit_name: string }) => [e.deposit_name, e.deposit_value])).toEqual([['积分提现', 3000]])
    // Each row opens as a ledger entry.
    const opened = await t.post('businesscenter/point/point-detail', { ...me, business_member_id: MYID, deposit_detail_id: points.data.list[0].id })
    expect(opened.data).toMatchObject({ type: '积分提现', status: '处理中' })
  })

  // Each row sends fields with the right kind of shop id for its path, so that a refusal comes
  // from who is asking and not from what is asked.
  it.each([
    ['businesscenter/point/count', { business_member_id: MYID }],
    ['businesscenter/point/detail', { business_member_id: OWNER }],
    ['businesscenter/point/point-detail', { business_member_id: MYID, deposit_detail_id: 1 }],
    ['businesscenter/business/business-deposit-list', { business_id: OWNER, type: '0' }],
    ['businesscenter/account/account-info', { business_member_id: OWNER }],
    ['businesscenter/account/update', { business_member_id: OWNER, bank: 'x', account: 'y', name: 'z' }],
    ['pay/point-pay/withdraw-cash', { business_member_id: OWNER, status: 2, value: '10' }],
  ])('%s answers the owner only', async (path, fields) => {
    const before = [money(), entries()]
    expect(await t.post(path, fields)).toMatchObject({ code: 401 })
    // Member 20002 owns another shop and 10001 is a buyer; owning some shop must not open this
    // one.
    expect(await t.post(path, { ...(await t.signIn(20002)), ...fields })).toMatchObject({ code: 403 })
    expect(await t.post(path, { ...(await t.signIn(10001)), ...fields })).toMatchObject({ code: 403 })
    // Checked once after all three callers, since the rows include a withdrawal that would move
    // money if it got through.
    expect([money(), entries()]).toEqual(before)
  })

  // The same paths with the two ids swapped: 20001 is no shop record's id and 1 is no shop owner's
  // member id, so the lookup finds no shop and even the owner gets a 404.
  it.each([
    ['businesscenter/point/count', { business_member_id: OWNER }],
    ['businesscenter/point/point-detail', { business_member_id: OWNER, deposit_detail_id: 1 }],
    ['businesscenter/point/detail', { business_member_id: MYID }],
    ['businesscenter/account/account-info', { business_member_id: MYID }],
  ])('%s takes its own kind of shop id only', async (path, fields) => {
    expect(await t.post(path, { ...(await t.signIn(OWNER)), ...fields })).toMatchObject({ code: 404, msg: '店铺不存在' })
  })

  it('answers no entry of another shop', async () => {
    // The entry really exists, so the 404 comes from the shop condition in the query. The answer
    // does not tell it apart from an entry that was never there.
    const theirs = t.db.prepare("INSERT INTO business_ledger (business_member_id, business_type, status, payed_amount, balanced_amount, created_at) VALUES (20002, 'buy', 'succ', 100, 100, 0)").run().lastInsertRowid
    expect(await t.post('businesscenter/point/point-detail', { ...(await t.signIn(OWNER)), business_member_id: MYID, deposit_detail_id: theirs })).toMatchObject({ code: 404, msg: '账单不存在' })
  })
})

describe('the payout account', () => {
  it('answers the seeded account and saves a new one', async () => {
    const me = await t.signIn(OWNER)
    expect((await t.post('businesscenter/account/account-info', { ...me, business_member_id: OWNER })).data).toEqual({ bank: '支付宝', account: 'xianguoyuan@example.com', true_name: '李果' })
    // The shop already has an account row, so this save takes the ON CONFLICT branch and replaces
    // it. The field is sent as name and answered as true_name.
    expect(await t.post('businesscenter/account/update', { ...me, business_member_id: OWNER, bank: '招商银行', account: '6225880000001234', name: '李果' })).toMatchObject({ code: 200, msg: '保存成功' })
    expect((await t.post('businesscenter/account/account-info', { ...me, business_member_id: OWNER })).data).toEqual({ bank: '招商银行', account: '6225880000001234', true_name: '李果' })
  })

  // The fields are read in the order bank, account, name and the first failure is answered, so the
  // all-empty form reports the bank. The last row is one character over the limit of 30.
  it.each([
    [{ bank: '', account: '', name: '' }, '收款方式不能为空'],
    [{ bank: '支付宝', account: '', name: '李果' }, '账户不能为空'],
    [{ bank: '支付宝', account: 'a', name: '' }, '姓名不能为空'],
    [{ bank: '支'.repeat(31), account: 'a', name: 'b' }, '收款方式不能超过 30 个字符'],
  ])('refuses %o', async (fields, msg) => {
    const me = await t.signIn(OWNER)
    expect(await t.post('businesscenter/account/update', { ...me, business_member_id: OWNER, ...fields })).toMatchObject({ code: 400, msg })
  })
})

describe('withdrawals of shop money', () => {
  // The given fields are spread last and so override the defaults. Bank and account go out empty
  // because the money goes to the account on record.
  const widthdraw = async (fields: Record<string, unknown>) => t.post('pay/point-pay/withdraw-cash', { ...(await t.signIn(OWNER)), business_member_id: OWNER, bank: '', account: '', ...fields })
  const byForm = async (value: string) =>
    t.post('home/withdrawal/apply', { ...(await t.signIn(OWNER)), bank: '招商银行', account: '6225880000001234', name: '李果', money: value, business_type: 'business' })
  // Each pair is a name for the test's title and a call that takes only the amount, so both paths
  // run through the same checks.
  const roads: [string, (value: string) => Promise<Answer>][] = [
    ['the shop\'s own screen', (value) => widthdraw({ status: 2, value })],
    ['the shared form', byForm],
  ]

  it.each(roads)('by %s keeps one rule set: more than 2 yuan, to a payout account on record', async (_road, withdraw) => {
    const before = [money(), entries()]
    // The limit itself is refused: 2 yuan is 200 fen and the amount must be above that. This is
    // checked before the payout account is looked up.
    expect(await withdraw('2')).toMatchObject({ code: 400, msg: '提现金额需大于2元' })
    t.db.prepare('DELETE FROM business_accounts WHERE business_member_id = ?').run(OWNER)
    // 10 yuan passes the least amount, so the request gets as far as the missing account.
    expect(await withdraw('10')).toMatchObject({ code: 400, msg: '请先设置收款账户' })
    expect([money(), entries()]).toEqual(before)
  })

  // The fee is 100 fen for every started 100,000: 100000 gives 1 part, 100001 gives 2, and 250000
  // gives 2.5, rounded up to 3. Even the smallest amount pays one full part.
  it.each([
    [200, 100],
    [100000, 100],
    [100001, 200],
    [250000, 300],
  ])('takes a fee of %i fen as %i fen', (fen, fee) => expect(feeOf(fen)).toBe(fee))

  it('freezes cash with a ledger entry in progress, which the frozen list and the balances show', async () => {
    const before = money()
    // 2.01 yuan is 201 fen, the smallest amount that passes.
    expect(await widthdraw({ status: 2, value: '2.01' })).toMatchObject({ code: 200, msg: '提现申请已提交' })
    // Exactly the 201 fen asked for move from available to frozen. The fee is not added on top; it
    // comes off what is paid out.
    expect(money()).toEqual({ ...before, available_deposit: before.available_deposit - 201, frozen_deposit: before.frozen_deposit + 201 })
    // The highest ledger id is the entry just made, and the join proves that its withdrawal detail
    // was written with it.
    const entry = t.db.prepare('SELECT l.*, w.kind, w.amount, w.fee, w.road, w.bank, w.account FROM business_ledger l JOIN business_withdrawals w ON w.ledger_id = l.id ORDER BY l.id DESC LIMIT 1').get()
    expect(entry).toMatchObject({ business_type: 'withdrawal', status: 'progress', payed_amount: 201, balanced_amount: before.available_deposit - 201, kind: 'cash', amount: 201, fee: 100, road: 'shop', bank: '支付宝', account: 'xianguoyuan@example.com' })
  })

  it('in points takes the yuan asked times the rule from the points', async () => {
    const before = money()
    expect(await widthdraw({ status: 1, value: '10' })).toMatchObject({ code: 200 })
    // 10 yuan at 100 points a yuan takes 1000 points, and the cash balances stay as they were.
    expect(money()).toEqual({ ...before, available_point: before.available_point - 1000, frozen_point: before.frozen_point + 1000 })
    // This asks for the whole balance from before the first withdrawal, which is now 1000 points
    // more than the shop has left, so the two requests must run in this order.
    expect(await widthdraw({ status: 1, value: String(before.available_point / 100) })).toMatchObject({ code: 400, msg: '可提取积分不足' })
  })

  // The rows stop at different checks: the least amount, the format with at most two decimals and
  // no sign, an empty value, one fen more than the seeded cash, and a type that is unknown or
  // empty.
  it.each([
    [{ status: 2, value: '2' }, '提现金额需大于2元'],
    [{ status: 2, value: '0' }, '提现金额需大于2元'],
    [{ status: 2, value: '2.001' }, '提现金额格式不正确，最多两位小数'],
    [{ status: 2, value: '-5' }, '提现金额格式不正确，最多两位小数'],
    [{ status: 2, value: '' }, '提现金额不能为空'],
    [{ status: 2, value: String(DEMO_CASH_FEN / 100 + 0.01) }, '可提现余额不足'],
    [{ status: 3, value: '10' }, '提现类型只能是 1（积分）或 2（现金）'],
    [{ status: '', value: '10' }, '提现类型不能为空'],
  ])('refuses %o and moves nothing', async (fields, msg) => {
    const before = [money(), entries()]
    expect(await widthdraw(fields)).toMatchObject({ code: 400, msg })
    expect([money(), entries()]).toEqual(before)
  })

  it('refuses without a payout account on record', async () => {
    t.db.prepare('DELETE FROM business_accounts WHERE business_member_id = ?').run(OWNER)
    expect(await widthdraw({ status: 2, value: '10' })).toMatchObject({ code: 400, msg: '请先设置收款账户' })
  })

  it('through the shared form draws the shop\'s cash with the same ledger entry, to the account on record less the fee, down to the last fen', async () => {
    const me = await t.signIn(OWNER)
    // A card the shop never named: the money still goes to the payout account on record.
    const form = { ...me, bank: '招商银行', account: '6225880000001234', name: '李果', business_type: 'business' }
    const before = money()
    const answer = await t.post('home/withdrawal/apply', { ...form, money: '100' })
    // deposit_got is the cash left after the withdrawal, in yuan: the balance before less 10000
    // fen, divided by 100.
    expect(answer).toMatchObject({ code: 200, msg: '提现申请已提交，款项将转入店铺的收款账户', data: { deposit_got: (before.available_deposit - 10000) / 100 } })
    expect(money()).toMatchObject({ available_deposit: before.available_deposit - 10000, frozen_deposit: before.frozen_deposit + 10000 })
    const entry = t.db.prepare('SELECT l.business_type, l.status, w.road, w.fee, w.bank, w.account, w.holder FROM business_ledger l JOIN business_withdrawals w ON w.ledger_id = l.id ORDER BY l.id DESC LIMIT 1').get()
    // The card typed into the form appears nowhere in the record; bank, account and holder come
    // from the payout account. Road is the only field here that tells the two paths apart.
    expect(entry).toEqual({ business_type: 'withdrawal', status: 'progress', road: 'form', fee: 100, bank: '支付宝', account: 'xianguoyuan@example.com', holder: '李果' })
    const rest = String((before.available_deposit - 10000) / 100)
    // The 1 is appended to the text, not added: a rest of 80.5 would become 80.51, one fen too
    // much. This refusal must leave the balance whole, since the next request draws exactly the
    // rest and ends at 0.
    expect(await t.post('home/withdrawal/apply', { ...form, money: `${rest}1` })).toMatchObject({ code: 400, msg: '可提现余额不足' })
    expect(await t.post('home/withdrawal/apply', { ...form, money: rest })).toMatchObject({ code: 200, data: { deposit_got: 0 } })
  })
})
