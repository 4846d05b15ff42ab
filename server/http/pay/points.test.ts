// The points payment at a shop's counter: who is paying, told to the shop's owner.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../../test-helpers'
import { payerNotice } from './points'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const signIn = async (member_id: number) => (await t.post('dev/session/create', { member_id })).data as { member_id: number; token: string }
/** The collect-points screen's reading of a payer notice. */
const decoded = (text: string) => JSON.parse(text.replace(/&quot;/g, '"'))

describe('pay/point-pay/casher-info', () => {
  it("pushes the caller's own picture and name to the shop's owner, quotes written &quot;", async () => {
    t.db.prepare("UPDATE members SET avatar = '/images/catalogue/avatar.svg' WHERE id = 10002").run()
    const payer = await signIn(10002)
    const answer = await t.post('pay/point-pay/casher-info', { ...payer, business_member_id: 20001 })
    expect(answer.code).toBe(200)
    expect(t.push.sent).toHaveLength(1)
    const [{ memberId, text }] = t.push.sent
    expect(memberId).toBe('20001')
    expect(text).not.toContain('"')
    expect(decoded(text)).toEqual({ avatar: expect.stringMatching(/^http:\/\/[^/]+\/images\/catalogue\/avatar\.svg$/), name: '演示会员二' })
  })

  it.each(['a "quoted" name', 'a &quot; name', '<b>&amp;</b>'])('keeps the name %j as it is through the quote form', (name) => {
    expect(decoded(payerNotice('', name))).toEqual({ avatar: '', name })
  })

  it('refuses a caller without proof, an unknown shop and their own shop, and pushes nothing', async () => {
    const payer = await signIn(10002)
    const owner = await signIn(20001)
    const refusals = await Promise.all([
      t.post('pay/point-pay/casher-info', { member_id: 10002, business_member_id: 20001 }),
      t.post('pay/point-pay/casher-info', { member_id: 10002, token: owner.token, business_member_id: 20001 }),
      t.post('pay/point-pay/casher-info', { ...payer, business_member_id: 99999 }),
      t.post('pay/point-pay/casher-info', { ...payer, business_member_id: '' }),
      t.post('pay/point-pay/casher-info', { ...owner, business_member_id: 20001 }),
    ])
    expect(refusals.map((answer) => answer.code)).toEqual([401, 401, 404, 400, 400])
    expect(t.push.sent).toEqual([])
  })
})
