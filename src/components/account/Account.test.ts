/*
 * Checks the payout account form: it is filled from the record on opening, posts what the fields
 * hold, and leaves the screen only when the save is accepted. Answers are set before the app opens
 * because the load starts then, and the toasts are replaced by fakes so their texts can be
 * asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import Account from './Account.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { OWNER } from '@/test/members'
import { PROPERTY } from '@/test/roads'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const INFO = 'businesscenter/account/account-info'
const UPDATE = 'businesscenter/account/update'
const bed = screenBed(OWNER)
/**
 * Reads the live value property, since typing into a field does not change its value attribute.
 */
const value = (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper'], id: string) => (wrapper.find(`[data-testid="${id}"] input`).element as HTMLInputElement).value

describe('Account', () => {
  it('fills the form from the account on record by the shop\'s member id, saves what is typed and steps back', async () => {
    bed.fake.answer(INFO, ok({ bank: '支付宝', account: 'shop@example.com', true_name: '李果' }))
    bed.fake.answer(UPDATE, ok(null, '保存成功'))
    // The shop's home is opened first and the form on top of it, so stepping back after the save
    // has a screen to land on.
    const { router, wrapper } = await openApp(PROPERTY, { Account }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Account' }] })
    expect(own(bed.fake.to(INFO)[0].fields)).toEqual({ member_id: '20001', token: 'tk', business_member_id: '20001' })
    expect(['bank', 'account', 'true_name'].map((id) => value(wrapper, id))).toEqual(['支付宝', 'shop@example.com', '李果'])
    await wrapper.find('[data-testid="account"] input').setValue('6222020000001234')
    await wrapper.find('[data-testid="save"]').trigger('click')
    await settle()
    // The record's true_name goes back as name. The account is the typed one, while the two
    // untouched fields carry the loaded values.
    expect(own(bed.fake.to(UPDATE)[0].fields)).toEqual({ member_id: '20001', token: 'tk', business_member_id: '20001', bank: '支付宝', account: '6222020000001234', name: '李果' })
    expect(toast.toastSuccess).toHaveBeenCalledWith('保存成功')
    expect(router.currentRoute.value.name).toBe('MerchantsHome')
  })

  it('stays empty without an account, sends three empty fields and keeps the form on a refusal', async () => {
    bed.fake.answer(INFO, refused('尚未设置收款账户', 404))
    bed.fake.answer(UPDATE, refused('收款方式不能为空'))
    const { router, wrapper } = await openApp(PROPERTY, { Account }, [{ name: 'MerchantsHome' }], { then: [{ name: 'Account' }] })
    await wrapper.find('[data-testid="save"]').trigger('click')
    await settle()
    // The form does no check of its own: the empty fields are sent and the refusal's text is
    // shown.
    expect(bed.fake.to(UPDATE)[0].fields).toMatchObject({ bank: '', account: '', name: '' })
    expect(toast.toastFail).toHaveBeenCalledWith('收款方式不能为空')
    expect(router.currentRoute.value.name).toBe('Account')
  })
})
