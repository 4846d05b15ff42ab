/*
 * Asks for invitation posters and checks the plain text answer, then fetches the picture at that
 * address and decodes it. File names are random, so getting the same address twice shows that the
 * poster was kept and not drawn again. Each test runs on a fresh app.
 */
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../../test-helpers'
import { invitationLink } from './poster'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * Injects directly because a good answer is bare text and a refusal is JSON; each test reads the
 * raw response in its own way.
 */
const poster = (proof: object) => t.app.inject({ method: 'POST', url: '/api/index.php/member/poster/invite', payload: new URLSearchParams(proof as Record<string, string>).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })

describe('member/poster/invite', () => {
  it('answers the bare address of a PNG drawn once per member and link', async () => {
    const me = await t.signIn()
    const first = await poster(me)
    expect(first.headers['content-type']).toMatch(/^text\/plain/)
    expect(first.body).toMatch(/^http:\/\/localhost(:80)?\/images\/poster\/[0-9a-f]{32}\.png$/)
    expect((await poster(me)).body).toBe(first.body)
    expect((await poster(await t.signIn(10002))).body).not.toBe(first.body)

    const picture = await t.app.inject({ method: 'GET', url: new URL(first.body).pathname })
    expect(picture.statusCode).toBe(200)
    const png = PNG.sync.read(picture.rawPayload)
    expect([png.width, png.height]).toEqual([600, 900])
    expect(t.db.prepare('SELECT link FROM member_posters WHERE member_id = 10001').get()).toEqual({ link: invitationLink('http://localhost:80', 10001) })
  })

  it('refuses a caller without a valid token', async () => {
    const answer = await poster({ member_id: '10001', token: 'forged' })
    expect(answer.json()).toMatchObject({ code: 401 })
  })
})
