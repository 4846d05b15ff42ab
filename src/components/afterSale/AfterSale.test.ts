/*
 * Covers after-sale requests from three sides: the status text, the two-tab list and the form that
 * one of its buttons opens. The list loads both tabs on opening but pages just the visible one,
 * and it hands the order id and an isEdit value to the form through the query. With isEdit 1 the
 * form is checked, posted and left on success; with 2 it loads an existing request and is
 * read-only. Toasts are faked so that messages can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { basePath } from '@/base/settings'
import { deferred, ok, refused } from '@/test/requestFake'
import ApplyAfterSale from '@/components/applyAfterSale/ApplyAfterSale.vue'
import AfterSale from './AfterSale.vue'
import { saleStatusText } from './saleStatus'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const APPLY_LIST = 'cloud_shop/order/default/apply-sales-lst'
const RECORDS = 'cloud_shop/order/default/sales-record'
const VIEW = 'cloud_shop/order/default/view-sales'
const APPLY = 'cloud_shop/order/default/apply-sale'
const bed = screenBed({ member_id: '10001', token: 'tk' })

const order = (n: number) => ({ order_id: `2025010100000000000${n}`, image_url: `/images/g${n}.svg`, name: `商品${n}`, price: 12.5 })

describe('saleStatusText', () => {
  // A code may come as a number or as a string and must read the same. Anything else, including
  // null and undefined, gives an empty text rather than an error.
  it.each([
    [0, '待处理'],
    ['0', '待处理'],
    [1, '已处理'],
    ['1', '已处理'],
    [2, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (status, text) => expect(saleStatusText(status)).toBe(text))
})

describe('AfterSale', () => {
  it('loads both lists with the proof, pages only the tab shown, and opens the form or the view', async () => {
    bed.fake.answer(APPLY_LIST, (f: Record<string, string>) => ok({ list: f.page === '1' ? [order(1)] : [] }))
    // Page 1 mixes a numeric and a string status, and later pages hold one row with status 7,
    // which has no text.
    bed.fake.answer(RECORDS, (f: Record<string, string>) => ok({ list: f.page === '1' ? [{ ...order(2), status: 0 }, { ...order(3), status: '1' }] : [{ ...order(4), status: 7 }] }))
    const { router, wrapper } = await openApp(CATALOGUE, { AfterSale }, ['/AfterSale'])
    expect([APPLY_LIST, RECORDS].map((path) => own(bed.fake.to(path)[0].fields))).toEqual([
      { member_id: '10001', token: 'tk', page: '1' },
      { member_id: '10001', token: 'tk', page: '1' },
    ])
    // Both panels are in the page at once, in tab order, so each can be searched separately even
    // while the other is showing.
    const [applyTab, recordTab] = wrapper.findAll('.van-tab__panel')
    const entry = applyTab.find('[data-testid="sale-order"]')
    // The actual payment equals the price because the order is always shown as one item: 12.5 in
    // both places.
    expect(entry.text()).toBe(`订单号:${order(1).order_id}商品1￥12.5元共1件商品实付金额:￥12.5申请`)
    expect(entry.find('img').attributes('src')).toBe(`${basePath}/images/g1.svg`)
    expect(entry.find('[data-testid="sale-status"]').exists()).toBe(false)

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    await scrollToBottom()
    // Scrolling with the second tab open asks for page 2 of the records, while the first list
    // stays at its single opening request.
    expect([bed.fake.to(APPLY_LIST).length, bed.fake.to(RECORDS).map((c) => c.fields.page)]).toEqual([1, ['1', '2']])
    expect(applyTab.findAll('[data-testid="sale-order"]')).toHaveLength(1)
    // Status 7 still renders its status element, with empty text, which is why there are three
    // entries.
    expect(recordTab.findAll('[data-testid="sale-status"]').map((s) => s.text())).toEqual(['待处理', '已处理', ''])

    await recordTab.find('.zel-afterSale-btn').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'applyAfterSale', query: { isEdit: '2', id: order(2).order_id } })
    router.back()
    await settle()
    // A search over the whole page finds the first button in document order, which is the one in
    // the first tab's panel, although the second tab was opened last.
    await wrapper.find('.zel-afterSale-btn').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'applyAfterSale', query: { isEdit: '1', id: order(1).order_id } })
  })

  it('shows the empty picture alone for an empty or refused list', async () => {
    bed.fake.answer(APPLY_LIST, ok({ list: [] }))
    bed.fake.answer(RECORDS, refused('请先登录', 401))
    const { wrapper } = await openApp(CATALOGUE, { AfterSale }, ['/AfterSale'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // One picture for each tab: a refusal looks the same as an empty list.
    expect(wrapper.findAll('[data-testid="nothing"]')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('没有相关内容')
  })
})

describe('applyAfterSale', () => {
  const ID = '20250113000000001807'
  const open = (isEdit: string) => openApp(CATALOGUE, { applyAfterSale: ApplyAfterSale }, [`/applyAfterSale?isEdit=${isEdit}&id=${ID}`])
  const fill = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], values: Record<string, string>) => {
    // Each field's wrapper holds either an input or a textarea; the selector accepts both, so one
    // helper fills them all.
    for (const [testid, value] of Object.entries(values)) await wrapper.find(`[data-testid="${testid}"] :is(input, textarea)`).setValue(value)
  }

  it('checks the contact, then the phone, then the explanation, sending nothing until all are there', async () => {
    const { wrapper } = await open('1')
    expect(bed.fake.to(VIEW)).toHaveLength(0)
    // The middle case lacks both phone and explanation yet expects the phone message, which pins
    // down the order of the checks.
    const cases: [Record<string, string>, string][] = [
      [{ contact: '', mobile: '13800000009', content: '坏了' }, '请填写联系人名称!'],
      [{ contact: '张三', mobile: '', content: '' }, '请填写联系电话!'],
      [{ contact: '张三', mobile: '13800000009', content: '' }, '请填写申请说明!'],
    ]
    for (const [values, message] of cases) {
      await fill(wrapper, values)
      await wrapper.find('[data-testid="submit"]').trigger('click')
      expect(toast.toastText).toHaveBeenLastCalledWith(message)
    }
    expect(bed.fake.to(APPLY)).toHaveLength(0)

    // Spaces are text here: the back end judges them.
    const answer = deferred()
    // The answer is held back so that the second tap falls while the first request is still under
    // way; a single request is expected.
    bed.fake.answer(APPLY, () => answer.promise)
    await fill(wrapper, { contact: ' ', mobile: ' ', content: ' ' })
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(bed.fake.to(APPLY).map((c) => own(c.fields))).toEqual([{ member_id: '10001', token: 'tk', name: ' ', mobile: ' ', content: ' ', order_id: ID }])
    answer.resolve(refused('联系人名称不能为空'))
    await settle()
    expect(toast.toastFail).toHaveBeenLastCalledWith('联系人名称不能为空')
    // The refusal must leave what was typed in the form, so the user can correct it and send
    // again.
    expect((wrapper.find('[data-testid="content"] textarea').element as HTMLTextAreaElement).value).toBe(' ')
  })

  it('takes 500 characters of explanation and no more, and steps back after a request is taken', async () => {
    const { router, wrapper } = await openApp(CATALOGUE, { AfterSale, applyAfterSale: ApplyAfterSale }, ['/AfterSale'])
    // Pushed on top of the list, so that stepping back after the request is taken returns to it.
    await router.push(`/applyAfterSale?isEdit=1&id=${ID}`)
    await settle()
    // One character over the limit: 501 go in and 500 stay, both in the field and in what is sent.
    await fill(wrapper, { contact: '张三', mobile: '13800000009', content: '坏'.repeat(501) })
    expect((wrapper.find('[data-testid="content"] textarea').element as HTMLTextAreaElement).value).toBe('坏'.repeat(500))
    bed.fake.answer(APPLY, ok(null, '提交成功'))
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(bed.fake.to(APPLY)[0].fields.content).toBe('坏'.repeat(500))
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('提交成功')
    expect(router.currentRoute.value.name).toBe('AfterSale')
  })

  it('shows a request made, read-only and without "提交", with isEdit 2 from the address', async () => {
    // The request comes as a list with one entry, and the form shows that entry's fields.
    bed.fake.answer(VIEW, ok([{ name: '李四', mobile: '010-62000001', content: '耳机没有声音' }]))
    // Opened directly by address, without passing through the list, so the mode and order id have
    // to come from the query alone.
    const { wrapper } = await open('2')
    expect(own(bed.fake.to(VIEW)[0].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: ID })
    const value = (testid: string) => wrapper.find(`[data-testid="${testid}"] :is(input, textarea)`).element as HTMLInputElement
    expect(['order-id', 'contact', 'mobile', 'content'].map((t) => value(t).value)).toEqual([ID, '李四', '010-62000001', '耳机没有声音'])
    expect(['contact', 'mobile', 'content'].map((t) => value(t).disabled)).toEqual([true, true, true])
    expect(wrapper.find('[data-testid="submit"]').exists()).toBe(false)
  })
})
