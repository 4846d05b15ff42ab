/*
 * Drives the shop information screen, where the logo and the name are changed separately but saved
 * through the same update request. A picked image goes to the upload path first, and the path in
 * that answer then goes out with the update. A new name is typed in a dialog and sent on confirm.
 * The tests follow what each update carries for the half that was not changed, and what happens
 * when the back end refuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { basePath } from '@/base/settings'
import { deferred, ok, refused } from '@/test/requestFake'
import BusinessInformation from './BusinessInformation.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { OWNER } from '@/test/members'
import { PROPERTY } from '@/test/roads'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const DETAIL = 'businesscenter/business/detail'
const UPLOAD = 'usercenter/default/upload-img'
const UPDATE = 'businesscenter/default/update-info'
const bed = screenBed(OWNER)
const PNG = 'data:image/png;base64,iVBORw0KGgo='

async function open() {
  const opened = await openApp(PROPERTY, { BusinessInformation }, [{ name: 'MerchantsHome' }], { then: [{ name: 'BusinessInformation' }] })
  const { wrapper } = opened
  // Calls the uploader's `afterRead` directly, so no file chooser is involved. The upload sends
  // `content`, which is why an empty `File` is enough.
  const pick = async (content = PNG) => {
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    await (uploader.props('afterRead') as (item: unknown) => void)({ content, file: new File([''], 'a.png') })
    await settle()
  }
  // The dialog is looked up in `document`, which also finds it outside the root of the mount. The
  // field is queried again after the focus event, so the text goes into the input that is on the
  // page by then. Setting `value` from a script fires no event, hence the `input` event sent by
  // hand.
  const rename = async (name: string, button: 'confirm' | 'cancel') => {
    await wrapper.find('[data-testid="name-row"]').trigger('click')
    await settle()
    await document.querySelector<HTMLInputElement>('[data-testid="name-field"] input')!.dispatchEvent(new Event('focus'))
    const input = document.querySelector<HTMLInputElement>('[data-testid="name-field"] input')!
    input.value = name
    input.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)!.click()
    await settle()
  }
  const logo = () => wrapper.find('[data-testid="logo"]').attributes('src')
  const name = () => wrapper.find('[data-testid="name"]').text()
  return { ...opened, pick, rename, logo, name }
}

describe('BusinessInformation', () => {
  it('shows the shop by its member id; a name alone is saved with the logo empty', async () => {
    bed.fake.answer(DETAIL, ok({ id: 1, business_name: '鲜果园', logo: 'http://img/logo-1.svg' }))
    bed.fake.answer(UPDATE, ok(null, '修改成功'))
    const f = await open()
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual({ business_id: '20001' })
    expect([f.logo(), f.name()]).toEqual(['http://img/logo-1.svg', '鲜果园'])
    await f.rename('鲜果园旗舰店', 'confirm')
    // Comparing the entries as arrays pins the order of the fields too, which `toEqual` on plain
    // objects ignores. The logo goes out empty although the detail had one.
    expect(Object.entries(own(bed.fake.to(UPDATE)[0].fields))).toEqual(Object.entries({ business_member_id: '20001', member_id: '20001', token: 'tk', logo: '', name: '鲜果园旗舰店' }))
    expect(toast.toastSuccess).toHaveBeenCalledWith('修改成功')
  })

  it('saves a logo at once after its upload, with an empty name before the detail came, and a second pick with its own path', async () => {
    // This promise is never resolved, so the shop's name is still unknown when the logo is saved.
    bed.fake.answer(DETAIL, () => deferred().promise)
    let n = 0
    // Numbering the paths tells the two uploads apart. The update carries the bare path, while the
    // picture on screen has `basePath` in front of it.
    bed.fake.answer(UPLOAD, () => ok(`/images/uploads/${++n}.png`))
    bed.fake.answer(UPDATE, ok(null, '修改成功'))
    const f = await open()
    await f.pick()
    expect(own(bed.fake.to(UPLOAD)[0].fields)).toEqual({ file: PNG, member_id: '20001', token: 'tk' })
    expect(f.logo()).toBe(`${basePath}/images/uploads/1.png`)
    await f.pick()
    expect(bed.fake.to(UPDATE).map((c) => [c.fields.logo, c.fields.name])).toEqual([
      ['/images/uploads/1.png', ''],
      ['/images/uploads/2.png', ''],
    ])
  })

  it('keeps a name typed and cancelled, which goes out with the next logo; a refused upload is silent', async () => {
    bed.fake.answer(DETAIL, ok({ id: 1, business_name: '鲜果园', logo: 'http://img/logo-1.svg' }))
    bed.fake.answer(UPLOAD, refused('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
    bed.fake.answer(UPDATE, refused('只能管理自己的店铺', 403))
    const f = await open()
    await f.rename('新名字', 'cancel')
    // Cancel sends no request, but the typed name stays on screen and is used by the next save.
    expect([f.name(), bed.fake.to(UPDATE)]).toEqual(['新名字', []])
    // This upload is refused, so the old logo stays and no update follows. The next pick uploads
    // successfully, and there it is the update that is refused, with a message.
    await f.pick()
    expect([f.logo(), bed.fake.to(UPDATE)]).toEqual(['http://img/logo-1.svg', []])
    bed.fake.answer(UPLOAD, ok('/images/uploads/9.png'))
    await f.pick()
    expect(bed.fake.to(UPDATE)[0].fields).toMatchObject({ logo: '/images/uploads/9.png', name: '新名字' })
    expect(toast.toastFail).toHaveBeenCalledWith('只能管理自己的店铺')
  })
})
