/*
 * Drives the two address forms, Information for creating and Editaddress for editing, through the
 * page as a member would. Both screens are opened from AddChoice and wrapped by form(), whose
 * helpers read fields and tap controls. The tests then compare the fields that reached the request
 * fake, the last toast and the route. Answers are scripted per path on the bed's fake before the
 * tap that needs them, and a refusal, a success or a pending promise decides whether the screen
 * stays, steps back or ignores further taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import { choose, standsOn, tapToolbar } from '@/test/pickerDriver'
import Information from './Information.vue'
import Editaddress from './Editaddress.vue'
import { openView, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER } from '@/test/members'
import { ADDRESS } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Vitest lifts this call above the imports, so the factory loads the fake itself. The screens and
// this file then share the same spies, which is what lets the toast assertions see the screens'
// calls.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const CREATE = 'cloud_shop/member/address/create'
const UPDATE = 'cloud_shop/member/address/update'
const INFO = 'cloud_shop/member/address/address-info'
const DEFAULT = 'cloud_shop/member/address/default'
const RED = '#FF4444'

const bed = screenBed(MEMBER)

type Road = Awaited<ReturnType<typeof openView>>

/**
 * Adds form helpers to an opened road. They look elements up at each call rather than once,
 * because the pop-up comes and goes and the fields are redrawn while a test runs.
 */
function form(road: Road) {
  const { wrapper } = road
  const input = (placeholder: string) => wrapper.find(`[placeholder="${placeholder}"]`)
  return {
    ...road,
    input,
    area: () => (input('请选择').element as HTMLInputElement).value,
    popup: () => wrapper.find('.zel-information-popup'),
    openPicker: async () => {
      // The picker opens on focus of the area field, not on a click.
      await input('请选择').trigger('focus')
      // The picker and the area table come with the pop-up.
      await vi.waitFor(() => expect(wrapper.find('.zel-information-popup .van-picker').exists()).toBe(true))
      await settle()
    },
    // Pulls the hex colour out of the icon's inline style, giving undefined when there is none.
    // The match ignores case but returns the text as written, so comparisons with RED are
    // case-sensitive.
    toggleColour: () => (wrapper.find('.zel-information-default .van-icon').attributes('style') ?? '').match(/#[0-9A-F]{6}/i)?.[0],
    tapDefaultRow: () => wrapper.find('.zel-information-default').trigger('click'),
    save: () => wrapper.find('.zel-submit-largeF').trigger('click'),
  }
}

/**
 * AddChoice is visited first so that the step back after a successful save has a screen to land
 * on.
 */
const information = async () => form(await openView(ADDRESS, { Information }, [{ name: 'AddChoice' }, { name: 'Information' }]))

describe('Information', () => {
  it('opens the picker on 北京市 北京市 东城区 every time, and takes the names and the province code', async () => {
    const f = await information()
    await f.openPicker()
    expect(standsOn(f.popup())).toEqual(['北京市', '北京市', '东城区'])
    await tapToolbar(f.popup(), 'confirm')
    expect(f.popup().exists()).toBe(false)
    expect(f.area()).toBe('北京市北京市东城区')

    await f.openPicker()
    expect(standsOn(f.popup())).toEqual(['北京市', '北京市', '东城区'])
    // A tap on the dimmed layer does not close it.
    await f.popup().trigger('click')
    expect(f.popup().exists()).toBe(true)
    // Moving a column and then cancelling must leave the field with the area confirmed earlier.
    await choose(f.popup(), 0, '河北省')
    await tapToolbar(f.popup(), 'cancel')
    expect(f.area()).toBe('北京市北京市东城区')

    bed.fake.answer(CREATE, ok(null))
    await f.save()
    expect(bed.fake.to(CREATE)[0].fields).toMatchObject({ area: '北京市北京市东城区', area_id: '110000' })
  })

  // The first two rows have no third name in the area. In the last row only province and city are
  // picked, and 中堂镇 is what the third column stands on by itself. In every row area_id stays at
  // province level, such as 440000 for 广东省.
  it.each([
    ['河北省', '省直辖县', '河北省省直辖县', '130000'],
    ['海外', '美国', '海外美国', '900000'],
    ['广东省', '东莞市', '广东省东莞市中堂镇', '440000'],
  ])('confirming %s then %s gives area %s and area_id %s', async (province, city, area, area_id) => {
    const f = await information()
    await f.openPicker()
    await choose(f.popup(), 0, province)
    await choose(f.popup(), 1, city)
    await tapToolbar(f.popup(), 'confirm')
    // Typing into the area field changes the text only.
    await f.input('请选择').setValue(`${area}X`)
    bed.fake.answer(CREATE, ok(null))
    await f.save()
    expect(bed.fake.to(CREATE)[0].fields).toMatchObject({ area: `${area}X`, area_id })
  })

  it('sends empty fields as they are with the proof, and is_default as the toggle ends', async () => {
    const f = await information()
    bed.fake.answer(CREATE, refused('收货人不能为空'))
    await f.tapDefaultRow()
    expect(f.toggleColour()).toBe(RED)
    // The second tap turns the default off again, so the first request carries is_default '0'. The
    // refused save keeps the form and its toggle, so one more tap later makes it '1'.
    await f.tapDefaultRow()
    await f.save()
    await settle()
    const [sent] = bed.fake.to(CREATE)
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names, and fails on any extra field.
    expect(Object.keys(sent.fields)).toEqual(['member_id', 'token', 'name', 'mobile', 'area', 'area_id', 'address', 'is_default', 'access_token', 'platform'])
    expect(sent.fields).toMatchObject({ ...MEMBER, name: '', mobile: '', area: '', area_id: '', address: '', is_default: '0' })
    expect(toast.toastFail).toHaveBeenLastCalledWith('保存失败')
    expect(f.at()).toBe('Information')

    await f.tapDefaultRow()
    await f.input('请填写收货人').setValue('张三')
    await f.save()
    await settle()
    expect(bed.fake.to(CREATE)[1].fields).toMatchObject({ name: '张三', is_default: '1' })
  })

  it('creates one address per tap while the request is pending, then steps back', async () => {
    const answer = deferred()
    // The answer is a promise the test holds open, so the second tap falls while the first request
    // is still pending. Resolving it later lets the success toast and the step back happen.
    bed.fake.answer(CREATE, () => answer.promise)
    const f = await information()
    await f.save()
    await f.save()
    expect(bed.fake.to(CREATE)).toHaveLength(1)
    answer.resolve(ok(null))
    await settle()
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('保存成功')
    expect(f.at()).toBe('AddChoice')
  })

  it('takes taps again once a lost request has waited 15 seconds', async () => {
    // The fake clock is in place before the form opens, so a wait started by the save can be run
    // out by advancing the time. Before the 15 seconds pass the second tap sends nothing; after
    // them the third tap makes a second request.
    vi.useFakeTimers()
    try {
      const f = await information()
      await f.save()
      await f.save()
      expect(bed.fake.to(CREATE)).toHaveLength(1)
      vi.advanceTimersByTime(15_000)
      await f.save()
      expect(bed.fake.to(CREATE)).toHaveLength(2)
    } finally {
      // Restored even when an assertion fails, since other tests wait on real timers.
      vi.useRealTimers()
    }
  })
})

const RECORD = {
  addr_id: 42,
  name: '李四',
  mobile: '13700000000',
  area: '上海市上海市黄浦区',
  area_id: '310000',
  address: '南京东路1号',
  is_default: 0,
  tag: '公司',
}

/**
 * The id in storage and the INFO answer are both set before the screen opens, because the record
 * is requested on opening with addr_id '42'. Passing a refusal as info gives the form without a
 * record.
 */
async function editaddress(info: unknown = ok(RECORD)) {
  localStorage.setItem('addr_id', '42')
  bed.fake.answer(INFO, info)
  return form(await openView(ADDRESS, { Editaddress }, [{ name: 'AddChoice' }, { name: 'Editaddress' }]))
}

describe('Editaddress', () => {
  it('loads the stored address with the proof and sends every field back under address_id', async () => {
    const f = await editaddress()
    expect(bed.fake.to(INFO)[0].fields).toMatchObject({ addr_id: '42', ...MEMBER })
    expect((f.input('请填写收货人').element as HTMLInputElement).value).toBe('李四')
    expect(f.area()).toBe('上海市上海市黄浦区')
    expect(f.toggleColour()).toBe('#A0A0A0')
    expect(f.wrapper.find('.zel-information').exists()).toBe(true)

    await f.input('街道门牌、房间号等信息').setValue('南京东路2号')
    bed.fake.answer(UPDATE, refused('地址不存在', 404))
    await f.save()
    await settle()
    expect(toast.toastFail).toHaveBeenLastCalledWith('编辑失败')
    bed.fake.answer(UPDATE, ok(null))
    await f.save()
    await settle()
    const [first, second] = bed.fake.to(UPDATE)
    const { addr_id: _id, ...rest } = RECORD
    // Values are compared as strings, so is_default 0 is expected as '0'. The tag '公司' has to come
    // back too, although no test step touches it, while the edited address replaces the stored one
    // and the id travels as address_id.
    const expected = { ...Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, String(v)])), address: '南京东路2号', ...MEMBER, address_id: '42' }
    expect(first.fields).toMatchObject(expected)
    expect(second.fields).toMatchObject(expected)
    // toMatchObject lets extra keys pass, so the absence of the old key needs its own check.
    expect('addr_id' in second.fields).toBe(false)
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('编辑成功')
    expect(f.at()).toBe('AddChoice')
  })

  it('sets the default at once from its row, again when it already is; a refusal keeps the icon', async () => {
    const f = await editaddress()
    bed.fake.answer(DEFAULT, refused('地址不存在', 404))
    await f.tapDefaultRow()
    await settle()
    expect(toast.toastFail).toHaveBeenLastCalledWith('设置失败')
    expect(f.toggleColour()).toBe('#A0A0A0')
    bed.fake.answer(DEFAULT, ok(null))
    await f.tapDefaultRow()
    await settle()
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('设置成功')
    expect(f.toggleColour()).toBe(RED)
    await f.tapDefaultRow()
    await settle()
    // The refused tap, the accepted one and the repeat all send the same request; only the last
    // two bring a success toast.
    expect(bed.fake.to(DEFAULT).map((call) => call.fields)).toEqual(
      Array(3).fill(expect.objectContaining({ ...MEMBER, address_id: '42' })),
    )
    expect(toast.toastSuccess).toHaveBeenCalledTimes(2)
    bed.fake.answer(UPDATE, ok(null))
    await f.save()
    // The record was loaded with is_default 0, so the '1' shows that the accepted default also
    // changed what a later save sends.
    expect(bed.fake.to(UPDATE)[0].fields.is_default).toBe('1')
  })

  it('opens its picker on 东城区, keeps the province code, and sends one update per tap while pending', async () => {
    const f = await editaddress()
    await f.openPicker()
    // The stored area is 上海市上海市黄浦区, yet the picker does not start from it.
    expect(standsOn(f.popup())).toEqual(['北京市', '北京市', '东城区'])
    // Only the province is chosen here; the second column then stands on 加拿大, which ends up in the
    // area.
    await choose(f.popup(), 0, '海外')
    await tapToolbar(f.popup(), 'confirm')
    expect(f.area()).toBe('海外加拿大')
    const answer = deferred()
    bed.fake.answer(UPDATE, () => answer.promise)
    await f.save()
    await f.save()
    expect(bed.fake.to(UPDATE)).toHaveLength(1)
    expect(bed.fake.to(UPDATE)[0].fields).toMatchObject({ area: '海外加拿大', area_id: '900000' })
    answer.resolve(ok(null))
    await settle()
    expect(f.at()).toBe('AddChoice')
  })

  it('shows an empty form when the address does not load, and then saves with an empty address_id', async () => {
    const f = await editaddress(refused('地址不存在', 404))
    expect((f.input('请填写收货人').element as HTMLInputElement).value).toBe('')
    await f.input('请填写收货人').setValue('王五')
    bed.fake.answer(UPDATE, refused('地址不存在', 404))
    await f.save()
    await settle()
    // Storage was given addr_id '42' before opening, but without a loaded record the update goes
    // out with an empty address_id.
    expect(bed.fake.to(UPDATE)[0].fields).toMatchObject({ name: '王五', address_id: '', ...MEMBER })
    expect(toast.toastFail).toHaveBeenLastCalledWith('编辑失败')
  })
})
