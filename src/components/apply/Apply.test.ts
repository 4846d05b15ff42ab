/*
 * Mounts the application form in a routed app over a fake back end, then checks which fields leave
 * the form and what the user sees afterwards. `open` gives a test its own mount with helpers for
 * typing, opening the area popup and submitting. What was sent is read from the request record of
 * `bed.fake`, messages from the toast fake, and navigation from the router. Several tests compare
 * exact request counts, so they depend on that record being empty when they start.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import { choose, standsOn, tapToolbar } from '@/test/pickerDriver'
import Apply from './Apply.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { PROPERTY } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Vitest hoists this call above the imports, so the form gets the fake. The factory loads the same
// module that is imported as `toast`, which is why the spies asserted below are the ones the form
// calls.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const APPLY = 'businesscenter/default/business-apply'
const bed = screenBed({ member_id: '10001', token: 'tk' })
const EMPTY = { name: '', business_name: '', business_type: '', area_id: '', area_addr: '', address: '', tel: '', comment: '' }

/**
 * The helpers query the mount again on each call, so they also find elements that are drawn later,
 * such as the popup. `field` reaches through the test id to the inner input or textarea.
 */
async function open() {
  const { router, wrapper } = await openApp(PROPERTY, { Apply }, [{ name: 'MerchantsHome' }], { then: ['/my/apply'] })
  const field = (id: string) => wrapper.find(`[data-testid="${id}"] :is(input, textarea)`)
  const popup = () => wrapper.find('[data-testid="area-popup"]')
  // Focusing the field opens the popup. The retry covers both a missing popup and a popup whose
  // picker has not loaded yet, since either makes the callback throw.
  const openArea = async () => {
    await field('area').trigger('focus')
    // The picker and the area table come after the form.
    await vi.waitFor(() => expect(popup().find('.van-picker').exists()).toBe(true))
    await settle()
  }
  const submit = async () => {
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
  }
  return { router, wrapper, field, popup, openArea, submit }
}

describe('Apply', () => {
  // Accepted numbers have exactly eleven digits and begin with 13, 14, 15, 17 or 18. The row with
  // a leading space shows that the input is not trimmed before the check.
  it.each([
    ['13712345678', true],
    ['14712345678', true],
    ['15712345678', true],
    ['17712345678', true],
    ['18712345678', true],
    ['16712345678', false],
    ['19712345678', false],
    ['1371234567', false],
    ['137123456789', false],
    ['+8613712345678', false],
    ['137 1234 567', false],
    [' 13712345678', false],
    ['', false],
  ])('takes the phone %j: %s', async (tel, sent) => {
    const f = await open()
    await f.field('tel').setValue(tel)
    await f.submit()
    expect(bed.fake.to(APPLY)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(toast.toastFail).toHaveBeenCalledWith('手机号码有误')
  })

  it('sends an application with only a valid phone, every other field empty, then opens Mine with the msg', async () => {
    bed.fake.answer(APPLY, ok(null, '申请已提交，请等待审核'))
    const f = await open()
    await f.field('tel').setValue('13712345678')
    await f.submit()
    // `tel` stands after the spread, so it replaces the empty one from `EMPTY`. `toEqual` also
    // fails on an additional field, which `toMatchObject` would let through.
    expect(own(bed.fake.to(APPLY)[0].fields)).toEqual({ member_id: '10001', token: 'tk', ...EMPTY, tel: '13712345678' })
    expect(f.router.currentRoute.value.name).toBe('Mine')
    expect(toast.toastSuccess).toHaveBeenCalledWith('申请已提交，请等待审核')
  })

  it('opens the area picker on 东城区 and confirms 北京市北京市东城区 with the county code', async () => {
    bed.fake.answer(APPLY, ok(null))
    const f = await open()
    // Not drawn before the first tap: the picker and its table are not fetched with the form.
    expect(f.popup().exists()).toBe(false)
    await f.openArea()
    expect(f.popup().isVisible()).toBe(true)
    expect(standsOn(f.popup())).toEqual(['北京市', '北京市', '东城区'])
    await tapToolbar(f.popup(), 'confirm')
    expect(f.popup().isVisible()).toBe(false)
    expect((f.field('area').element as HTMLInputElement).value).toBe('北京市北京市东城区')
    await f.field('tel').setValue('13712345678')
    await f.submit()
    // The code is that of the last entry, the county. The address joins all three names, and 北京市
    // appears twice because province 110000 and city 110100 share it.
    expect(bed.fake.to(APPLY)[0].fields).toMatchObject({ area_id: '110101', area_addr: '北京市北京市东城区' })
  })

  it('gives a city without counties the province code, keeps the picker where it was left, and lets cancel change nothing', async () => {
    bed.fake.answer(APPLY, ok(null))
    const f = await open()
    await f.openArea()
    await choose(f.popup(), 0, '河北省')
    // This city has the code 139000 and no counties, yet the form sends 130000, the code of its
    // province.
    await choose(f.popup(), 1, '省直辖县')
    await tapToolbar(f.popup(), 'confirm')
    expect((f.field('area').element as HTMLInputElement).value).toBe('河北省省直辖县')

    await f.openArea()
    expect(standsOn(f.popup())).toEqual(['河北省', '省直辖县'])
    // The wheel is moved before cancelling, so the text could change if cancel were treated like
    // confirm. The `area_id` at the end shows that the code stayed as well.
    await choose(f.popup(), 0, '山西省')
    await tapToolbar(f.popup(), 'cancel')
    expect((f.field('area').element as HTMLInputElement).value).toBe('河北省省直辖县')

    // Clearing the text keeps the picked code.
    await f.field('area').setValue('')
    await f.field('tel').setValue('13712345678')
    await f.submit()
    expect(bed.fake.to(APPLY)[0].fields).toMatchObject({ area_id: '130000', area_addr: '' })
  })

  it('keeps the form as typed when refused, and ignores taps while the application is pending', async () => {
    // Holding the answer back keeps the first application pending, so the second submit falls
    // inside that span and must send nothing.
    const answer = deferred()
    bed.fake.answer(APPLY, () => answer.promise)
    const f = await open()
    await f.field('name').setValue('李四')
    await f.field('tel').setValue('13712345678')
    await f.submit()
    await f.submit()
    expect(bed.fake.to(APPLY)).toHaveLength(1)
    answer.resolve(refused('您的入驻申请正在审核中，请耐心等待'))
    await settle()
    expect(toast.toastFail).toHaveBeenCalledWith('您的入驻申请正在审核中，请耐心等待')
    expect(f.router.currentRoute.value.path).toBe('/my/apply')
    expect((f.field('name').element as HTMLInputElement).value).toBe('李四')
    // The refusal ends the pending state, so this tap sends again. The count of 2 is the first
    // request plus this one.
    await f.submit()
    expect(bed.fake.to(APPLY)).toHaveLength(2)
  })
})
