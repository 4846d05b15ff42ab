/*
 * Drives the member endpoints through an app built afresh for each test: SMS codes, WeChat
 * sign-in, phone binding, registration, password reset and the dev routes. A typical test asks for
 * a code or a WeChat proof, reads it back, hands it to the endpoint under test, then compares the
 * answer with the database rows. Lifetimes and waits depend on a faked date that moves when a test
 * calls later, so limits can be met to the second. The group on limits per address builds a second
 * app with small figures and shares the faked date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkMember, verifyPassword } from '../../auth'
import { formOf, testApp, type TestApp } from '../../test-helpers'

let t: TestApp
let printed: string[]

beforeEach(async () => {
  // Fakes Date alone. Real timers and promises keep running, so awaiting requests to the app still
  // works while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The explicit offset fixes the same instant, 02:00 UTC, whatever time zone the machine runs in.
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
  printed = []
  // Set before testApp runs, so output written while the app is being built is caught as well.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line))
  t = await testApp()
})
afterEach(async () => {
  // The app is closed while the faked date and the console spy are still in place, so closing it
  // runs under the same conditions as the test.
  await t.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Counts from the faked present, so calls add up: later(60) and then later(301) leave the clock
 * 361 seconds past the start. No timers are run by it.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

const PHONE = '13800000001' // member 10001
/**
 * Belongs to no member of a fresh app: a sign-in code for it is refused, a registration code is
 * sent.
 */
const NEW_PHONE = '13911112222'

/** Sends a code and reads it back the way the e2e roads do. */
async function codeFor(mobile: string, type: number): Promise<string> {
  // The type binds a code to one purpose. As used below, 1 is registration, 2 password reset, 3
  // phone binding and 4 sign-in.
  const sent = await t.post('member/code/create', { mobile, type })
  expect(sent).toMatchObject({ code: 200, msg: '发送成功' })
  // Asks by phone and type together, because one phone can hold live codes for several purposes at
  // once.
  const last = await t.get('dev/sms/last', { mobile, type })
  return last.data.code
}

/**
 * Reads the row past the endpoints, to see what was really stored. The cast hides a missing row:
 * an unknown id gives undefined, and reading a field of it throws.
 */
const member = (id: number) => t.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Record<string, unknown>

describe('SMS codes', () => {
  it('signs a registered phone in with a code printed to the log, once', async () => {
    const code = await codeFor(PHONE, 4)
    expect(code).toMatch(/^\d{6}$/)
    // Phone and code must stand on the same printed line, so that a reader of the log can tell
    // whose code it is.
    expect(printed.some((line) => line.includes(PHONE) && line.includes(code))).toBe(true)
    const answer = await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code })
    expect(answer).toMatchObject({ code: 200, data: { member_id: 10001, login_account: PHONE } })
    // Looks the token up in the database, which proves that it was stored for this member and not
    // merely returned.
    expect(checkMember(t.db, 10001, answer.data.token)?.id).toBe(10001)
    const again = await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code })
    // A spent code gets its own message, different from the one for a phone that was never sent a
    // code.
    expect(again).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' })
  })

  // Types 2 and 4 need a registered phone and type 1 an unregistered one. Type 3 has no such row,
  // since other tests get a binding code for both PHONE and NEW_PHONE.
  it.each([
    [{ mobile: '', type: 4 }, '手机号不能为空'],
    [{ mobile: ' ', type: 4 }, '手机号不能为空'],
    [{ mobile: '1380000000', type: 4 }, '请输入正确的手机号'],
    [{ mobile: PHONE, type: 5 }, '验证码类型不能大于 4'],
    [{ mobile: PHONE }, '验证码类型不能为空'],
    [{ mobile: NEW_PHONE, type: 4 }, '该手机号尚未注册，请先注册或用微信登录后绑定手机号'],
    [{ mobile: NEW_PHONE, type: 2 }, '该手机号尚未注册，请先注册或用微信登录后绑定手机号'],
    [{ mobile: PHONE, type: 1 }, '该手机号已注册，请直接登录'],
  ])('refuses to send for %o: %s', async (fields, msg) => {
    const answer = await t.post('member/code/create', fields)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
    // A refused request must leave no code row behind.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })

  it('sends once a minute per phone and purpose; a newer code replaces the older one', async () => {
    const first = await codeFor(PHONE, 4)
    // The clock has not moved since the first send, so the whole 60 seconds of the wait remain.
    const soon = await t.post('member/code/create', { mobile: PHONE, type: 4 })
    expect(soon).toMatchObject({ code: 429, msg: '验证码发送过于频繁，请60秒后再试' })
    // The wait is kept per purpose: a type 3 code goes out although type 4 for the same phone is
    // still held back.
    expect((await t.post('member/code/create', { mobile: PHONE, type: 3 })).code).toBe(200)
    // Exactly 60 seconds are enough; the boundary itself already allows the next send.
    later(60)
    expect(first).toMatch(/^\d{6}$/)
    const second = await codeFor(PHONE, 4)
    // The older row stays in the table and only changes state. Sorting by id puts the rows in the
    // order they were sent.
    const states = t.db.prepare('SELECT state FROM sms_codes WHERE mobile = ? AND type = 4 ORDER BY id').all(PHONE)
    expect(states).toEqual([{ state: 'replaced' }, { state: 'live' }])
    expect((await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code: second })).code).toBe(200)
  })

  it('lets a code live 5 minutes and dies after 5 wrong tries', async () => {
    const code = await codeFor(PHONE, 4)
    // One second past the five minutes. It is also past the minute's wait, so the next codeFor is
    // not refused.
    later(5 * 60 + 1)
    expect(await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code })).toMatchObject({
      msg: '验证码已过期，请重新获取',
    })
    const fresh = await codeFor(PHONE, 4)
    // Picks a code sure to be wrong: 000000, unless that happens to be the real one, then 000001.
    const wrong = fresh === '000000' ? '000001' : '000000'
    const msgs: string[] = []
    for (let i = 0; i < 5; i++) msgs.push((await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code: wrong })).msg)
    // The fifth wrong try already gets the final message, and from then on even the right code is
    // refused as no longer valid.
    expect(msgs).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    const right = await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code: fresh })
    expect(right).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' })
    // Neither the expired code, the wrong ones nor the late right one may have issued a token.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM member_tokens').get()).toEqual({ n: 0 })
  })

  it('binds a code to its purpose', async () => {
    const code = await codeFor(PHONE, 3)
    const answer = await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code })
    // The code is not compared at all: for sign-in the phone counts as never having asked for one.
    expect(answer).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  it('refuses sign-in with missing fields or an unregistered phone', async () => {
    // These three calls also pin the order of the checks. With nothing sent the phone is named
    // first, and an unregistered phone is reported before its code, which was never sent, is
    // looked at.
    expect((await t.post('member/default/mobile-login-new', {})).msg).toBe('手机号不能为空')
    expect((await t.post('member/default/mobile-login-new', { login_mobile: PHONE })).msg).toBe('验证码不能为空')
    expect((await t.post('member/default/mobile-login-new', { login_mobile: NEW_PHONE, code: '123456' })).msg).toBe(
      '该手机号尚未注册，请先注册或用微信登录后绑定手机号',
    )
  })
})

async function authCode(openid: string): Promise<string> {
  // The dev route hands out an authorisation code for the openid it is given, known to a member or
  // not.
  return (await t.post('dev/wechat/code', { openid })).data.code
}

async function identity(openid: string) {
  // First half of a WeChat sign-in. The access_token it yields is good for one login, so a test
  // that signs in twice must call this twice.
  const answer = await t.post('member/default/get-openid', { code: await authCode(openid), status: 1 })
  expect(answer.code).toBe(200)
  // The data is JSON inside a string, not an object, so it has to be parsed a second time.
  expect(typeof answer.data).toBe('string')
  return JSON.parse(answer.data) as { openid: string; unionid: string; access_token: string }
}

/**
 * Fills in the fields the tests seldom vary; the caller's fields are spread last and win. The
 * openid and its proof have no default and must be passed.
 */
const login = (fields: Record<string, unknown>) =>
  t.post('member/default/openid-login', { login_type: 1, callBack: 'addMemberPoint', invite_member_id: '', ...fields })

describe('SMS limits per client address, and the overall count in the log', () => {
  // A second app next to t, needed for its own limits and log. The outer hooks run first, so the
  // date is already faked when it is built.
  let limited: TestApp
  let logged: string[]
  beforeEach(async () => {
    logged = []
    limited = await testApp({
      settings: { sms: { sendsPerAddress: 3, sendsTotal: 5, failsPerAddress: 4, failsTotal: 6 } },
      log: (line) => void logged.push(line),
    })
  })
  afterEach(() => limited.close())

  // Injects the request directly in order to choose the client address, which the limits count by.
  // The body is form encoded and the API prefix is written out here.
  const from = (address: string) => async (url: string, form: Record<string, unknown>) => {
    const response = await limited.app.inject({
      method: 'POST',
      url: `/api/index.php/${url}`,
      remoteAddress: address,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formOf(form),
    })
    return response.json()
  }
  // Pads to four digits for an 11 digit number: phone(12) is 13911110012. This holds for n up to
  // 9999.
  const phone = (n: number) => `1391111${String(n).padStart(4, '0')}`
  // Type 1 suits these phones because no member has them. A different n for each call keeps the
  // one minute wait per phone out of the way.
  const send = (address: string, n: number) => from(address)('member/code/create', { mobile: phone(n), type: 1 })

  const warnings = () => logged.filter((line) => line.startsWith('Warning'))

  it('stops a flood of codes to many phones from one client, and forgets it after an hour', async () => {
    const one: string[] = []
    // Three sends are allowed per address, so the fourth is refused although its phone has never
    // been used.
    for (let n = 1; n <= 4; n++) one.push((await send('10.0.0.1', n)).msg)
    expect(one).toEqual(['发送成功', '发送成功', '发送成功', '验证码发送过于频繁，请稍后再试'])
    expect((await send('10.0.0.1', 5)).code).toBe(429)
    // After exactly 3600 seconds the address may send again, and the phone that was refused before
    // now gets its code.
    later(3600)
    expect((await send('10.0.0.1', 4)).msg).toBe('发送成功')
  })

  it('lets no few clients together lock everyone out of codes: past the overall figure the log warns, once', async () => {
    // Four clients each use up their own limit, far past the overall figure of 5.
    for (let client = 1; client <= 4; client++) {
      // Phones 10 to 12, 20 to 22, 30 to 32 and 40 to 42: twelve different ones, three per client.
      // Each client stays within its own limit while the sum goes far beyond 5.
      for (let n = 0; n < 3; n++) expect((await send(`10.0.2.${client}`, client * 10 + n)).code).toBe(200)
    }
    // The overall figure only warns. Twelve sends leave a single line in the log, not one for each
    // send beyond the figure.
    expect(warnings()).toEqual([expect.stringContaining('SMS_SENDS_TOTAL')])
    const member = await from('10.0.3.1')('member/code/create', { mobile: PHONE, type: 4 })
    expect(member).toMatchObject({ code: 200, msg: '发送成功' })
    // Read from this app's own database, because codeFor talks to t and would not find it.
    const code = (limited.db.prepare('SELECT code FROM sms_codes WHERE mobile = ? AND type = 4').get(PHONE) as { code: string }).code
    expect((await from('10.0.3.1')('member/default/mobile-login-new', { login_mobile: PHONE, code })).code).toBe(200)
    expect(warnings()).toHaveLength(1)
  })

  it('stops guessing codes across phones from one client, while other clients still check theirs', async () => {
    // map also passes the index, which phone ignores since it takes one parameter.
    const phones = [1, 2, 3, 4, 5].map(phone)
    for (const [i, mobile] of phones.entries()) {
      // Each send comes from its own address, as five from one would break the limit of 3.
      // Together they reach the overall 5, which does not warn yet: the check on warnings below
      // finds only the one about failures.
      expect((await from(`10.0.1.${i}`)('member/code/create', { mobile, type: 1 })).code).toBe(200)
    }
    const codes = phones.map((mobile) => (limited.db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string }).code)
    const wrong = (code: string) => (code === '000000' ? '000001' : '000000')
    // The password meets the format rule, so the code is left as the thing that decides.
    const register = (address: string, i: number, code: string) =>
      from(address)('member/default/register', { login_account: phones[i], password: 'abc1234x', code })
    const guesses: string[] = []
    // One wrong guess on each of four phones. No single code comes near its limit of 5 tries; it
    // is the address that reaches its 4.
    for (let i = 0; i < 4; i++) guesses.push((await register('10.0.0.9', i, wrong(codes[i]))).msg)
    expect(guesses).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误'])
    // Once the client is over its limit even the right code is not compared.
    expect(await register('10.0.0.9', 4, codes[4])).toMatchObject({ code: 429, msg: '验证码错误次数过多，请稍后再试' })
    // Two guesses from each of two clients stay below 4 per address, but with the four before they
    // make 8 failures, over the overall 6. The code of the first phone has then seen three wrong
    // tries and is still open.
    for (const address of ['10.0.0.8', '10.0.0.6']) {
      expect((await register(address, 0, wrong(codes[0]))).msg).toBe('验证码错误')
      expect((await register(address, 1, wrong(codes[1]))).msg).toBe('验证码错误')
    }
    expect(warnings()).toEqual([expect.stringContaining('SMS_FAILS_TOTAL')])
    expect(limited.db.prepare('SELECT COUNT(*) AS n FROM members WHERE mobile = ?').get(phones[4])).toEqual({ n: 0 })
    // The right code still works from another address, so the refused attempt did not use it up.
    expect((await register('10.0.0.7', 4, codes[4])).code).toBe(200)
    expect(limited.db.prepare('SELECT COUNT(*) AS n FROM members WHERE mobile = ?').get(phones[4])).toEqual({ n: 1 })
  })
})

describe('WeChat sign-in', () => {
  // The rows show a cut to 20 characters, control characters dropped, a line break turned into one
  // space with the ends trimmed, and a fallback name when nothing is left. In the second row the
  // escape character goes but the printable [31m behind it stays.
  it.each([
    ['果'.repeat(64), '果'.repeat(20)],
    ['小\u0007明\u001b[31m\u007f', '小明[31m'],
    ['  李\n四  ', '李 四'],
    ['\u0000\u0001', '微信用户'],
  ])('takes a new WeChat user\'s nickname %j under the profile\'s rule, as %j', async (nickname, kept) => {
    // Makes an openid in plain ASCII that no member has, such as o-nickname-20-26524 for the first
    // row, so that the sign-in creates a member and takes the nickname.
    const openid = `o-nickname-${[...kept].length}-${kept.charCodeAt(0)}`
    const code = (await t.post('dev/wechat/code', { openid, nickname })).data.code
    const found = JSON.parse((await t.post('member/default/get-openid', { code, status: 1 })).data)
    const answer = await login({ login_openid: found.openid, wx_access_token: found.access_token })
    expect(answer.code).toBe(200)
    expect(t.db.prepare('SELECT nickname FROM members WHERE id = ?').get(answer.data.member_id)).toEqual({ nickname: kept })
  })

  it('exchanges an authorisation code once for the identity and a single-use proof of its own', async () => {
    const code = await authCode('o-orlimo-10001')
    const first = await t.post('member/default/get-openid', { code, status: 1 })
    const found = JSON.parse(first.data)
    expect(found).toMatchObject({ openid: 'o-orlimo-10001', unionid: 'u-orlimo-10001' })
    expect(found.access_token).toMatch(/^[0-9a-f]{48}$/)
    // The code was spent by the first exchange; a repeat gets neither the identity nor a new
    // proof.
    expect(await t.post('member/default/get-openid', { code, status: 1 })).toMatchObject({
      code: 400,
      msg: '微信授权无效，请重新授权',
      data: null,
    })
    const answer = await login({ unionid: found.unionid, login_openid: found.openid, wx_access_token: found.access_token })
    expect(answer).toMatchObject({ code: 200, data: { member_id: 10001, login_account: PHONE } })
    // The same pair that just signed in is refused the second time, because the proof is used up.
    expect((await login({ login_openid: found.openid, wx_access_token: found.access_token })).code).toBe(401)
  })

  it('signs in only the identity its proof was issued for', async () => {
    const other = await identity('o-orlimo-10003')
    // A genuine proof of another identity, an invented one and an empty one, all for the openid of
    // member 10001.
    const cases = [
      { login_openid: 'o-orlimo-10001', wx_access_token: other.access_token },
      { login_openid: 'o-orlimo-10001', wx_access_token: 'made-up' },
      { login_openid: 'o-orlimo-10001', wx_access_token: '' },
    ]
    for (const fields of cases) expect((await login(fields)).code).not.toBe(200)
    // Here openid and proof belong together, which leaves the unknown callBack as the ground for
    // refusal.
    expect((await login({ login_openid: other.openid, wx_access_token: other.access_token, callBack: 'process.exit' })).msg).toBe(
      '参数 callBack 不正确',
    )
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM member_tokens').get()).toEqual({ n: 0 })
  })

  it('answers "0" for an account without a phone, and makes a member for a new WeChat user with its inviter', async () => {
    // Member 10003 has no phone, and signInAnswer turns the missing number into the text 0.
    const phoneless = await identity('o-orlimo-10003')
    expect((await login({ login_openid: phoneless.openid, wx_access_token: phoneless.access_token })).data).toMatchObject({
      member_id: 10003,
      login_account: '0',
    })
    const newcomer = await identity('o-new-user')
    // The inviter is sent as text and must be an existing member; it is stored as the number
    // 10002.
    const made = await login({ login_openid: newcomer.openid, wx_access_token: newcomer.access_token, invite_member_id: '10002' })
    expect(made.data.login_account).toBe('0')
    expect(member(made.data.member_id)).toMatchObject({ mobile: null, invite_member_id: 10002 })
    // A new proof is needed, since the first was spent. The malformed inviter does not stop the
    // sign-in, and the openid finds the member made before instead of making another.
    const back = await identity('o-new-user')
    const again = await login({ login_openid: back.openid, wx_access_token: back.access_token, invite_member_id: '1&Inviter=7' })
    expect(again.data.member_id).toBe(made.data.member_id)
  })

  it('refuses an expired authorisation code', async () => {
    const code = await authCode('o-orlimo-10001')
    // The code is unused but one second too old, so the message speaks of expiry and not of an
    // invalid code.
    later(5 * 60 + 1)
    expect((await t.post('member/default/get-openid', { code, status: 1 })).msg).toBe('微信授权已过期，请重新授权')
  })
})

describe('phone binding', () => {
  // All three proofs start out empty, so a call carries just those it names.
  const bind = (fields: Record<string, unknown>) =>
    t.post('member/default/wx-bind-mobile-new', { token: '', open_id: '', bind_ticket: '', ...fields })

  /** A WeChat sign-in as the app makes it; an account without a phone is handed a bind ticket. */
  async function wechatSignIn(openid: string) {
    const found = await identity(openid)
    const answer = await login({ login_openid: found.openid, wx_access_token: found.access_token })
    expect(answer.code).toBe(200)
    return answer.data as { member_id: number; token: string; login_account: string; bind_ticket?: string }
  }

  it('binds the phone of a WeChat account with the ticket its sign-in handed out, once, then signs it in', async () => {
    const signedIn = await wechatSignIn('o-orlimo-10003')
    expect(signedIn.bind_ticket).toMatch(/^[0-9a-f]{48}$/)
    // Just one ticket row exists, and what it holds does not contain the ticket handed to the app.
    expect(t.db.prepare('SELECT ticket_hash FROM bind_tickets').all()).toEqual([{ ticket_hash: expect.not.stringContaining(signedIn.bind_ticket!) }])
    const code = await codeFor(NEW_PHONE, 3)
    const answer = await bind({ login_account: NEW_PHONE, code, open_id: 'o-orlimo-10003', member_id: 10003, bind_ticket: signedIn.bind_ticket })
    expect(answer).toMatchObject({ code: 200, msg: '绑定成功', data: { member_id: 10003 } })
    expect(member(10003).mobile).toBe(NEW_PHONE)
    const info = await t.post('member/default/info', { user_type: 0, member_id: 10003, token: answer.data.token })
    expect(info.data).toMatchObject({ member_id: 10003, mobile: NEW_PHONE })
    // The sign-in's own token went with the phone change.
    expect(checkMember(t.db, 10003, signedIn.token)).toBeNull()
    // One minute on, the ticket is still well within its half hour. With a new phone and a fresh
    // code, having been used is what speaks against it.
    later(60)
    const again = await bind({ login_account: '13911113333', code: await codeFor('13911113333', 3), open_id: 'o-orlimo-10003', member_id: 10003, bind_ticket: signedIn.bind_ticket })
    expect(again).toMatchObject({ code: 403 })
    expect(member(10003).mobile).toBe(NEW_PHONE)
  })

  it('hands no bind ticket to a sign-in that finds a phone', async () => {
    const signedIn = await wechatSignIn('o-orlimo-10001')
    expect(signedIn.login_account).toBe(PHONE)
    expect(signedIn).not.toHaveProperty('bind_ticket')
  })

  it('binds for a signed-in member proven by its token, and the change ends its other sessions', async () => {
    // Two sessions of one member: the first proves the bind, the second shows what happens to
    // other devices.
    const session = await t.post('dev/session/create', { member_id: 10002 })
    const otherDevice = await t.post('dev/session/create', { member_id: 10002 })
    const code = await codeFor(NEW_PHONE, 3)
    const answer = await bind({ login_account: NEW_PHONE, code, member_id: 10002, token: session.data.token })
    expect(answer.code).toBe(200)
    expect(member(10002).mobile).toBe(NEW_PHONE)
    // Even the token that proved the bind stops working. The caller must go on with the one in the
    // answer.
    expect(checkMember(t.db, 10002, session.data.token)).toBeNull()
    expect(checkMember(t.db, 10002, otherDevice.data.token)).toBeNull()
    expect(checkMember(t.db, 10002, answer.data.token)?.id).toBe(10002)
  })

  it('refuses a bind proven by an openid alone or by a ticket not handed to that sign-in, changing nothing', async () => {
    const own = await wechatSignIn('o-orlimo-10003')
    // Gives a genuine ticket that belongs to a different account, for the rows that mix the two
    // up.
    const newcomer = await wechatSignIn('o-new-user')
    // Both sign-ins have issued tokens already, so the count is taken now and compared at the end
    // instead of expecting zero.
    const tokens = (t.db.prepare('SELECT COUNT(*) AS n FROM member_tokens').get() as { n: number }).n
    // One code serves all the rows. A refusal must not spend it, or the last row would report a
    // used code instead of a wrong one.
    const code = await codeFor(NEW_PHONE, 3)
    const ticket = own.bind_ticket
    const refused = '无权为该账号绑定手机号，请重新登录'
    // Each row is spread over a bind of NEW_PHONE with the right code. The last two carry a valid
    // ticket and fail on the phone or the code instead.
    const cases: [Record<string, unknown>, string][] = [
      // The takeover: a member's openid is no secret, whether or not it has a phone.
      [{ member_id: 10003, open_id: 'o-orlimo-10003' }, refused],
      [{ member_id: 10001, open_id: 'o-orlimo-10001' }, refused],
      [{ member_id: 10001, open_id: 'o-orlimo-10001', bind_ticket: ticket }, refused],
      [{ member_id: 10003, open_id: 'o-orlimo-10003', bind_ticket: 'guessed' }, refused],
      [{ member_id: 10003, open_id: 'o-orlimo-10003', bind_ticket: newcomer.bind_ticket }, refused],
      [{ member_id: newcomer.member_id, open_id: 'o-new-user', bind_ticket: ticket }, refused],
      [{ member_id: 10003, open_id: 'o-orlimo-10001', bind_ticket: ticket }, refused],
      [{ member_id: 10003, token: 'stolen' }, refused],
      [{ member_id: 10003 }, refused],
      [{ member_id: '', open_id: 'o-orlimo-10003' }, '会员不能为空'],
      [{ member_id: 10003, open_id: 'o-orlimo-10003', bind_ticket: ticket, login_account: PHONE }, '该手机号已绑定其他账号'],
      [{ member_id: 10003, open_id: 'o-orlimo-10003', bind_ticket: ticket, code: code === '111111' ? '222222' : '111111' }, '验证码错误'],
    ]
    for (const [fields, msg] of cases) {
      const answer = await bind({ login_account: NEW_PHONE, code, ...fields })
      // The second argument is shown when the check fails and tells which row it was.
      expect(answer.msg, JSON.stringify(fields)).toBe(msg)
    }
    expect(member(10001).mobile).toBe(PHONE)
    expect(member(10003).mobile).toBeNull()
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM member_tokens').get()).toEqual({ n: tokens })
  })

  it('refuses a ticket past its half hour', async () => {
    const own = await wechatSignIn('o-orlimo-10003')
    later(30 * 60 + 1)
    // Requested after the clock has moved, so the code is fresh and the ticket alone is too old.
    const code = await codeFor(NEW_PHONE, 3)
    const answer = await bind({ login_account: NEW_PHONE, code, open_id: 'o-orlimo-10003', member_id: 10003, bind_ticket: own.bind_ticket })
    expect(answer).toMatchObject({ code: 403, msg: '无权为该账号绑定手机号，请重新登录' })
    expect(member(10003).mobile).toBeNull()
  })
})

describe('profile', () => {
  it('answers mobile "null" without a phone and refuses a missing token', async () => {
    const session = await t.post('dev/session/create', { member_id: 10003 })
    const answer = await t.post('member/default/info', { user_type: 0, ...session.data })
    // The missing phone is the text null while the missing avatar is a real null. toEqual also
    // rules out further fields in the answer.
    expect(answer.data).toEqual({ member_id: 10003, name: '微信用户', avatar: null, mobile: 'null' })
    expect(await t.post('member/default/info', { user_type: 0, member_id: '', token: '' })).toMatchObject({ code: 401 })
  })
})

describe('registration and password reset', () => {
  it('registers a phone with a scrypt hash of the password, once', async () => {
    const code = await codeFor(NEW_PHONE, 1)
    expect(await t.post('member/default/register', { login_account: NEW_PHONE, password: 'abc1234x', code })).toMatchObject({
      code: 200,
      msg: '注册成功',
    })
    const made = t.db.prepare('SELECT * FROM members WHERE mobile = ?').get(NEW_PHONE) as { password_hash: string }
    expect(made.password_hash).toMatch(/^scrypt\$/)
    expect(made.password_hash).not.toContain('abc1234x')
    // Hashes cannot be compared with a fixed text here, so the stored one is checked against the
    // password itself.
    expect(verifyPassword('abc1234x', made.password_hash)).toBe(true)
    // The code is spent by now as well, yet the answer names the phone: registration is checked
    // before the code.
    expect((await t.post('member/default/register', { login_account: NEW_PHONE, password: 'abc1234x', code })).msg).toBe(
      '该手机号已注册，请直接登录',
    )
  })

  // The password 1abcdef is long enough with seven characters but starts with a digit. The last
  // row is valid in form and fails because no code was sent.
  it.each([
    [{ login_account: '', password: 'abc1234x', code: '1' }, '手机号不能为空'],
    [{ login_account: NEW_PHONE, password: '', code: '1' }, '密码不能为空'],
    [{ login_account: NEW_PHONE, password: '1abcdef', code: '1' }, '密码格式不正确：须以字母开头，接数字，共至少6位'],
    [{ login_account: NEW_PHONE, password: 'abc1234x' }, '验证码不能为空'],
    [{ login_account: NEW_PHONE, password: 'abc1234x', code: '123456' }, '请先获取验证码'],
  ])('refuses a registration of %o', async (fields, msg) => {
    expect((await t.post('member/default/register', fields)).msg).toBe(msg)
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM members WHERE mobile = ?').get(NEW_PHONE)).toEqual({ n: 0 })
  })

  it('resets the password of a registered phone proven by a code', async () => {
    const code = await codeFor(PHONE, 2)
    const reset = (fields: Record<string, unknown>) =>
      t.post('member/default/forget', { login_account: PHONE, new_password: 'xyz7890k', confirm_password: 'xyz7890k', code, ...fields })
    // The two refused calls come before the good one on purpose: they must leave the code unspent,
    // since the third call succeeds with it.
    expect((await reset({ confirm_password: 'xyz7890j' })).msg).toBe('两次输入的密码不一致')
    // Both fields are empty and therefore equal, so the complaint is about the missing password
    // and not about a mismatch.
    expect((await reset({ new_password: '', confirm_password: '' })).msg).toBe('新密码不能为空')
    expect(await reset({})).toMatchObject({ code: 200, msg: '密码重置成功，请登录' })
    expect(verifyPassword('xyz7890k', member(10001).password_hash as string)).toBe(true)
    expect((await reset({ login_account: NEW_PHONE })).msg).toBe('该手机号尚未注册，请先注册或用微信登录后绑定手机号')
  })
})

describe('sessions after a password reset', () => {
  it('withdraws every token of the member, and the member signs in afresh', async () => {
    const before = await t.post('dev/session/create', { member_id: 10001 })
    // A session of another member, to show that the reset withdraws tokens of the one account
    // only.
    const other = await t.post('dev/session/create', { member_id: 10002 })
    const code = await codeFor(PHONE, 2)
    const reset = await t.post('member/default/forget', { login_account: PHONE, new_password: 'xyz7890k', confirm_password: 'xyz7890k', code })
    expect(reset.code).toBe(200)
    expect(await t.post('member/default/info', { user_type: 0, ...before.data })).toMatchObject({ code: 401, msg: '请先登录' })
    expect((await t.post('member/default/info', { user_type: 0, ...other.data })).code).toBe(200)
    // No wait is needed although a reset code was just sent, because the minute counts per
    // purpose.
    const answer = await t.post('member/default/mobile-login-new', { login_mobile: PHONE, code: await codeFor(PHONE, 4) })
    expect((await t.post('member/default/info', { user_type: 0, member_id: 10001, token: answer.data.token })).code).toBe(200)
  })
})

describe('dev routes', () => {
  it('exist in test mode only, and print no code in production', async () => {
    const production = await testApp({ mode: 'production' })
    expect((await production.get('dev/sms/last', { mobile: PHONE })).code).toBe(404)
    expect((await production.post('dev/wechat/code', { openid: 'o-orlimo-10001' })).code).toBe(404)
    // The code is still created in production; what differs is that nothing is printed, as the
    // next check shows.
    expect((await production.post('member/code/create', { mobile: PHONE, type: 4 })).code).toBe(200)
    expect(printed).toEqual([])
    // The shared afterEach closes t alone, so this app is closed here.
    await production.close()
    // In test mode the same route exists and answers with its own message.
    expect((await t.get('dev/sms/last', { mobile: PHONE })).msg).toBe('没有发给该手机号的验证码')
  })
})
