/*
 * Drives the shop owner's side through a test app's HTTP endpoints: the shop's goods split by sale
 * state, changes to its name and logo, and a member's application to open a shop. Tests sign a
 * member in, spread the returned proof into the request fields, then check the answered code and
 * msg. Many also use t.db directly, to arrange rows or to prove what was stored or left alone.
 * Expected ids and counts are those of the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../test-helpers'

let t: TestApp
// A new app for each test matters: one test puts all the owner's goods off sale, and others still
// expect nine on sale.
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * Both are member ids of shop owners. Requests name a shop by this id, not by the shop record's
 * own id, which is 1 for the shop of 20001.
 */
const OWNER = 20001
const OTHER_OWNER = 20002

const GOODS_LIST = 'cloud_shop/goods/default/business-goods-list'
const SWITCH = 'cloud_shop/goods/default/goods-marketable'
const ids = (answer: Answer) => answer.data.list.map((g: { goods_id: number }) => g.goods_id)

describe('the shop\'s goods by state', () => {
  it('lists on sale, off sale and sold out apart, with the stock summed over variants', async () => {
    const me = await t.signIn(OWNER)
    // Status 1 is on sale, 2 off sale and 3 sold out. Promise.all returns the answers in the order
    // of the array, which the destructuring relies on.
    const [onSale, offSale, soldOut] = await Promise.all([1, 2, 3].map((status) => t.post(GOODS_LIST, { ...me, business_member_id: OWNER, status, page: 1 })))
    expect(ids(onSale)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(ids(offSale)).toEqual([1701, 1702, 1703])
    expect(ids(soldOut)).toEqual([1704, 1705])
    // The answer gives marketable as the text 'true' or 'false', though the column is set with a
    // number (0 in the paging test), so a boolean here would fail.
    expect(offSale.data.list[0]).toMatchObject({ marketable: 'false', store: 12, business_member_id: OWNER, image_url: expect.stringMatching(/^http:\/\/.+\/images\/catalogue\/goods\/1701-1\.svg$/) })
    // Sold-out goods are still marketable; a stock of 0 is what puts them in state 3 instead of
    // state 1.
    expect(soldOut.data.list[0]).toMatchObject({ marketable: 'true', store: 0 })
    expect(onSale.data.list[0]).toMatchObject({ marketable: 'true', store: 75, price: 12.9, name: '烟台红富士苹果' })
    expect(onSale.data.pages.totalCount).toBe(9)
  })

  it('pages ten at a time', async () => {
    const me = await t.signIn(OWNER)
    // The seeded 9 on sale, 3 off sale and 2 sold out all become off sale, 14 together. Being off
    // sale outweighs having no stock, so state 2 gives pages of 10, 4 and 0.
    t.db.prepare('UPDATE goods SET marketable = 0 WHERE business_member_id = ?').run(OWNER)
    const pages = await Promise.all([1, 2, 3].map((page) => t.post(GOODS_LIST, { ...me, business_member_id: OWNER, status: 2, page })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 4, 0])
    expect(pages[0].data.pages.totalCount).toBe(14)
  })

  it('moves goods between states with the switch, and sold-out goods put on sale stay sold out', async () => {
    const me = await t.signIn(OWNER)
    const off = await t.post(SWITCH, { ...me, business_member_id: OWNER, goods_id: 2, marketable: 'false' })
    expect(off).toMatchObject({ code: 200, msg: '下架成功' })
    const on = await t.post(SWITCH, { ...me, business_member_id: OWNER, goods_id: 1701, marketable: 'true' })
    expect(on).toMatchObject({ code: 200, msg: '上架成功' })
    // 1704 has no stock, so turning it off and on must bring it back to state 3 rather than state
    // 1. Awaiting each switch keeps the second from overtaking the first.
    await t.post(SWITCH, { ...me, business_member_id: OWNER, goods_id: 1704, marketable: 'false' })
    await t.post(SWITCH, { ...me, business_member_id: OWNER, goods_id: 1704, marketable: 'true' })
    const lists = await Promise.all([1, 2, 3].map((status) => t.post(GOODS_LIST, { ...me, business_member_id: OWNER, status, page: 1 })))
    expect(lists.map(ids)).toEqual([
      [1, 3, 4, 5, 6, 7, 8, 9, 1701],
      [2, 1702, 1703],
      [1704, 1705],
    ])
    // Off sale leaves the public shop list at once.
    const shopList = await t.post('cloud_shop/goods/default/list', { business_id: OWNER, page: 1 })
    expect(ids(shopList)).not.toContain(2)
  })

  // A row gives the caller, the fields that differ from a good request, and the refusal expected.
  // Record id 1 is looked up as a member id, finds no shop and gives 404, whereas an existing shop
  // of someone else gives 403.
  it.each([
    ['another member', 10001, { business_member_id: OWNER }, 403, '只能管理自己的店铺'],
    ['the shop record id in place of the member id', OWNER, { business_member_id: 1 }, 404, '店铺不存在'],
    ['another owner', OTHER_OWNER, { business_member_id: OWNER }, 403, '只能管理自己的店铺'],
    ['a missing state', OWNER, { business_member_id: OWNER, status: '' }, 400, '商品状态不能为空'],
    ['an unknown state', OWNER, { business_member_id: OWNER, status: 4 }, 400, '商品状态只能是 1、2 或 3'],
  ])('refuses the list to %s', async (_case, member, fields, code, msg) => {
    const proof = await t.signIn(member)
    expect(await t.post(GOODS_LIST, { ...proof, status: 1, page: 1, ...fields })).toMatchObject({ code, msg })
  })

  it('refuses the list without a valid proof', async () => {
    expect(await t.post(GOODS_LIST, { member_id: OWNER, token: 'forged', business_member_id: OWNER, status: 1 })).toMatchObject({ code: 401 })
  })

  // Goods 10 exist in another shop, yet the answer is the same 404 as for the unknown goods 99999,
  // so the caller cannot tell the two apart.
  it.each([
    ['another shop\'s goods through one\'s own shop', OWNER, { business_member_id: OWNER, goods_id: 10 }, 404, '商品不存在'],
    ['one\'s goods through another shop', OTHER_OWNER, { business_member_id: OWNER, goods_id: 1 }, 403, '只能管理自己的店铺'],
    ['a value other than true or false', OWNER, { business_member_id: OWNER, goods_id: 1, marketable: '1' }, 400, '上下架状态只能是 true 或 false'],
    ['a missing value', OWNER, { business_member_id: OWNER, goods_id: 1, marketable: '' }, 400, '上下架状态不能为空'],
    ['unknown goods', OWNER, { business_member_id: OWNER, goods_id: 99999 }, 404, '商品不存在'],
  ])('refuses to switch %s and changes nothing', async (_case, member, fields, code, msg) => {
    const proof = await t.signIn(member)
    // The snapshot covers every goods row, not just the one named, so a switch that hit the wrong
    // goods would show too.
    const before = t.db.prepare('SELECT id, marketable FROM goods ORDER BY id').all()
    expect(await t.post(SWITCH, { ...proof, marketable: 'false', ...fields })).toMatchObject({ code, msg })
    expect(t.db.prepare('SELECT id, marketable FROM goods ORDER BY id').all()).toEqual(before)
  })
})

describe('businesscenter/default/update-info', () => {
  const UPDATE = 'businesscenter/default/update-info'
  const shop = () => t.db.prepare('SELECT business_name, logo FROM businesses WHERE member_id = ?').get(OWNER)
  const uploaded = (member: number, path: string) => t.db.prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, 0)').run(path, member)

  it('keeps a field sent empty: a name alone, then a logo alone', async () => {
    const me = await t.signIn(OWNER)
    expect(await t.post(UPDATE, { ...me, business_member_id: OWNER, logo: '', name: '鲜果园旗舰店' })).toMatchObject({ code: 200, msg: '修改成功' })
    expect(shop()).toEqual({ business_name: '鲜果园旗舰店', logo: '/images/catalogue/shop/logo-1.svg' })
    uploaded(OWNER, '/images/uploads/abc.png')
    expect(await t.post(UPDATE, { ...me, business_member_id: OWNER, logo: '/images/uploads/abc.png', name: '' })).toMatchObject({ code: 200 })
    expect(shop()).toEqual({ business_name: '鲜果园旗舰店', logo: '/images/uploads/abc.png' })
    const detail = await t.get('businesscenter/business/detail', { business_id: OWNER })
    expect(detail.data).toMatchObject({ business_name: '鲜果园旗舰店', logo: expect.stringMatching(/^http:\/\/.+\/images\/uploads\/abc\.png$/) })
  })

  it.each([
    ['nothing to save', OWNER, { name: '', logo: '' }, 400, '请填写店铺名'],
    ['a logo someone else uploaded', OWNER, { name: 'x', logo: '/images/uploads/theirs.png' }, 400, '店铺logo请先上传图片'],
    ['a logo that is no upload', OWNER, { logo: '/images/catalogue/shop/logo-2.svg' }, 400, '店铺logo请先上传图片'],
    ['a name of 31 characters', OWNER, { name: '店'.repeat(31) }, 400, '店铺名不能超过 30 个字符'],
    ['another member', 10001, { name: '抢来的店' }, 403, '只能管理自己的店铺'],
    ['another owner', OTHER_OWNER, { name: '抢来的店' }, 403, '只能管理自己的店铺'],
  ])('refuses %s and keeps the shop as it was', async (_case, member, fields, code, msg) => {
    // The upload exists but belongs to member 10001, so the case of someone else's logo is refused
    // for its owner and not for a missing upload.
    uploaded(10001, '/images/uploads/theirs.png')
    const proof = await t.signIn(member)
    const before = shop()
    expect(await t.post(UPDATE, { ...proof, business_member_id: OWNER, ...fields })).toMatchObject({ code, msg })
    expect(shop()).toEqual(before)
  })
})

describe('businesscenter/default/business-apply', () => {
  const APPLY = 'businesscenter/default/business-apply'
  // The keys match the column names of business_applications, which lets the stored row be
  // compared with the form as a whole.
  const form = { name: '李四', tel: '13712345678', business_name: '李记面馆', business_type: '餐饮', area_id: '110101', area_addr: '北京市北京市东城区', address: '王府井大街 1 号', comment: '老字号' }
  const pending = (member: number) => t.db.prepare("SELECT COUNT(*) AS n FROM business_applications WHERE member_id = ? AND status = 'pending'").get(member) as { n: number }

  it('keeps an application pending until the review accepts it, which opens the applicant\'s shop', async () => {
    const me = await t.signIn(10001)
    expect(await t.post(APPLY, { ...me, ...form })).toMatchObject({ code: 200, msg: '申请已提交，请等待审核' })
    expect(t.db.prepare('SELECT name, tel, business_name, business_type, area_id, area_addr, address, comment, status FROM business_applications WHERE member_id = 10001').get()).toEqual({ ...form, status: 'pending' })
    expect(await t.post(APPLY, { ...me, ...form })).toMatchObject({ code: 400, msg: '您的入驻申请正在审核中，请耐心等待' })
    expect(t.db.prepare('SELECT 1 FROM businesses WHERE member_id = 10001').get()).toBeUndefined()

    const accepted = await t.post('dev/merchant/accept', { apply_member_id: 10001 })
    expect(accepted).toMatchObject({ code: 200, data: { business_id: 10001 } })
    const shop = t.db.prepare('SELECT id, member_id, business_name, tel, address FROM businesses WHERE member_id = 10001').get() as { id: number }
    // The shop's address is area_addr and address joined with nothing between them.
    expect(shop).toMatchObject({ member_id: 10001, business_name: '李记面馆', tel: '13712345678', address: '北京市北京市东城区王府井大街 1 号' })
    // The record gets an id of its own, while the acceptance above answers the owner's member id
    // as business_id.
    expect(shop.id).not.toBe(10001)
    expect(await t.post(APPLY, { ...me, ...form })).toMatchObject({ code: 400, msg: '您已经是商家了' })
    expect(await t.post('dev/merchant/accept', { apply_member_id: 10001 })).toMatchObject({ code: 404 })
  })

  it('seeds a pending application of the second demo member', async () => {
    expect(pending(10002).n).toBe(1)
    expect(await t.post(APPLY, { ...(await t.signIn(10002)), ...form })).toMatchObject({ code: 400, msg: '您的入驻申请正在审核中，请耐心等待' })
  })

  // The first rows vary the second digit: 3, 4, 5, 7 and 8 pass, 6 and 9 fail. The rest refuse ten
  // and twelve digits, a country prefix, inner spaces and a wrong first digit, so nothing is
  // stripped to make a number fit.
  it.each([
    ['13612345678', true],
    ['13912345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['16012345678', false],
    ['19012345678', false],
    ['1371234567', false],
    ['137123456789', false],
    ['+8613712345678', false],
    ['137 1234 5678', false],
    ['23712345678', false],
  ])('takes the phone %s: %s', async (tel, taken) => {
    const answer = await t.post(APPLY, { ...(await t.signIn(10001)), ...form, tel })
    expect(answer).toMatchObject(taken ? { code: 200 } : { code: 400, msg: '手机号码有误' })
  })

  // The fifth element is optional: where a row omits it, member falls back to 10001, who has
  // neither a shop nor an application. 20001 sends a valid form and is refused for the shop alone.
  it.each([
    ['no contact name', { name: '' }, '联系人姓名不能为空'],
    ['no shop name', { business_name: '  ' }, '店铺名称不能为空'],
    ['no area', { area_id: '' }, '地区不能为空'],
    ['an area code outside the table', { area_id: '110199' }, '地区不正确，请重新选择'],
    ['an area code that is no code', { area_id: 'abc' }, '地区不正确，请重新选择'],
    ['a shop that already has an owner', {}, '您已经是商家了', 20001],
  ])('refuses %s and stores nothing', async (_case, fields, msg, member = 10001) => {
    const before = (t.db.prepare('SELECT COUNT(*) AS n FROM business_applications').get() as { n: number }).n
    expect(await t.post(APPLY, { ...(await t.signIn(member)), ...form, ...fields })).toMatchObject({ code: 400, msg })
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM business_applications').get() as { n: number }).n).toBe(before)
  })

  // 130000 names a whole province and is still accepted, whereas 110199 above is refused: a code
  // has to be known, not to be a county's.
  it('takes a province code for a city without counties', async () => {
    expect(await t.post(APPLY, { ...(await t.signIn(10001)), ...form, area_id: '130000', area_addr: '河北省省直辖县' })).toMatchObject({ code: 200 })
  })

  it('refuses without sign-in', async () => {
    expect(await t.post(APPLY, { ...form, member_id: 10001, token: 'x' })).toMatchObject({ code: 401 })
  })
})
