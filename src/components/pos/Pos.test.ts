/*
 * Opens the Pos screen inside the app and checks it from the outside: the requests it sends, the
 * cards and banner it draws, the route it moves to and the ids it leaves in localStorage. Answers
 * are registered on the bed by path before openApp, because the screen asks for its data as it
 * opens. The signed-in state is set up by the two keys signIn writes, so that too has to run
 * before openApp.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import Pos from './Pos.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const LIST = 'pos/default/list'
const LESSONS = 'txt/default/index'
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

  // Only the refusal brings the banner: a successful but empty list draws neither banner nor
  // cards. The second terminal gets id 8 so that the two cards do not share an id.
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
    // The numeric id 7 comes back as the text '7', since localStorage holds strings.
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
    // Two pages bring one lesson apiece against a totalCount of 15, and still no third page is
    // asked. The end is therefore reckoned from the total, not from the rows received so far.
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
    // Counted after the lesson screen has opened, so that screen's own requests are in the number;
    // the scroll that follows must add none.
    const asked = bed.fake.calls.length
    await scrollToBottom()
    expect(bed.fake.calls).toHaveLength(asked)
  })
})
