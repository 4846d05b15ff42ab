/*
 * Checks the two point ledgers of one terminal, both fed by the same endpoint and told apart by
 * the point_status they send. The faked answers derive an entry's id and type from the requested
 * page, so the rendered rows show which pages were loaded. Paging depends on totalCount: 11
 * entries at 10 a page make two pages.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/requestFake'
import MyPoints from './MyPoints.vue'
import PosFrozen from './PosFrozen.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const DETAIL = 'pos/default/detail'
const POINTS = 'pos/default/point-detail'
const PROOF = { pos_id: '7', member_id: '10001', token: 'tk' }
const bed = screenBed({ member_id: '10001', token: 'tk', pos_id: '7' })

const terminal = { id: 7, image_url: 'http://x/p.svg', name: '外卖收款机', type_name: '电签POS', merchant_code: 'M2', terminal_code: 'T2', total_point: 583, frozen_point: 583, install_member_id: 40002 }
/**
 * The type decides the sign and colour in MyPoints; create_time is in seconds.
 */
const entry = (id: number, type: number) => ({ id, deposit_name: `记录${id}`, deposit_value: 45, type, create_time: 1551747423, status: 'frozen', memo: '{}' })
const pageOf = (list: ReturnType<typeof entry>[], totalCount: number) => ok({ list, pages: { totalCount, page: 1, offset: 10 } })

describe('MyPoints', () => {
  it('shows the totals, signs and colours entries by type, and starts over on its tab', async () => {
    bed.fake.answer(DETAIL, ok(terminal))
    // Page 1 yields type 1 and page 2 yields type 2, so one scroll puts a plus row and a minus row
    // on screen.
    bed.fake.answer(POINTS, (f: Record<string, string>) => pageOf([entry(Number(f.page), Number(f.page) % 3)], 11))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { MyPoints }, ['/pos/posDtl/myPoints'])
    expect(own(bed.fake.to(POINTS)[0].fields)).toEqual({ ...PROOF, point_status: '0', page: '1' })
    expect([wrapper.find('[data-testid="total"]').text(), wrapper.find('[data-testid="pos-name"]').text()]).toEqual(['583', '外卖收款机'])
    await scrollToBottom()
    // The second bottom must send nothing, since 11 entries end on page 2.
    await scrollToBottom()
    expect(bed.fake.to(POINTS).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.zel-myPoints-value').map((v) => [v.text(), v.classes()[1]])).toEqual([
      ['+45', 'zel-myPoints-color1'],
      ['-45', 'zel-myPoints-color2'],
    ])
    // Seconds become milliseconds here, and the locale text is computed at run time so that it
    // fits the machine's own settings.
    expect(wrapper.find('.zel-myPoints-time').text()).toBe(new Date(1551747423000).toLocaleString())
    await wrapper.find('[data-testid="tab"]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(1)
    await scrollToBottom()
    // The tab emptied the list and set the page back, so the ledger is read again from page 1 and
    // not from page 3.
    expect(bed.fake.to(POINTS).map((c) => c.fields.page)).toEqual(['1', '2', '1', '2'])
    await wrapper.find('[data-testid="frozen"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('PosFrozen')
  })

  it('shows an entry of another type without a sign', async () => {
    bed.fake.answer(POINTS, pageOf([entry(1, 3)], 1))
    const { wrapper } = await openApp(MEMBER_CENTRE, { MyPoints }, ['/pos/posDtl/myPoints'])
    expect(wrapper.find('.zel-myPoints-value').text()).toBe('45')
  })
})
describe('PosFrozen', () => {
  it('lists the frozen entries as they come, with the spinner while a page loads', async () => {
    bed.fake.answer(POINTS, (f: Record<string, string>) => pageOf([entry(Number(f.page), 1)], 11))
    const { wrapper } = await openApp(MEMBER_CENTRE, { PosFrozen }, ['/pos/posDtl/posFrozen'])
    expect(own(bed.fake.to(POINTS)[0].fields)).toEqual({ ...PROOF, point_status: '3', page: '1' })
    await scrollToBottom()
    expect(wrapper.findAll('[data-testid="frozen-row"]').map((r) => r.find('.zel-myPoints-value').text())).toEqual(['45', '45'])
    // The month is padded but day, hour and second are not: 1551747423 is 00:57:03 UTC on 5 March
    // 2019, shown eight hours ahead.
    expect(wrapper.find('.zel-myPoints-time').text()).toBe('2019-03-5 8:57:3')
    expect(wrapper.find('[data-testid="loading"]').exists()).toBe(false)
  })

  it('shows Nothing and no rows for an empty first page', async () => {
    bed.fake.answer(POINTS, pageOf([], 0))
    const { wrapper } = await openApp(MEMBER_CENTRE, { PosFrozen }, ['/pos/posDtl/posFrozen'])
    expect(wrapper.text()).toContain('没有相关内容')
    expect(wrapper.findAll('[data-testid="frozen-row"]')).toHaveLength(0)
  })
})
