/*
 * Opens the address chooser against a fake back end and checks its list, its ticks, the requests
 * it sends and the screen it ends on. The tests go through `choice`, which sets the list answer
 * before opening the view and hands back readers for the rows and their ticks. The default request
 * is answered separately, inside the test that needs it, and `settle` has to run before its
 * outcome is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import ChoiceAddress from './ChoiceAddress.vue'
import { addressRow } from '@/test/addressFixtures'
import { openView, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER } from '@/test/members'
import { ADDRESS } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Vitest lifts this above the imports, so the component and the `toast` import here share one fake
// module, and the call counts read below are the component's own.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const INDEX = 'cloud_shop/member/address/index'
const DEFAULT = 'cloud_shop/member/address/default'
const row = (addr_id: number, is_default: number | string) =>
  addressRow(addr_id, is_default, { area: '广东省东莞市', area_id: '440000', address: `沙田镇${addr_id}号` })

const bed = screenBed(MEMBER)

/**
 * `SubmitOrder` lies under `ChoiceAddress` in the history, which gives the step back after a
 * choice somewhere to land. `items` and `ticked` query the page again on each call, so they show
 * its state after a tap.
 */
async function choice(rows: unknown) {
  bed.fake.answer(INDEX, rows)
  const road = await openView(ADDRESS, { ChoiceAddress }, [{ name: 'SubmitOrder' }, { name: 'ChoiceAddress' }])
  const items = () => road.wrapper.findAll('.van-address-item')
  const ticked = () => items().map((item) => item.find('.van-radio__icon--checked').exists())
  return { ...road, items, ticked }
}

describe('ChoiceAddress', () => {
  it('lists name, phone and "area address", and ticks the last of the flagged defaults', async () => {
    // Rows 11 and 13 both carry the flag, once as text and once as a number; only the later one is
    // ticked.
    const { items, ticked, wrapper } = await choice(ok([row(11, '1'), row(12, 0), row(13, 1)]))
    expect(bed.fake.to(INDEX)[0].fields).toMatchObject(MEMBER)
    expect(items()).toHaveLength(3)
    expect(items()[0].find('.van-address-item__name').text()).toContain('收货人11')
    expect(items()[0].find('.van-address-item__name').text()).toContain('13800000011')
    expect(items()[0].find('.van-address-item__address').text()).toBe('广东省东莞市 沙田镇11号')
    expect(ticked()).toEqual([false, false, true])
    expect(wrapper.find('.zel-choiceAddress-nothing').exists()).toBe(false)
  })

  it('ticks nothing without a default, and shows the empty picture with the add button while empty', async () => {
    const none = await choice(ok([row(1, 0)]))
    expect(none.ticked()).toEqual([false])
    none.wrapper.unmount()
    for (const answer of [ok([]), refused('请先登录', 401)]) {
      const empty = await choice(answer)
      expect(empty.items()).toHaveLength(0)
      expect(empty.wrapper.find('.zel-choiceAddress-nothing').exists()).toBe(true)
      expect(empty.wrapper.find('.van-address-list__add').exists()).toBe(true)
      empty.wrapper.unmount()
    }
  })

  it('makes the chosen address the default and steps back to the checkout; a refusal stays silently', async () => {
    const list = await choice(ok([row(21, 1), row(22, 0)]))
    bed.fake.answer(DEFAULT, refused('地址不存在', 404))
    await list.items()[1].trigger('click')
    await settle()
    expect(bed.fake.to(DEFAULT)[0].fields).toMatchObject({ ...MEMBER, address_id: '22' })
    expect(list.at()).toBe('ChoiceAddress')
    // The tick has moved from row 21 to row 22 although the request was refused, and no toast
    // tells of it.
    expect(list.ticked()).toEqual([false, true])
    expect([toast.toastFail, toast.toastSuccess, toast.toastText].every((t) => t.mock.calls.length === 0)).toBe(true)

    bed.fake.answer(DEFAULT, ok(null))
    await list.items()[0].trigger('click')
    await settle()
    expect(bed.fake.to(DEFAULT)[1].fields.address_id).toBe('21')
    expect(list.at()).toBe('SubmitOrder')
  })

  it('hands the address id to the edit form, and opens the add form from the kit button', async () => {
    const list = await choice(ok([row(31, 0)]))
    await list.items()[0].find('.van-address-item__edit').trigger('click')
    await settle()
    expect(localStorage.getItem('addr_id')).toBe('31')
    expect(list.at()).toBe('Editaddress')
    // The edit icon sits inside the row, whose own tap sends the default request; none may go out
    // here.
    expect(bed.fake.to(DEFAULT)).toHaveLength(0)
    list.router.back()
    await settle()
    await list.wrapper.find('.van-address-list__add').trigger('click')
    await settle()
    expect(list.at()).toBe('Information')
  })
})
