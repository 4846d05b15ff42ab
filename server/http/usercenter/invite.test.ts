/*
 * Checks the life of an invitation through the HTTP routes: a sign-in books a frozen entry for the
 * inviter, and a phone binding or the back office settles it. Each test gets its own app, signs
 * the inviter in and compares that member's three figures and record pages before and after. Where
 * many entries are needed, they are booked straight in the database instead of through sign-ins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bookInvitation } from '../../invitation'
import { testApp, type Answer, type Proof, type TestApp } from '../../test-helpers'

let t: TestApp
// A new app for each test, because the last test expects exact seeded totals that entries from the
// others would change.
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())


/** A new WeChat user signs in through the invitation link of `inviter`. */
async function invitedSignIn(openid: string, inviter: string, nickname = '新朋友') {
  const code = (await t.post('dev/wechat/code', { openid, nickname })).data.code
  // The data of this answer is itself JSON text, so it is parsed once more to reach the openid and
  // access token.
  const identity = JSON.parse((await t.post('member/default/get-openid', { code, status: 1 })).data)
  const answer = await t.post('member/default/openid-login', {
    login_openid: identity.openid,
    wx_access_token: identity.access_token,
    invite_member_id: inviter,
    login_type: 1,
    callBack: 'addMemberPoint',
  })
  // Stops here when the sign-in fails, before a caller reads a member_id that is not there.
  expect(answer.code).toBe(200)
  return answer.data as { member_id: number; token: string; bind_ticket: string }
}

const counts = async (proof: Proof) => (await t.post('usercenter/point/invite-member-point-count', proof)).data
const records = async (proof: Proof, status: string, page = 1) => (await t.post('usercenter/point/invite-member-detail', { ...proof, status, page })).data

describe('invitation points', () => {
  it('books a frozen entry for the inviter when a WeChat sign-in creates its invitee, and none for a returning one', async () => {
    const me = await t.signIn()
    // The seed already holds invitation entries, so the test measures the change from this state
    // and not an absolute figure.
    const before = await counts(me)
    const made = await invitedSignIn('o-invited-1', '10001')
    expect(await counts(me)).toEqual({ ...before, frozen_point: before.frozen_point + 200 })
    const frozen = await records(me, 'frozen')
    // Records come newest first, so the entry just booked is at the top.
    const newest = frozen.list[0]
    expect(newest).toMatchObject({ deposit_name: '邀请好友奖励', deposit_value: 200, status: 'frozen' })
    expect(JSON.parse(newest.memo)).toEqual({ invite_member_id: made.member_id, invite_member_info: { name: '新朋友', avatar: '' } })
    // The same person signing in again is no new invitation; nor is a text that names nobody.
    await invitedSignIn('o-invited-1', '10001')
    // The sign-in still has to succeed for an unknown inviter, as the helper expects code 200; it
    // just books nothing.
    await invitedSignIn('o-invited-2', '99999999')
    // The earlier total was read after the first booking, so an equal total shows that neither
    // later sign-in added an entry.
    expect((await records(me, 'frozen')).pages.totalCount).toBe(frozen.pages.totalCount)
  })

  it('settles to success when the invitee binds a phone, and to fail by the back office', async () => {
    const me = await t.signIn()
    const before = await counts(me)
    // Two invitees of the same inviter, one for each outcome, so both ways of settling show up in
    // the same figures.
    const kept = await invitedSignIn('o-invited-3', '10001')
    const lapsed = await invitedSignIn('o-invited-4', '10001')

    await t.post('member/code/create', { mobile: '13600000001', type: 3 })
    const code = (await t.get('dev/sms/last', { mobile: '13600000001', type: 3 })).data.code
    // Binding the phone is what settles this entry; no settle route is called for it. The
    // bind_ticket comes from the invitee's own sign-in.
    const bound = await t.post('member/default/wx-bind-mobile-new', { login_account: '13600000001', code, open_id: 'o-invited-3', member_id: kept.member_id, token: '', bind_ticket: kept.bind_ticket })
    expect(bound.code).toBe(200)
    expect(await t.post('dev/invite/settle', { member_id: lapsed.member_id, outcome: 'fail' })).toMatchObject({ code: 200 })
    // The first call left no frozen entry for this invitee, so repeating it is refused and the
    // points are not moved twice.
    expect(await t.post('dev/invite/settle', { member_id: lapsed.member_id, outcome: 'fail' })).toMatchObject({ code: 400 })

    // The two bookings raised the frozen figure by 400; settling moved 200 to total and 200 to
    // fail, which brings frozen back to where it began.
    expect(await counts(me)).toEqual({ total_point: before.total_point + 200, frozen_point: before.frozen_point, fail_point: before.fail_point + 200 })
    const names = async (status: string) => (await records(me, status)).list.map((row: Answer) => JSON.parse(row.memo).invite_member_id)
    expect((await names('success'))[0]).toBe(kept.member_id)
    expect((await names('fail'))[0]).toBe(lapsed.member_id)
  })

  it('answers the seeded kinds, the caller\'s own records page by page with the total, and refuses an unknown status or a forged token', async () => {
    const me = await t.signIn()
    expect(await counts(me)).toEqual({ total_point: 400, frozen_point: 200, fail_point: 200 })
    const names = async (status: string) => (await records(me, status)).list.map((row: Answer) => JSON.parse(row.memo).invite_member_info.name)
    expect([await names('success'), await names('frozen'), await names('fail')]).toEqual([['微信用户', '演示会员二'], ['韩梅'], ['许诺']])
    // One seeded frozen entry and these nine make ten, exactly one full page.
    for (let n = 0; n < 9; n++) bookInvitation(t.db, 10001, { id: 16101 + n, nickname: `第${n}位`, avatar: '' })
    const first = await records(me, 'frozen')
    expect([first.list.length, first.pages.totalCount]).toEqual([10, 10])
    // A page past the end is an empty list, not an error.
    expect((await records(me, 'frozen', 2)).list).toEqual([])
    // The eleventh entry pushes the oldest one, the seeded 韩梅, on to page 2.
    bookInvitation(t.db, 10001, { id: 16110, nickname: '第十一位', avatar: '' })
    expect((await records(me, 'frozen', 2)).list.map((row: Answer) => JSON.parse(row.memo).invite_member_info.name)).toEqual(['韩梅'])
    // Another member sees none of these records, since the query is bound to the caller's own id.
    expect((await records(await t.signIn(10002), 'success')).list).toEqual([])
    expect(await t.post('usercenter/point/invite-member-detail', { ...me, status: 'all', page: 1 })).toMatchObject({ code: 400, msg: '状态不正确' })
    expect(await t.post('usercenter/point/invite-member-point-count', { member_id: 10001, token: 'forged' })).toMatchObject({ code: 401 })
  })
})
