/*
 * Drives the address list through showing, setting the default, deleting and moving to the forms
 * and back. The list on screen follows the index request: after a successful change the screen
 * asks again, so tests keep their rows in a variable that the faked default or delete request
 * alters and the next index request reads. A refused change must cause no visible difference. One
 * test also overlaps two reloads to check that the later one wins.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import AddChoice from './AddChoice.vue'
import { addressRow } from '@/test/addressFixtures'
import { openView, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER } from '@/test/members'
import { ADDRESS } from '@/test/roads'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const INDEX = 'cloud_shop/member/address/index'
const RED = '#FF4444'
const GREY = '#A0A0A0'
const row = addressRow

const bed = screenBed(MEMBER)

/**
 * Opens the screen above "Mine", so there is somewhere to step back to. Pass an array for a fixed
 * list, or a function when a reload has to see different rows, as it is called for each index
 * request.
 */
async function addressList(rows: unknown[] | (() => unknown)) {
  bed.fake.answer(INDEX, typeof rows === 'function' ? rows : ok(rows))
  const road = await openView(ADDRESS, { AddChoice }, [{ name: 'Mine' }, { name: 'AddChoice' }])
  // Looked up afresh on each call, because a reload can replace the cards and leave earlier
  // wrappers pointing at old elements.
  const cards = () => road.wrapper.findAll('.zel-addChoice-card')
  // Picks the six-digit hex colour out of each toggle icon's inline style; a card without one
  // gives undefined rather than throwing.
  const toggleColour = () =>
    cards().map((card) => (card.find('.zel-addChoice-default .van-icon').attributes('style') ?? '').match(/#[0-9A-F]{6}/i)?.[0])
  return { ...road, cards, toggleColour }
}

describe('AddChoice', () => {
  it('shows the cards with area run into address, the default toggle red, and sends the proof', async () => {
    const { cards, toggleColour, wrapper } = await addressList([row(1, 0), row(2, 1)])
    expect(bed.fake.to(INDEX)[0].fields).toMatchObject(MEMBER)
    expect(cards()).toHaveLength(2)
    expect(cards()[0].find('.zel-addChoice-name').text()).toBe('收货人1')
    expect(cards()[0].find('.zel-addChoice-mobile').text()).toBe('13800000001')
    expect(cards()[0].find('.zel-addChoice-address').text()).toBe('北京市北京市东城区东华门大街1号')
    expect(toggleColour()[0]).toBe(GREY)
    expect(toggleColour()[1]).toBe(RED)
    expect(wrapper.find('.zel-addChoice-nothing').exists()).toBe(false)
    expect(wrapper.find('.zel-submit-largeF').text()).toBe('添加地址')
  })

  it('shows only the empty picture and the add button to a member without addresses, or on a refused list', async () => {
    for (const answer of [ok([]), refused('请先登录', 401)]) {
      const { cards, wrapper } = await addressList(() => answer)
      expect(cards()).toHaveLength(0)
      expect(wrapper.find('.zel-addChoice-nothing').exists()).toBe(true)
      // Each round mounts its own app, so this one is taken down before the next answer is tried.
      wrapper.unmount()
    }
  })

  it('sets the default, the current one too, and reloads; a refusal changes nothing', async () => {
    let rows = [row(1, 1), row(2, 0)]
    const list = await addressList(() => ok(rows))
    bed.fake.answer('cloud_shop/member/address/default', (fields: Record<string, string>) => {
      // addr_id is a number in the rows while request fields are strings, so the id is converted
      // before comparing. Every other row drops to 0, which keeps a single default.
      rows = rows.map((r) => ({ ...r, is_default: String(r.addr_id) === fields.address_id ? 1 : 0 }))
      return ok(null)
    })
    await list.cards()[1].find('.zel-addChoice-default span').trigger('click')
    await settle()
    expect(bed.fake.to('cloud_shop/member/address/default')[0].fields).toMatchObject({ ...MEMBER, address_id: '2' })
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('设置成功')
    expect(list.toggleColour()[1]).toBe(RED)
    expect(list.toggleColour()[0]).toBe(GREY)

    // Card 2 is the default by now. Tapping it again still sends a request and still reports
    // success, hence two of each below.
    await list.cards()[1].find('.zel-addChoice-default .van-icon').trigger('click')
    await settle()
    expect(bed.fake.to('cloud_shop/member/address/default')).toHaveLength(2)
    expect(toast.toastSuccess).toHaveBeenCalledTimes(2)

    bed.fake.answer('cloud_shop/member/address/default', refused('地址不存在', 404))
    // Counted just before the refused tap, so the check below says that no further reload
    // happened, whatever came before.
    const loads = bed.fake.to(INDEX).length
    await list.cards()[0].find('.zel-addChoice-default').trigger('click')
    await settle()
    // The toast is the screen's own text, not the back end's "地址不存在".
    expect(toast.toastFail).toHaveBeenLastCalledWith('设置失败')
    expect(bed.fake.to(INDEX)).toHaveLength(loads)
    expect(list.toggleColour()[1]).toBe(RED)
  })

  it('deletes at once; the last address gone, the empty picture shows; a refusal keeps the card', async () => {
    let rows = [row(7, 1)]
    const list = await addressList(() => ok(rows))
    bed.fake.answer('cloud_shop/member/address/delete', refused('删除失败了', 400))
    await list.cards()[0].find('.zel-addChoice-delete').trigger('click')
    await settle()
    expect(toast.toastFail).toHaveBeenLastCalledWith('删除失败')
    expect(list.cards()).toHaveLength(1)

    // The comma expression empties the rows first and then returns the success, so the reload that
    // follows finds no addresses.
    bed.fake.answer('cloud_shop/member/address/delete', () => ((rows = []), ok(null)))
    await list.cards()[0].find('.zel-addChoice-delete').trigger('click')
    await settle()
    // Index 1, because the refused attempt above was the first delete request.
    expect(bed.fake.to('cloud_shop/member/address/delete')[1].fields).toMatchObject({ ...MEMBER, address_id: '7' })
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('删除成功')
    expect(list.cards()).toHaveLength(0)
    expect(list.wrapper.find('.zel-addChoice-nothing').exists()).toBe(true)
  })

  it('shows the answer to the latest reload when reloads overlap', async () => {
    const first = deferred()
    const second = deferred()
    // Handed out in order: the opening load is answered at once, and the two reloads started by
    // the taps wait for their promises.
    const answers = [ok([row(1, 1), row(2, 0)]), first.promise, second.promise]
    const list = await addressList(() => answers.shift())
    bed.fake.answer('cloud_shop/member/address/default', ok(null))
    await list.cards()[1].find('.zel-addChoice-default').trigger('click')
    await list.cards()[0].find('.zel-addChoice-default').trigger('click')
    await settle()
    // The newer reload is answered first with card 1 as default, then the older one with card 2.
    // If the late, older answer were applied, card 1 would turn grey and the last check would
    // fail.
    second.resolve(ok([row(1, 1), row(2, 0)]))
    await settle()
    first.resolve(ok([row(1, 0), row(2, 1)]))
    await settle()
    expect(list.toggleColour()[0]).toBe(RED)
  })

  it('hands the address to the edit form, opens the add form, reloads on return, and steps back', async () => {
    const list = await addressList([row(3, 1)])
    await list.cards()[0].find('.zel-addChoice-edit').trigger('click')
    await settle()
    expect(localStorage.getItem('addr_id')).toBe('3')
    expect(list.at()).toBe('Editaddress')
    list.router.back()
    await settle()
    expect(list.at()).toBe('AddChoice')
    // One load from opening and one from coming back, so an address edited in the form would show
    // up in the list.
    expect(bed.fake.to(INDEX)).toHaveLength(2)
    await list.wrapper.find('.zel-submit-largeF').trigger('click')
    await settle()
    expect(list.at()).toBe('Information')
    list.router.back()
    await settle()
    await list.wrapper.find('.back-upF img').trigger('click')
    await settle()
    expect(list.at()).toBe('Mine')
  })
})
