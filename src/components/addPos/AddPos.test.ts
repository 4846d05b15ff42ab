/*
 * Checks the form for adding a POS machine: three pickers whose chosen names are turned into ids,
 * three text fields, and the create request. The category list and installer list are answered up
 * front, while the models are asked for whenever a category is confirmed, using its id. Sign-in
 * values and answers must be in place before the app opens. The tests cover a full submission, an
 * empty one and two category choices whose answers arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import { choose, column, tapToolbar } from '@/test/pickerDriver'
import AddPos from './AddPos.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const TYPES = 'pos/default/type-list'
const DEVICES = 'pos/default/pos-device'
const INSTALLERS = 'usercenter/default/member-list'
const CREATE = 'pos/default/create'
const bed = screenBed()
const signIn = () => {
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tk')
}

describe('AddPos', () => {
  // Two categories share the name "电签POS" on purpose, with ids 2 and 3. A model's id is its
  // category's id times ten, so category 1 yields 10 and category 3 yields 30, and the id in the
  // create request tells which category the model came from.
  const answerForm = () => {
    bed.fake.answer(TYPES, ok([{ id: 1, type_name: '传统POS' }, { id: 2, type_name: '电签POS' }, { id: 3, type_name: '电签POS' }]))
    bed.fake.answer(INSTALLERS, ok([{ member_id: 40001, name: '王师傅' }, { member_id: 40002, name: '李师傅' }]))
    bed.fake.answer(DEVICES, (f: Record<string, string>) => ok([{ pos_device_id: Number(f.pos_type_id) * 10, name: `型号${f.pos_type_id}` }]))
    // Accepts the form only when a model id is sent, so one answer covers both the success and the
    // refusal test.
    bed.fake.answer(CREATE, (f: Record<string, string>) => (f.pos_device_id ? ok(null, '添加成功，赠送积分待审核') : refused('请选择POS机型号')))
  }
  // Focusing the field's input opens its picker. The picker is looked up after settling, since it
  // is not in the page while closed.
  const open = async (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper'], field: string) => {
    await wrapper.find(`[data-testid="field-${field}"] input`).trigger('focus')
    await settle()
    return wrapper.find('[data-testid="picker"]')
  }

  it('fills the pickers, takes ids by name (the last of equal names), and keeps a model chosen before the category changed', async () => {
    signIn()
    answerForm()
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { AddPos }, ['/pos', '/pos/addPos'])
    expect(column(await open(wrapper, 'type'), 0)).toEqual(['传统POS', '电签POS', '电签POS'])
    await choose(wrapper.find('[data-testid="picker"]'), 0, '传统POS')
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    expect(column(await open(wrapper, 'device'), 0)).toEqual(['型号1'])
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')

    await open(wrapper, 'type')
    await choose(wrapper.find('[data-testid="picker"]'), 0, '电签POS')
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    // Lookup by name takes the last match, so "电签POS" asks for the models of 3 and not of 2.
    expect(bed.fake.to(DEVICES).map((c) => c.fields.pos_type_id)).toEqual(['1', '3'])
    expect(column(await open(wrapper, 'device'), 0)).toEqual(['型号3'])
    // Cancelling leaves the earlier model in place: the create request below still carries 10,
    // from category 1, although the category is now 3.
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'cancel')
    expect(wrapper.find('[data-testid="picker"]').exists()).toBe(false)

    await open(wrapper, 'installer')
    await choose(wrapper.find('[data-testid="picker"]'), 0, '李师傅')
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    await wrapper.find('[data-testid="field-name"] input').setValue('前台')
    await wrapper.find('[data-testid="field-terminal"] input').setValue('T1')
    await wrapper.find('[data-testid="field-merchant"] input').setValue('M1')
    await wrapper.find('[data-testid="add"]').trigger('click')
    // A second tap before the first request has been answered; the single entry expected below
    // shows that it sends nothing.
    await wrapper.find('[data-testid="add"]').trigger('click')
    await settle()
    expect(bed.fake.to(CREATE).map((c) => own(c.fields))).toEqual([
      { member_id: '10001', token: 'tk', pos_device_id: '10', name: '前台', terminal_code: 'T1', merchant_code: 'M1', install_member_id: '40002' },
    ])
    expect(document.body.textContent).toContain('添加成功，赠送积分待审核')
    expect(router.currentRoute.value.name).toBe('Pos')
  })

  it('posts an empty form as it is and shows the refusal, staying on the form', async () => {
    signIn()
    answerForm()
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { AddPos }, ['/pos', '/pos/addPos'])
    // "张师傅" is not among the installers answered, so the typed name finds no id and
    // install_member_id goes out empty.
    await wrapper.find('[data-testid="field-installer"] input').setValue('张师傅')
    await wrapper.find('[data-testid="add"]').trigger('click')
    await settle()
    expect(own(bed.fake.to(CREATE)[0].fields)).toEqual({ member_id: '10001', token: 'tk', pos_device_id: '', name: '', terminal_code: '', merchant_code: '', install_member_id: '' })
    expect(document.body.textContent).toContain('请选择POS机型号')
    expect(router.currentRoute.value.name).toBe('AddPos')
  })

  it('shows the models of the latest category choice only', async () => {
    signIn()
    answerForm()
    const first = deferred()
    // Category 1's models are held back while category 3's come at once, so the older answer can
    // be made to arrive last.
    bed.fake.answer(DEVICES, (f: Record<string, string>) => (f.pos_type_id === '1' ? first.promise : ok([{ pos_device_id: 30, name: '型号3' }])))
    const { wrapper } = await openApp(MEMBER_CENTRE, { AddPos }, ['/pos/addPos'])
    for (const name of ['传统POS', '电签POS']) {
      await open(wrapper, 'type')
      await choose(wrapper.find('[data-testid="picker"]'), 0, name)
      await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    }
    // The late answer belongs to a category that is no longer chosen. Were it applied, the picker
    // would list "型号1".
    first.resolve(ok([{ pos_device_id: 10, name: '型号1' }]))
    await settle()
    expect(column(await open(wrapper, 'device'), 0)).toEqual(['型号3'])
  })
})
