import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const signIn = async (member_id = 10001) => (await t.post('dev/session/create', { member_id })).data as { member_id: number; token: string }
const url = (action: string) => `cloud_shop/order/default/${action}`
const orderNo = (id: number) => (t.db.prepare('SELECT order_no FROM orders WHERE id = ?').get(id) as { order_no: string }).order_no
const requests = () => (t.db.prepare('SELECT COUNT(*) AS n FROM after_sales').get() as { n: number }).n
const ids = (answer: Answer) => answer.data.list.map((row: Answer) => row.order_id)

// Seeded for the demo member: 1801-1804, 1806 completed, 1805 to receive, 1807 to ship; 1805 and
// 1806 have requests (waiting and handled).
describe('after-sale requests', () => {
  it('lists the paid orders of the caller without a request, and the caller\'s requests with their status', async () => {
    const me = await signIn()
    // Unpaid, cancelled and another member's orders do not qualify.
    t.db.prepare('UPDATE orders SET order_status = 1 WHERE id = 1802').run()
    t.db.prepare('UPDATE orders SET order_status = 5 WHERE id = 1803').run()
    t.db.prepare('UPDATE orders SET member_id = 10002 WHERE id = 1804').run()
    const open = await t.post(url('apply-sales-lst'), { ...me, page: 1 })
    expect(open.code).toBe(200)
    expect(ids(open)).toEqual([1807, 1801].map(orderNo))
    expect(open.data.list[0]).toEqual({ order_id: orderNo(1807), image_url: '/images/catalogue/goods/11-1.svg', name: '每日坚果', price: expect.any(Number) })
    expect((await t.post(url('apply-sales-lst'), { ...me, page: 2 })).data.list).toEqual([])

    const records = await t.post(url('sales-record'), { ...me, page: 1 })
    expect(records.data.list.map((r: Answer) => [r.order_id, r.status])).toEqual([[orderNo(1806), 1], [orderNo(1805), 0]])
    const other = await signIn(10002)
    expect((await t.post(url('sales-record'), { ...other, page: 1 })).data.list).toEqual([])
    expect((await t.post(url('apply-sales-lst'), { ...other, page: 1 })).data.list.map((r: Answer) => r.order_id)).toEqual([orderNo(1804)])
    for (const action of ['apply-sales-lst', 'sales-record', 'view-sales', 'apply-sale']) {
      expect((await t.post(url(action), { member_id: 10001, token: 'forged', page: 1 })).code).toBe(401)
    }
  })

  it('takes one request per own paid order, after checking every field, and shows it to its member only', async () => {
    const me = await signIn()
    const good = { name: '张三', mobile: '13800000009', content: '收到的坚果包装破了。', order_id: orderNo(1807) }
    t.db.prepare('UPDATE orders SET order_status = 1 WHERE id = 1802').run()
    const cases: [string, Record<string, unknown>, string][] = [
      ['no contact', { name: '' }, '联系人名称不能为空'],
      ['a contact of spaces', { name: '   ' }, '联系人名称不能为空'],
      ['no phone', { mobile: '' }, '联系电话不能为空'],
      ['a phone that is no number', { mobile: '1380000000x' }, '联系电话格式不正确'],
      ['no explanation', { content: '' }, '申请说明不能为空'],
      ['501 characters', { content: '坏'.repeat(501) }, '申请说明不能超过 500 个字符'],
      ['no order', { order_id: '' }, '订单编号不能为空'],
      ['an order of no one', { order_id: '20990101000000999999' }, '订单不存在'],
      ['an unpaid order', { order_id: orderNo(1802) }, '该订单未支付或已取消，不能申请售后'],
      ['an order with a request', { order_id: orderNo(1805) }, '该订单已申请过售后'],
    ]
    for (const [label, change, msg] of cases) {
      const answer = await t.post(url('apply-sale'), { ...me, ...good, ...change })
      expect([label, answer.code === 200, answer.msg]).toEqual([label, false, msg])
    }
    const other = await signIn(10002)
    expect((await t.post(url('apply-sale'), { ...other, ...good })).msg).toBe('订单不存在')
    expect(requests()).toBe(2)

    const made = await t.post(url('apply-sale'), { ...me, ...good, content: '坏'.repeat(500) })
    expect(made).toMatchObject({ code: 200, msg: '提交成功' })
    expect((await t.post(url('apply-sale'), { ...me, ...good })).msg).toBe('该订单已申请过售后')
    expect(requests()).toBe(3)
    expect(ids(await t.post(url('apply-sales-lst'), { ...me, page: 1 }))).not.toContain(good.order_id)
    const record = (await t.post(url('sales-record'), { ...me, page: 1 })).data.list[0]
    expect(record).toMatchObject({ order_id: good.order_id, status: 0, name: '每日坚果' })

    expect((await t.post(url('view-sales'), { ...me, order_id: good.order_id })).data).toEqual([
      { name: '张三', mobile: '13800000009', content: '坏'.repeat(500) },
    ])
    expect((await t.post(url('view-sales'), { ...other, order_id: good.order_id })).code).toBe(404)
    expect((await t.post(url('view-sales'), { ...me, order_id: orderNo(1801) })).code).toBe(404)
  })
})
