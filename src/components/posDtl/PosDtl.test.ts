/*
 * Opens the terminal screen for the pos_id held in localStorage and follows a delete to both of
 * its ends: success shows the msg and steps back to the list, refusal shows the msg and stays. The
 * toast module is not mocked here, so the msg is looked for in document.body.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import PosDtl from './PosDtl.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const DETAIL = 'pos/default/detail'
const DELETE = 'pos/default/delete'
const PROOF = { pos_id: '7', member_id: '10001', token: 'tk' }
const bed = screenBed({ member_id: '10001', token: 'tk', pos_id: '7' })

const terminal = { id: 7, image_url: 'http://x/p.svg', name: '外卖收款机', type_name: '电签POS', merchant_code: 'M2', terminal_code: 'T2', total_point: 583, frozen_point: 583, install_member_id: 40002 }

describe('PosDtl', () => {
  it('shows the stored terminal, dials the service, and deletes it once, stepping back', async () => {
    bed.fake.answer(DETAIL, ok(terminal))
    bed.fake.answer(DELETE, ok(null, '删除成功'))
    // The list route is put in the history first, so that the router.back() after a successful
    // delete lands on Pos.
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { PosDtl }, ['/pos', '/pos/posDtl'])
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual(PROOF)
    expect(wrapper.find('.zel-pos-card').text()).toContain('外卖收款机')
    expect(wrapper.find('[data-testid="installer"]').text()).toBe('40002')
    expect(wrapper.find('[data-testid="pos-tel"]').attributes('href')).toMatch(/^tel:\d+-\d+$/)
    // Two taps with no settle() between them: the second must not send another request while the
    // first delete is being handled.
    await wrapper.find('[data-testid="delete"]').trigger('click')
    await wrapper.find('[data-testid="delete"]').trigger('click')
    await settle()
    expect(bed.fake.to(DELETE).map((c) => own(c.fields))).toEqual([PROOF])
    expect(document.body.textContent).toContain('删除成功')
    expect(router.currentRoute.value.name).toBe('Pos')
  })

  it('keeps the screen and shows the msg when the delete is refused', async () => {
    // With the detail refused there is no installer id to show, and the field stays empty instead
    // of reading undefined.
    bed.fake.answer(DETAIL, refused('POS机不存在', 404))
    bed.fake.answer(DELETE, refused('POS机不存在', 404))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { PosDtl }, ['/pos', '/pos/posDtl'])
    expect(wrapper.find('[data-testid="installer"]').text()).toBe('')
    await wrapper.find('[data-testid="delete"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('POS机不存在')
    expect(router.currentRoute.value.name).toBe('PosDtl')
    await wrapper.find('[data-testid="to-points"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MyPoints')
  })
})
