/*
 * Checks the points ledger with its three tabs, and the separate list of frozen entries. Both read
 * the same detail address and differ in the point_status they send, while the totals at the top
 * come from a second request. Most list answers are computed from the requested page or filter, so
 * the names on screen reveal which requests were applied.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import FrozenIntegralDetails from './FrozenIntegralDetails.vue'
import Integral from './Integral.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const COUNT = 'usercenter/point/count'
const DETAIL = 'usercenter/point/detail'
const bed = screenBed({ member_id: '10001', token: 'tk' })

/**
 * A negative value gets type 2 and any other value, zero included, type 1. The time is the same
 * for every entry.
 */
const entry = (id: number, value: number) => ({ id, deposit_name: `记录${id}`, deposit_value: value, type: value < 0 ? 2 : 1, create_time: 1551747423, status: 'success', memo: '{}' })
const pageOf = (list: ReturnType<typeof entry>[], totalCount: number) => ok({ list, pages: { totalCount, page: 1, offset: 10 } })
const names = (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper']) => wrapper.findAll('.zel-myPoints-name').map((n) => n.text())

describe('Integral', () => {
  it('shows null available points as 0, colours values by sign, and its times in the ledger form', async () => {
    bed.fake.answer(COUNT, ok({ available_point: null, frozen_point: 583, available_deposit: 0, frozen_deposit: 0 }))
    bed.fake.answer(DETAIL, pageOf([entry(1, -20), entry(2, 20), entry(3, 0)], 3))
    const { wrapper } = await openApp(MEMBER_CENTRE, { Integral }, ['/my/integral'])
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual({ member_id: '10001', token: 'tk', point_status: '0', page: '1' })
    expect(own(bed.fake.to(COUNT)[0].fields)).toEqual({ member_id: '10001', token: 'tk' })
    expect(wrapper.find('[data-testid="available"]').text()).toBe('0')
    expect(wrapper.find('[data-testid="frozen"]').text()).toBe('冻结积分583')
    // The colour is the second class of each value. Zero counts with the positive values.
    expect(wrapper.findAll('.zel-myPoints-value').map((v) => [v.text(), v.classes()[1]])).toEqual([
      ['-20', 'zel-myPoints-color1'],
      ['20', 'zel-myPoints-color2'],
      ['0', 'zel-myPoints-color2'],
    ])
    // The timestamp 1551747423 is 00:57:03 UTC on 5 March 2019, so the expected text is eight
    // hours ahead. The month keeps its leading zero, while day, hour and second have none.
    expect(wrapper.find('.zel-myPoints-time').text()).toBe('2019-03-5 8:57:3')
    expect(wrapper.findAll('[data-testid="tab"]').map((t) => t.classes().includes('zel-myPoints-checked'))).toEqual([true, false, false])
  })

  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with %i entries in all asks pages %j however often the bottom is reached', async (total, asked) => {
    // Each page brings a single entry, numbered like the page. Whether to go on therefore rests on
    // the total: 11 asks page 2 and then stops, although only two entries have arrived.
    bed.fake.answer(DETAIL, (f: Record<string, string>) => pageOf([entry(Number(f.page), 5)], total))
    const { wrapper } = await openApp(MEMBER_CENTRE, { Integral }, ['/my/integral'])
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(DETAIL).map((c) => c.fields.page)).toEqual(asked)
    expect(names(wrapper)).toEqual(asked.map((p) => `记录${p}`))
  })

  it('starts a tab over at page 1 with its own filter, showing only its entries', async () => {
    // The id joins filter and page, so filter 1 gives 11 and 12 for its two pages and filter 2
    // starts at 21. Leftovers from another tab would show up in the names.
    bed.fake.answer(DETAIL, (f: Record<string, string>) => pageOf([entry(Number(f.point_status) * 10 + Number(f.page), 5)], 30))
    const { wrapper } = await openApp(MEMBER_CENTRE, { Integral }, ['/my/integral'])
    await wrapper.findAll('[data-testid="tab"]')[1].trigger('click')
    await settle()
    await scrollToBottom()
    expect(names(wrapper)).toEqual(['记录11', '记录12'])
    await wrapper.findAll('[data-testid="tab"]')[2].trigger('click')
    await settle()
    expect(own(bed.fake.calls.at(-1)!.fields)).toMatchObject({ point_status: '2', page: '1' })
    expect(names(wrapper)).toEqual(['记录21'])
    expect(wrapper.findAll('[data-testid="tab"]')[2].classes()).toContain('zel-myPoints-checked')
  })

  it('shows Nothing for an empty first page and hides it again on a tab with entries', async () => {
    // Only filter 1 has an entry, so the empty text must appear on entry and go away after the
    // tap.
    bed.fake.answer(DETAIL, (f: Record<string, string>) => pageOf(f.point_status === '1' ? [entry(1, 5)] : [], f.point_status === '1' ? 1 : 0))
    const { wrapper } = await openApp(MEMBER_CENTRE, { Integral }, ['/my/integral'])
    expect(wrapper.text()).toContain('没有相关内容')
    await wrapper.findAll('[data-testid="tab"]')[1].trigger('click')
    await settle()
    expect(wrapper.text()).not.toContain('没有相关内容')
  })

  it('keeps what it shows on a refusal, takes the spinner off when a further page arrives, and goes back to My', async () => {
    // Holding page 2 back keeps the spinner on screen long enough to be seen; the refusal then has
    // to remove it without touching the first page's row.
    const second = deferred()
    bed.fake.answer(COUNT, refused('请先登录', 401))
    bed.fake.answer(DETAIL, (f: Record<string, string>) => (f.page === '1' ? pageOf([entry(1, 5)], 20) : second.promise))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Integral }, ['/home', '/my/integral'])
    // After a refusal the figure stays blank, unlike a null in a successful answer, which is drawn
    // as 0.
    expect(wrapper.find('[data-testid="available"]').text()).toBe('')
    await scrollToBottom()
    expect(wrapper.find('[data-testid="loading"]').exists()).toBe(true)
    second.resolve(refused('稍后再试'))
    await settle()
    expect([wrapper.find('[data-testid="loading"]').exists(), names(wrapper)]).toEqual([false, ['记录1']])
    await wrapper.find('[data-testid="back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('My')
  })
})

describe('FrozenIntegralDetails', () => {
  it('lists the frozen entries (filter 3) and shows Nothing when there are none', async () => {
    bed.fake.answer(DETAIL, pageOf([], 0))
    const { wrapper } = await openApp(MEMBER_CENTRE, { FrozenIntegralDetails }, ['/my/integral/FrozenIntegralDetails'])
    // The three tabs send 0, 1 and 2, and this screen sends 3 to the same address.
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual({ member_id: '10001', token: 'tk', point_status: '3', page: '1' })
    expect(wrapper.text()).toContain('没有相关内容')
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(0)
  })
})
