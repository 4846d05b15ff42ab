/*
 * Checks the merchant's money screens and the lookup functions behind their lists. The functions
 * are called directly with known, unknown and missing codes. The screens are opened on top of
 * MerchantsHome, which gives a step back somewhere to land, and are judged by their request
 * fields, drawn text and colours, next route and stored values. Screens hand values to one another
 * through localStorage, so a test writes or removes those keys before it opens the screen that
 * reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import BileDtl from './BileDtl.vue'
import { frozenStatusColour, frozenStatusText, frozenValueTitle, ledgerLine } from './ledger'
import Property from './Property.vue'
import PropertyDtl from './PropertyDtl.vue'
import PropertyFrozen from './PropertyFrozen.vue'
import Widthdraw from './Widthdraw.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { OWNER } from '@/test/members'
import { PROPERTY } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Vitest hoists this call above the imports, so the screens load the toast fake. It is the same
// module imported as `toast` above, which is why the calls the screens make can be asserted on it.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const COUNT = 'businesscenter/point/count'
const LEDGER = 'businesscenter/point/detail'
const ENTRY = 'businesscenter/point/point-detail'
const FROZEN = 'businesscenter/business/business-deposit-list'
const ACCOUNT = 'businesscenter/account/account-info'
const RULE = 'usercenter/point/duction-rule'
const WITHDRAW = 'pay/point-pay/withdraw-cash'
/**
 * The stored owner has two different shop ids, '1' and '20001'. The balances and a single entry
 * are asked by the first, the ledger, the payout account and the withdrawal by the second, so a
 * mix-up fails the field checks.
 */
const bed = screenBed(OWNER)

/**
 * create_time is in seconds, as the server sends it; the defaults give a row with a known name,
 * colour and status, and a test overrides just what it is about.
 */
const ledgerRow = (id: number, business_type = 'buy', status = 'succ') => ({ id, business_type, create_time: 1735707723, payed_amount: 12.5, balanced_amount: 100, status })
const frozenRow = (id: number, status = 'progress') => ({ id, deposit_name: '提现', deposit_value: 50, create_time: 1735707723, status, type: 2, memo: '' })

// The last row uses names that every plain object inherits. Indexing the table directly with
// 'constructor' would find the Object function, whose name is 'Object', and draw that as the
// movement; the own-key check in ledger.ts makes it an unknown code with empty texts.
describe('the ledger\'s tables', () => {
  it.each([
    ['buy', 'succ', '售卖商品', '#EE4141', '已入账'],
    ['withdrawal', 'progress', '提现', '#29B236', '处理中'],
    ['refund', 'done', '', '', ''],
    ['constructor', 'toString', '', '', ''],
  ])('%s / %s: %j in %j, %j', (business_type, status, name, colour, statusText) => {
    expect(ledgerLine({ ...ledgerRow(1), business_type, status })).toMatchObject({ name, colour, statusText })
  })

  // Colour and text fall back separately: 'progress', 'frozen' and 'fail' have texts of their own
  // but share the default red, while an unknown or undefined status gets the default for both.
  it.each([
    ['admission', '#505050', '已入账'],
    ['success', '#29B236', '已获得'],
    ['progress', '#EE4141', '提取中'],
    ['frozen', '#EE4141', '冻结中'],
    ['fail', '#EE4141', '已失效'],
    ['other', '#EE4141', '未获得'],
    [undefined, '#EE4141', '未获得'],
  ])('frozen %s: %s, %s', (status, colour, text) => {
    expect([frozenStatusColour(status), frozenStatusText(status)]).toEqual([colour, text])
  })

  // The kind arrives as text from storage, so null stands for nothing stored. It gives an empty
  // title, as does a kind outside '0' and '1'.
  it.each([
    ['1', '积分'],
    ['0', '现金(元)'],
    [null, ''],
    ['2', ''],
  ])('the frozen value column of kind %j is %j', (kind, title) => expect(frozenValueTitle(kind)).toBe(title))
})

describe('Property', () => {
  it('asks the balances by the shop record id, shows the cash with null as 0, and hands the cash to the withdrawal form', async () => {
    // frozen_deposit is null to show that a missing balance is drawn as 0. The point balance of
    // 300 is there to prove that it does not reach this cash screen.
    bed.fake.answer(COUNT, ok({ available_deposit: 88.5, frozen_deposit: null, available_point: 300, frozen_point: 20 }))
    const { router, wrapper } = await openApp(PROPERTY, { Property }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Property' }] })
    expect(own(bed.fake.to(COUNT)[0].fields)).toEqual({ business_member_id: '1', member_id: '20001', token: 'tk' })
    expect(wrapper.find('[data-testid="available"]').text()).toBe('88.5元')
    expect(wrapper.find('[data-testid="frozen"]').text()).toBe('不可用余额：0元')
    expect(wrapper.text()).not.toContain('300')
    await wrapper.find('.zel-property-withdraw').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'WithdrawalAccount', query: { business_type: 'business' } })
    expect(localStorage.getItem('userMoney')).toBe('88.5')
  })

  // No balance answer is registered, so the tap comes while the amount is unknown: userMoney must
  // become an empty string, not 'undefined' or '0'.
  it('hands an empty amount before the balances come, sends an empty record id when none is stored, and opens the frozen list with kind 0', async () => {
    localStorage.removeItem('myid')
    const { router, wrapper } = await openApp(PROPERTY, { Property }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Property' }] })
    expect(bed.fake.to(COUNT)[0].fields.business_member_id).toBe('')
    await wrapper.find('.zel-property-withdraw').trigger('click')
    await settle()
    expect(localStorage.getItem('userMoney')).toBe('')
    router.back()
    await settle()
    await wrapper.find('[data-testid="frozen"]').trigger('click')
    await settle()
    // '0' is the kind whose value column frozenValueTitle names as cash, matching the cash balance
    // that was tapped.
    expect([router.currentRoute.value.name, localStorage.getItem('propertyFrozen')]).toEqual(['PropertyFrozen', '0'])
  })

  it('opens the ledger and the payout account from its rows', async () => {
    const { router, wrapper } = await openApp(PROPERTY, { Property }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Property' }] })
    const rows = wrapper.findAll('.zel-property-row')
    expect(rows.map((row) => row.text())).toEqual(['收支明细', '收款账户设置'])
    await rows[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('PropertyDtl')
    router.back()
    await settle()
    // The rows are looked up again after the step back, because the wrappers found earlier may
    // belong to elements that were removed when the screen was left.
    await wrapper.findAll('.zel-property-row')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('Account')
  })
})

describe('PropertyDtl', () => {
  it('asks by the shop\'s member id, draws each entry in its colour and pages without an end', async () => {
    // A function as the answer receives the request's fields, so the reply can depend on the page.
    // Pages are compared as text, since the fields carry '1' and not 1.
    bed.fake.answer(LEDGER, (f: Record<string, string>) => ok({ list: f.page === '1' ? [ledgerRow(1), ledgerRow(2, 'withdrawal', 'progress'), ledgerRow(3, 'other', 'x')] : [] }))
    const { router, wrapper } = await openApp(PROPERTY, { PropertyDtl }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyDtl' }] })
    expect(own(bed.fake.to(LEDGER)[0].fields)).toEqual({ business_member_id: '20001', member_id: '20001', token: 'tk', status: '0', page: '1' })
    const rows = wrapper.findAll('[data-testid="ledger-row"]')
    // text() joins the cells without a separator: '12.5100' is the paid amount 12.5 followed by
    // the balanced amount 100. The third row has an unknown movement and status, so just its time
    // and amounts remain.
    expect(rows.map((row) => row.text())).toEqual([
      `售卖商品${stamp()}12.5100已入账`,
      `提现${stamp()}12.5100处理中`,
      `${stamp()}12.5100`,
    ])
    // An unknown movement has an empty colour, which leaves the row without a style attribute and
    // so in the colour it inherits.
    expect(rows.map((row) => row.attributes('style') ?? '')).toEqual(['color: #EE4141;', 'color: #29B236;', ''])
    await scrollToBottom()
    await scrollToBottom()
    // The ledger's reply carries no total, so the screen cannot tell where the end is: page 3 is
    // asked even though page 2 came back empty.
    expect(bed.fake.to(LEDGER).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(3)
    await rows[1].trigger('click')
    await settle()
    expect([router.currentRoute.value.name, localStorage.getItem('deposit_detail_id')]).toEqual(['BileDtl', '2'])
  })

  it('starts a tab over on every tap, shows the empty picture under the title line for an empty first page, and drops answers of the tab before', async () => {
    // Holds the resolver of the first reply, so the test decides when the answer for the first tab
    // arrives.
    let releaseAll: (value: unknown) => void = () => {}
    bed.fake.answer(LEDGER, (f: Record<string, string>) =>
      f.status === '0' && bed.fake.to(LEDGER).length === 1 ? new Promise((resolve) => (releaseAll = resolve)) : ok({ list: f.status === '2' ? [] : [ledgerRow(Number(f.status) + 10)] }),
    )
    const { wrapper } = await openApp(PROPERTY, { PropertyDtl }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyDtl' }] })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The first tab's answer arrives after the second tab has drawn its row. Were it added to the
    // list, two names would be found below instead of one.
    releaseAll(ok({ list: [ledgerRow(1)] }))
    await settle()
    expect(wrapper.findAll('[data-testid="ledger-row"]').map((row) => row.text().slice(0, 4))).toEqual(['售卖商品'])
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(0)
    expect(wrapper.find('.zel-propertyDtl-head').text()).toBe('名称现金状态')
    expect(wrapper.find('.zel-nothing').exists()).toBe(true)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(wrapper.find('.zel-nothing').exists()).toBe(false)
    // Returning to the second tab asks its page 1 again: neither its rows nor its page number are
    // kept from the earlier visit.
    expect(bed.fake.to(LEDGER).map((c) => [c.fields.status, c.fields.page])).toEqual([['0', '1'], ['1', '1'], ['2', '1'], ['1', '1']])
  })
})

/** The seeded moment as the ledger writes it, in the test's own time zone. */
function stamp(): string {
  // Date takes milliseconds, hence the factor 1000. The local getters follow the zone of the
  // machine: the moment reads 2025-01-01 05:02:03 in UTC and 13:02:03 at UTC+8. getMonth counts
  // from 0, so 1 is added before padding.
  const d = new Date(1735707723 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('BileDtl', () => {
  it('asks the entry by the shop record id and shows its ready texts', async () => {
    localStorage.setItem('deposit_detail_id', '7')
    // The texts come ready from the server, so the screen has nothing to look up or format:
    // '12.50' keeps its final zero and merely gains the unit.
    bed.fake.answer(ENTRY, ok({ money: '12.50', type: '售卖商品', time: '2025-01-01 12:02:03', detail: '积分收款', pay_no: 'PD1', counter_amount: 'M1', pay_style: '积分支付', status: '已入账' }))
    const { wrapper } = await openApp(PROPERTY, { BileDtl }, [{ name: 'MerchantsHome' }], { then: [{ name: 'BileDtl' }] })
    expect(own(bed.fake.to(ENTRY)[0].fields)).toEqual({ member_id: '20001', token: 'tk', business_member_id: '1', deposit_detail_id: '7' })
    expect(wrapper.find('[data-testid="money"]').text()).toBe('12.50元')
    expect(wrapper.findAll('[data-testid="detail-row"]').map((row) => row.text())).toEqual([
      '类型售卖商品',
      '时间2025-01-01 12:02:03',
      '账单详情积分收款',
      '交易单号PD1',
      '商户单号M1',
      '支付方式积分支付',
      '状态已入账',
    ])
  })
})

describe('PropertyFrozen', () => {
  it('asks the kind stored with the proof, draws each row\'s own status text and colour, and opens an entry', async () => {
    localStorage.setItem('propertyFrozen', '0')
    bed.fake.answer(FROZEN, ok({ list: [frozenRow(1), frozenRow(2, 'success'), frozenRow(3, 'admission')], pages: { totalCount: 3 } }))
    const { router, wrapper } = await openApp(PROPERTY, { PropertyFrozen }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyFrozen' }] })
    expect(own(bed.fake.to(FROZEN)[0].fields)).toEqual({ business_id: '20001', type: '0', status: '0', page: '1', member_id: '20001', token: 'tk' })
    expect(wrapper.find('.zel-propertyDtl-head').text()).toBe('名称现金(元)状态')
    const statuses = wrapper.findAll('[data-testid="frozen-status"]')
    expect(statuses.map((cell) => [cell.text(), cell.attributes('style')])).toEqual([
      ['提取中', 'color: #EE4141;'],
      ['已获得', 'color: #29B236;'],
      ['已入账', 'color: #505050;'],
    ])
    // This list writes the time with toLocaleString, unlike the ledger's fixed pattern. The result
    // depends on the machine's locale, so the expected text is computed the same way; the number
    // is the row's create_time in milliseconds.
    expect(wrapper.find('[data-testid="frozen-row"]').text()).toContain(new Date(1735707723000).toLocaleString())
    await wrapper.findAll('[data-testid="frozen-row"]')[2].trigger('click')
    await settle()
    // The entry id goes under the same key the ledger uses, since both lists open BileDtl.
    expect([router.currentRoute.value.name, localStorage.getItem('deposit_detail_id')]).toEqual(['BileDtl', '3'])
  })

  // The totals sit on either side of a page boundary at ten rows: 10 entries fit on one page, and
  // the eleventh makes a second necessary. Two scrolls follow in both cases, so a request past the
  // end would show up in the list of pages.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with %i entries asks pages %j', async (total, pages) => {
    localStorage.setItem('propertyFrozen', '1')
    bed.fake.answer(FROZEN, (f: Record<string, string>) => ok({ list: Array.from({ length: f.page === '1' ? 10 : 1 }, (_, i) => frozenRow(i)), pages: { totalCount: total } }))
    const { wrapper } = await openApp(PROPERTY, { PropertyFrozen }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyFrozen' }] })
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(FROZEN).map((c) => c.fields.page)).toEqual(pages)
    expect(wrapper.find('.zel-propertyDtl-head').text()).toBe('名称积分状态')
  })

  it('shows the empty picture alone for no entries, sends an empty kind when none is stored, and toasts a refused first page', async () => {
    bed.fake.answer(FROZEN, ok({ list: [], pages: { totalCount: 0 } }))
    const { wrapper } = await openApp(PROPERTY, { PropertyFrozen }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyFrozen' }] })
    expect(bed.fake.to(FROZEN)[0].fields.type).toBe('')
    // Unlike the ledger, which keeps its title line above the empty picture, this screen drops the
    // title line when there are no entries.
    expect(wrapper.find('.zel-propertyDtl-head').exists()).toBe(false)
    expect(wrapper.find('.zel-nothing').exists()).toBe(true)
    bed.fake.answer(FROZEN, refused('只能查看自己店铺的数据', 403))
    await openApp(PROPERTY, { PropertyFrozen }, [{ name: 'MerchantsHome' }], { then: [{ name: 'PropertyFrozen' }] })
    expect(toast.toastText).toHaveBeenCalledWith('只能查看自己店铺的数据')
  })
})

describe('Widthdraw', () => {
  // Stores the mode and registers the answers first, then opens the form, as the screen reads them
  // while opening. A null mode removes the key, since storing it would leave the text 'null'. The
  // rule can be replaced because the points line depends on it.
  const open = async (mode: string | null, rule: unknown = ok({ value: 100 })) => {
    if (mode === null) localStorage.removeItem('widthdraw')
    else localStorage.setItem('widthdraw', mode)
    bed.fake.answer(ACCOUNT, ok({ bank: '支付宝', account: 'shop@example.com', true_name: '张三' }))
    bed.fake.answer(COUNT, ok({ available_point: 1000, frozen_point: 0, available_deposit: 88.5, frozen_deposit: 0 }))
    bed.fake.answer(RULE, rule)
    const opened = await openApp(PROPERTY, { Widthdraw }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Widthdraw' }] })
    // A function and not a stored wrapper, so the line is looked up at the moment of the check,
    // when it may or may not have been drawn.
    const line = () => opened.wrapper.find('[data-testid="available"]')
    const submit = async (value: string) => {
      await opened.wrapper.find('[data-testid="value"] input').setValue(value)
      await opened.wrapper.find('[data-testid="submit"]').trigger('click')
      await settle()
    }
    return { ...opened, line, submit }
  }

  it('asks the account and the balances by their ids, and shows the payout way', async () => {
    const { wrapper } = await open('2')
    expect(own(bed.fake.to(ACCOUNT)[0].fields)).toEqual({ member_id: '20001', token: 'tk', business_member_id: '20001' })
    expect(bed.fake.to(COUNT)[0].fields.business_member_id).toBe('1')
    expect([wrapper.find('[data-testid="bank"]').text(), wrapper.find('[data-testid="account"]').text()]).toEqual(['支付宝', 'shop@example.com'])
  })

  // In mode '1' the points are divided by the rule's value: 1000 / 100 gives 10, and 1000 / 3 is
  // cut to ten decimals. With a rule of 0 or a refused rule there is no usable divisor, so the
  // whole line is left out. Mode '2' shows the cash balance; an unknown or missing mode shows no
  // line.
  it.each([
    ['2', ok({ value: 100 }), '可提取88.5元'],
    ['1', ok({ value: 100 }), '可提取1000积分，合计10元'],
    ['1', ok({ value: 3 }), '可提取1000积分，合计333.3333333333元'],
    ['1', ok({ value: 0 }), null],
    ['1', refused('x'), null],
    ['3', ok({ value: 100 }), null],
    [null, ok({ value: 100 }), null],
  ])('mode %j with the rule %j shows %j', async (mode, rule, text) => {
    const { line } = await open(mode, rule)
    if (text === null) expect(line().exists()).toBe(false)
    else expect(line().text()).toBe(text)
  })

  // The amount must be greater than 2, so '2' and '2.00' are refused while the next test's '2.01'
  // passes. An empty, zero or negative value gets the same toast, and no request is sent.
  it.each([[''], ['0'], ['2'], ['2.00'], ['-5']])('refuses %j', async (value) => {
    const { submit } = await open('2')
    await submit(value)
    expect(toast.toastFail).toHaveBeenCalledWith('请输入正确的金额！')
    expect(bed.fake.to(WITHDRAW)).toHaveLength(0)
  })

  it('sends 2.01 with the mode and the payout way, ignores taps meanwhile, and steps back on success', async () => {
    let release: (value: unknown) => void = () => {}
    // The reply is held open so that the second tap falls while the first request is still
    // pending.
    bed.fake.answer(WITHDRAW, () => new Promise((resolve) => (release = resolve)))
    const { router, wrapper, submit } = await open('2')
    await submit('2.01')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(bed.fake.to(WITHDRAW)).toHaveLength(1)
    // toEqual ignores the order of an object's keys, so both sides are turned into entries: this
    // pins the order of the fields as well as their values.
    expect(Object.entries(own(bed.fake.to(WITHDRAW)[0].fields))).toEqual(
      Object.entries({ business_member_id: '20001', member_id: '20001', token: 'tk', status: '2', value: '2.01', bank: '支付宝', account: 'shop@example.com' }),
    )
    release(ok(null, '提现申请已提交'))
    await settle()
    expect(toast.toastSuccess).toHaveBeenCalledWith('提现申请已提交')
    // The form was opened from MerchantsHome, so one step back leads there.
    expect(router.currentRoute.value.name).toBe('MerchantsHome')
  })

  it('stays with the msg when refused, and sends an empty mode and way when neither came', async () => {
    localStorage.removeItem('widthdraw')
    bed.fake.answer(WITHDRAW, refused('请先设置收款账户'))
    // Opened without the open() helper, which would register an account and fill in the payout
    // way. Here no account answer is given, so bank and account go out as empty strings, and the
    // refusal comes from the server, not from the form.
    const { router, submit } = await openApp(PROPERTY, { Widthdraw }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Widthdraw' }] }).then((opened) => ({
      ...opened,
      submit: async (value: string) => {
        await opened.wrapper.find('[data-testid="value"] input').setValue(value)
        await opened.wrapper.find('[data-testid="submit"]').trigger('click')
        await settle()
      },
    }))
    await submit('5')
    expect(bed.fake.to(WITHDRAW)[0].fields).toMatchObject({ status: '', bank: '', account: '' })
    expect(toast.toastFail).toHaveBeenCalledWith('请先设置收款账户')
    expect(router.currentRoute.value.name).toBe('Widthdraw')
  })
})
