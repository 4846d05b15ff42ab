import { describe, expect, it } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import { choose, column, tapToolbar } from '@/test/pickerDriver'
import AddPos from '@/components/addPos/AddPos.vue'
import Pos from './Pos.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const LIST = 'pos/default/list'
const LESSONS = 'txt/default/index'
const TYPES = 'pos/default/type-list'
const DEVICES = 'pos/default/pos-device'
const INSTALLERS = 'usercenter/default/member-list'
const CREATE = 'pos/default/create'
const bed = screenBed()
const signIn = () => {
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tk')
}

const terminal = { id: 7, image_url: 'http://x/p.svg', name: '门店收银台', type_name: '传统POS', merchant_code: '898310058120001', terminal_code: 'T88010001', total_point: 2730 }
const lesson = (id: number) => ({ id, title: `课${id}`, descript: '说明', thumb: 'http://x/l.svg', look_num: 12, create_time: '2024-12-31' })

describe('Pos', () => {
  it('signed out, asks no terminals, shows the rules banner and sends the add button to sign-in', async () => {
    bed.fake.answer(LESSONS, { code: 200, msg: '', list: [lesson(1)], page: { totalCount: 1 } })
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Pos }, ['/pos'])
    expect(bed.fake.to(LIST)).toHaveLength(0)
    expect(wrapper.find('[data-testid="pos-banner"]').text()).toBe('pos机积分及规则说明')
    expect(wrapper.findAll('[data-testid="pos-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="tab-bar"] [aria-selected="true"]').text()).toBe('发现')
    await wrapper.find('[data-testid="pos-add"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it.each([
    ['a refused list', refused('请先登录', 401), true, 0],
    ['an empty list', ok([]), false, 0],
    ['two terminals', ok([terminal, { ...terminal, id: 8 }]), false, 2],
  ])('with %s shows the banner: %s, cards: %i', async (_name, answer, banner, cards) => {
    signIn()
    bed.fake.answer(LIST, answer)
    const { wrapper } = await openApp(MEMBER_CENTRE, { Pos }, ['/pos'])
    expect(own(bed.fake.to(LIST)[0].fields)).toEqual({ member_id: '10001', token: 'tk' })
    expect(wrapper.find('[data-testid="pos-banner"]').exists()).toBe(banner)
    expect(wrapper.findAll('[data-testid="pos-card"]')).toHaveLength(cards)
  })

  it('stores the tapped card for the terminal screen, and opens the rules and the form', async () => {
    signIn()
    bed.fake.answer(LIST, ok([terminal]))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Pos }, ['/pos'])
    expect(wrapper.find('[data-testid="pos-card"]').text()).toContain('T88010001')
    await wrapper.find('[data-testid="pos-card"]').trigger('click')
    await settle()
    expect([router.currentRoute.value.name, localStorage.getItem('pos_id')]).toEqual(['PosDtl', '7'])
    router.back()
    await settle()
    await wrapper.find('[data-testid="pos-add"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AddPos')
  })

  it('pages its lessons up to their end and stops asking once it is left', async () => {
    signIn()
    bed.fake.answer(LIST, ok([]))
    bed.fake.answer(LESSONS, (f: Record<string, string>) => ({ code: 200, msg: '', list: [lesson(Number(f.page))], page: { totalCount: 15 } }))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Pos }, ['/pos'])
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(LESSONS).map((c) => own(c.fields))).toEqual([
      { parent_id: '51', page: '1' },
      { parent_id: '51', page: '2' },
    ])
    await wrapper.find('.zel-posLesson-item').trigger('click')
    await settle()
    expect([router.currentRoute.value.name, localStorage.getItem('lesson_id')]).toEqual(['LessonDtl', '1'])
    const asked = bed.fake.calls.length
    await scrollToBottom()
    expect(bed.fake.calls).toHaveLength(asked)
  })
})

describe('AddPos', () => {
  const answerForm = () => {
    bed.fake.answer(TYPES, ok([{ id: 1, type_name: '传统POS' }, { id: 2, type_name: '电签POS' }, { id: 3, type_name: '电签POS' }]))
    bed.fake.answer(INSTALLERS, ok([{ member_id: 40001, name: '王师傅' }, { member_id: 40002, name: '李师傅' }]))
    bed.fake.answer(DEVICES, (f: Record<string, string>) => ok([{ pos_device_id: Number(f.pos_type_id) * 10, name: `型号${f.pos_type_id}` }]))
    bed.fake.answer(CREATE, (f: Record<string, string>) => (f.pos_device_id ? ok(null, '添加成功，赠送积分待审核') : refused('请选择POS机型号')))
  }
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
    expect(bed.fake.to(DEVICES).map((c) => c.fields.pos_type_id)).toEqual(['1', '3'])
    expect(column(await open(wrapper, 'device'), 0)).toEqual(['型号3'])
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'cancel')
    expect(wrapper.find('[data-testid="picker"]').exists()).toBe(false)

    await open(wrapper, 'installer')
    await choose(wrapper.find('[data-testid="picker"]'), 0, '李师傅')
    await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    await wrapper.find('[data-testid="field-name"] input').setValue('前台')
    await wrapper.find('[data-testid="field-terminal"] input').setValue('T1')
    await wrapper.find('[data-testid="field-merchant"] input').setValue('M1')
    await wrapper.find('[data-testid="add"]').trigger('click')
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
    bed.fake.answer(DEVICES, (f: Record<string, string>) => (f.pos_type_id === '1' ? first.promise : ok([{ pos_device_id: 30, name: '型号3' }])))
    const { wrapper } = await openApp(MEMBER_CENTRE, { AddPos }, ['/pos/addPos'])
    for (const name of ['传统POS', '电签POS']) {
      await open(wrapper, 'type')
      await choose(wrapper.find('[data-testid="picker"]'), 0, name)
      await tapToolbar(wrapper.find('[data-testid="picker"]'), 'confirm')
    }
    first.resolve(ok([{ pos_device_id: 10, name: '型号1' }]))
    await settle()
    expect(column(await open(wrapper, 'device'), 0)).toEqual(['型号3'])
  })
})
