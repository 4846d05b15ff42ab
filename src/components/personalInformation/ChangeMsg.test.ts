/*
 * Mounts the profile screen in the app with faked requests and drives its flows: changing the
 * picture, changing the nickname, signing out and going back. Each test registers its answers,
 * opens the screen, acts through the file input, the nickname dialog or a button, then compares
 * the fields sent and what is displayed. Login keys must be stored before opening, since the
 * screen decides then whether to load the profile. A picked picture stays in the screen's state
 * and travels with a later nickname save.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import ChangeMsg from './ChangeMsg.vue'
import defaultAvatar from './avatar.svg'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const INFO = 'member/default/info'
const UPDATE = 'member/default/update-info'
const UPLOAD = 'usercenter/default/upload-img'
/**
 * The data URL expected from the file built in pick: its type and base64 text must stay the same
 * as there, or the upload and avatar checks fail.
 */
const PICKED = 'data:image/png;base64,iVBORw0KGgo='
/**
 * No member is given, so a test is signed out until it calls signIn; the signed-out test relies on
 * that.
 */
const bed = screenBed()

const signIn = () => {
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tk')
}

async function pick(wrapper: Awaited<ReturnType<typeof openApp>>['wrapper']): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  const file = new File([Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0))], 'a.png', { type: 'image/png' })
  // Script cannot assign a plain array to a file input's files, so an own property shadows the
  // built-in one before the change event makes the screen read it.
  Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
  await input.trigger('change')
  await settle()
}

/**
 * Searched in the whole document rather than the wrapper, and afresh on each call, so the dialog
 * must be open before either helper is used.
 */
const dialogInput = () => document.querySelector('[data-testid="name-input"] input') as HTMLInputElement
const dialogButton = (which: 'confirm' | 'cancel') => document.querySelector(`.van-dialog__${which}`) as HTMLElement

describe('ChangeMsg', () => {
  it('uploads a picked picture and saves its path with the loaded name and an empty phone', async () => {
    signIn()
    bed.fake.answer(INFO, ok({ member_id: 10001, name: '演示会员', avatar: 'http://x/a.svg', mobile: '13800000001' }))
    bed.fake.answer(UPLOAD, ok('/images/uploads/ab.png', '上传成功'))
    bed.fake.answer(UPDATE, ok(null, '修改成功'))
    const { wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'])
    expect(wrapper.find('[data-testid="avatar"]').attributes('src')).toBe('http://x/a.svg')
    expect((wrapper.find('[data-testid="name-row"] input').element as HTMLInputElement).value).toBe('演示会员')
    await pick(wrapper)
    expect(own(bed.fake.to(UPLOAD)[0].fields)).toEqual({ file: PICKED, member_id: '10001', token: 'tk' })
    // The avatar sent is the path from the upload's answer, not the data URL, and mobile goes out
    // empty although the profile loaded one.
    expect(own(bed.fake.to(UPDATE)[0].fields)).toEqual({ member_id: '10001', avatar: '/images/uploads/ab.png', name: '演示会员', mobile: '', token: 'tk' })
    expect(document.body.textContent).toContain('头像修改成功')
  })

  // With no avatar in the profile the default picture shows first. The refused upload sends no
  // update, yet the pick stays on display, and the nickname save then carries it as a data URL.
  it('ends a change silently when the upload is refused, and a later nickname save sends the pick again', async () => {
    signIn()
    bed.fake.answer(INFO, ok({ member_id: 10001, name: '演示会员', avatar: null, mobile: 'null' }))
    bed.fake.answer(UPLOAD, refused('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
    bed.fake.answer(UPDATE, ok(null, '修改成功'))
    const { wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'])
    expect(wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(defaultAvatar)
    await pick(wrapper)
    expect(bed.fake.to(UPDATE)).toHaveLength(0)
    expect(wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(PICKED)

    await wrapper.find('[data-testid="name-row"]').trigger('click')
    await settle()
    dialogInput().value = '新名字'
    // Setting value from script fires no event, so without this one the screen would still hold
    // the old name.
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('confirm').click()
    await settle()
    expect(own(bed.fake.to(UPDATE)[0].fields)).toMatchObject({ avatar: PICKED, name: '新名字', mobile: '' })
  })

  it('saves a nickname once however often confirm is tapped, keeps the dialog open a second, and shows the name on 200', async () => {
    signIn()
    bed.fake.answer(INFO, ok({ member_id: 10001, name: '演示会员', avatar: null, mobile: 'null' }))
    bed.fake.answer(UPDATE, ok(null, '修改成功'))
    const { wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'])
    await wrapper.find('[data-testid="name-row"]').trigger('click')
    await settle()
    expect(dialogInput().value).toBe('演示会员')
    dialogInput().value = '小明'
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('confirm').click()
    // The second click comes in the same turn, before the first save can be answered; the single
    // recorded update shows that it was ignored.
    dialogButton('confirm').click()
    await settle()
    expect(bed.fake.to(UPDATE).map((c) => own(c.fields))).toEqual([{ member_id: '10001', avatar: '', name: '小明', mobile: '', token: 'tk' }])
    expect((wrapper.find('[data-testid="name-row"] input').element as HTMLInputElement).value).toBe('小明')
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    // Waits in real time, a little over the second for which the dialog stays open after the save.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).toBe('none')
  })

  it('keeps the old nickname when the save is refused', async () => {
    signIn()
    bed.fake.answer(INFO, ok({ member_id: 10001, name: '演示会员', avatar: null, mobile: 'null' }))
    bed.fake.answer(UPDATE, refused('昵称不能超过 20 个字符'))
    const { wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'])
    await wrapper.find('[data-testid="name-row"]').trigger('click')
    await settle()
    dialogInput().value = '太长'
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('confirm').click()
    await settle()
    // The typed text lives only in the dialog until a save succeeds, so the row still shows the
    // loaded name.
    expect((wrapper.find('[data-testid="name-row"] input').element as HTMLInputElement).value).toBe('演示会员')
  })

  it('signed out, reads no profile and still sends a save with an empty proof', async () => {
    bed.fake.answer(UPDATE, refused('请先登录', 401))
    const { wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'])
    // Opening without login keys sends nothing at all, so the update checked below is the first
    // request of this test.
    expect(bed.fake.calls).toHaveLength(0)
    expect(wrapper.find('[data-testid="name-row"] input').attributes('placeholder')).toBe('请输入用户名')
    await wrapper.find('[data-testid="name-row"]').trigger('click')
    await settle()
    dialogButton('confirm').click()
    await settle()
    // Confirming without typing still sends the save: every field is present as an empty string,
    // none is left out.
    expect(own(bed.fake.to(UPDATE)[0].fields)).toEqual({ member_id: '', avatar: '', name: '', mobile: '', token: '' })
  })

  it('signs out once: clears every stored key, and the guard sends the way to Mine to sign-in', async () => {
    signIn()
    for (const [key, value] of Object.entries({ business_id: '20002', pos_id: '1', goods_id: '3', status: '1', Inviter: '9', login_openid: 'o' })) {
      localStorage.setItem(key, value)
    }
    // The guard is switched on here because it is what turns the way to Mine into sign-in once the
    // login keys are gone.
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/my/changeMsg'], { guard: true })
    await wrapper.find('[data-testid="log-out"]').trigger('click')
    await wrapper.find('[data-testid="log-out"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('Login')
    // Comparing the whole storage catches any key left behind; the guard's route leaves /Mine as
    // the address to return to after sign-in.
    expect({ ...localStorage }).toEqual({ status: '1', beforeLoginUrl: '/Mine' })
  })

  it('goes to Mine from the back picture', async () => {
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { ChangeMsg }, ['/home', '/my/changeMsg'])
    await wrapper.find('[data-testid="back"]').trigger('click')
    await settle()
    // A step back would have led to Home.
    expect(router.currentRoute.value.name).toBe('Mine')
  })
})
