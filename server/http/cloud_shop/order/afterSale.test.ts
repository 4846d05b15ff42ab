import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const url = (action: string) => `cloud_shop/order/default/${action}`
const orderNo = (id: number) => (t.db.prepare('SELECT order_no FROM orders WHERE id = ?').get(id) as { order_no: string }).order_no
const requests = () => (t.db.prepare('SELECT COUNT(*) AS n FROM after_sales').get() as { n: number }).n
const set = (sql: string) => t.db.prepare(sql).run()

/** Every page of a list, as the order ids answered. */
async function all(action: string, proof: object): Promise<Answer[]> {
  const rows: Answer[] = []
  for (let page = 1; ; page++) {
    const list = (await t.post(url(action), { ...proof, page })).data.list as Answer[]
    if (list.length === 0) return rows
    expect(list.length).toBeLessThanOrEqual(10)
    rows.push(...list)
  }
}
const statusOf = (orderId: string) => (t.db.prepare('SELECT order_status, member_id, buyer_deleted FROM orders WHERE order_no = ?').get(orderId) as Answer)

// Seeded for the demo member among other orders: 1801-1804 and 1806 completed, 1805 to receive, 1807
// to ship; 1805 and 1806 have requests (waiting and handled).
describe('after-sale requests', () => {
  it('lists the paid orders of the caller without a request, and the caller\'s requests with their status', async () => {
    const me = await t.signIn()
    set('UPDATE orders SET order_status = 1 WHERE id = 1802')
    set('UPDATE orders SET order_status = 5 WHERE id = 1803')
    set('UPDATE orders SET member_id = 10002 WHERE id = 1804')
    set('UPDATE orders SET buyer_deleted = 1 WHERE id = 1801')
    const open = await all('apply-sales-lst', me)
    expect(open.map((row) => statusOf(row.order_id))).toEqual(open.map(() => ({ order_status: expect.toBeOneOf([2, 3, 10]), member_id: 10001, buyer_deleted: 0 })))
    const ids = open.map((row) => row.order_id)
    expect(ids).toContain(orderNo(1807))
    expect([1801, 1802, 1803, 1804, 1805, 1806].map(orderNo).filter((id) => ids.includes(id))).toEqual([])
    expect(open.find((row) => row.order_id === orderNo(1807))).toEqual({ order_id: orderNo(1807), image_url: '/images/catalogue/goods/11-1.svg', name: '每日坚果', price: expect.any(Number) })
    expect(new Set(ids).size).toBe(ids.length)

    const records = await all('sales-record', me)
    expect(records.map((r) => [r.order_id, r.status])).toEqual([[orderNo(1806), 1], [orderNo(1805), 0]])
    const other = await t.signIn(10002)
    expect(await all('sales-record', other)).toEqual([])
    expect((await all('apply-sales-lst', other)).map((r) => r.order_id)).toContain(orderNo(1804))
    for (const action of ['apply-sales-lst', 'sales-record', 'view-sales', 'apply-sale']) {
      expect((await t.post(url(action), { member_id: 10001, token: 'forged', page: 1 })).code).toBe(401)
    }
  })

  it('takes one request per own paid order, after checking every field, and shows it to its member only', async () => {
    const me = await t.signIn()
    const good = { name: '张三', mobile: '13800000009', content: '收到的坚果包装破了。', order_id: orderNo(1807) }
    set('UPDATE orders SET order_status = 1 WHERE id = 1802')
    set('UPDATE orders SET buyer_deleted = 1 WHERE id = 1801')
    const cases: [string, Record<string, unknown>, string][] = [
      ['no contact', { name: '' }, '联系人名称不能为空'],
      ['a contact of spaces', { name: '   ' }, '联系人名称不能为空'],
      ['no phone', { mobile: '' }, '联系电话不能为空'],
      ['a phone that is no number', { mobile: '1380000000x' }, '联系电话格式不正确'],
      ['no explanation', { content: '' }, '申请说明不能为空'],
      ['501 characters', { content: '坏'.repeat(501) }, '申请说明不能超过 500 个字符'],
      ['no order', { order_id: '' }, '订单号不能为空'],
      ['an order of no one', { order_id: '20990101000000999999' }, '订单不存在'],
      ['an order the buyer deleted', { order_id: orderNo(1801) }, '订单不存在'],
      ['an unpaid order', { order_id: orderNo(1802) }, '该订单未支付或已取消，不能申请售后'],
      ['an order with a request', { order_id: orderNo(1805) }, '该订单已申请过售后'],
    ]
    for (const [label, change, msg] of cases) {
      const answer = await t.post(url('apply-sale'), { ...me, ...good, ...change })
      expect([label, answer.code === 200, answer.msg]).toEqual([label, false, msg])
    }
    const other = await t.signIn(10002)
    expect((await t.post(url('apply-sale'), { ...other, ...good })).msg).toBe('订单不存在')
    // The shop's owner sees the order but may not ask in the buyer's place.
    expect((await t.post(url('apply-sale'), { ...(await t.signIn(20002)), ...good })).code).toBe(403)
    expect(requests()).toBe(2)

    const made = await t.post(url('apply-sale'), { ...me, ...good, content: '坏'.repeat(500) })
    expect(made).toMatchObject({ code: 200, msg: '提交成功' })
    expect((await t.post(url('apply-sale'), { ...me, ...good })).msg).toBe('该订单已申请过售后')
    expect(requests()).toBe(3)
    expect((await all('apply-sales-lst', me)).map((r) => r.order_id)).not.toContain(good.order_id)
    expect((await all('sales-record', me))[0]).toMatchObject({ order_id: good.order_id, status: 0, name: '每日坚果' })

    expect((await t.post(url('view-sales'), { ...me, order_id: good.order_id })).data).toEqual([
      { name: '张三', mobile: '13800000009', content: '坏'.repeat(500) },
    ])
    expect((await t.post(url('view-sales'), { ...other, order_id: good.order_id })).code).toBe(404)
    expect((await t.post(url('view-sales'), { ...me, order_id: orderNo(1803) })).code).toBe(404)
  })
})
