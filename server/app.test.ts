/*
 * Drives the HTTP app with injected requests, so no port is opened, and compares the complete
 * answers: envelope, status, headers and body. Before each test a new app is built from the real
 * modules plus a module of small probe handlers, which hand back what they were given or throw on
 * purpose. Tests that need another mode, a static folder or their own modules build a second app
 * and close it themselves. The database group calls openDb directly, without any app.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from './auth'
import { ApiError, defineModule, id, int, list, map, raw, reply, str } from './http/api'
import { openDb } from './db/index'
import { testApp, type TestApp } from './test-helpers'

// A module of probes for the mechanism itself.
const probe = defineModule('probe', {
  'echo/fields': (ctx) => ctx.fields,
  'echo/typed': (ctx) => ({
    name: str(ctx, 'name', { required: true, max: 4 }),
    page: int(ctx, 'page', { min: 1, default: 1 }),
    goods_id: id(ctx, 'goods_id'),
    tags: list(ctx, 'tags'),
  }),
  'echo/lists': (ctx) => ({ props: map(ctx, 'props'), cart_id: list(ctx, 'cart_id'), name: list(ctx, 'name') }),
  'echo/custom': () => reply({ n: 1 }, '已保存'),
  'echo/raw': () => raw('https://example.test/poster.png'),
  'echo/info': () => raw({ code: 200, info: { title: 't' } }),
  'fail/api': () => {
    // describe() copies the code and text of an ApiError into the envelope, so this one reaches
    // the client as code 409 with this msg.
    throw new ApiError('库存不足', 409)
  },
  'fail/crash': () => {
    // A plain Error matches none of the cases in describe() and becomes a 500 with a fixed text;
    // the word "secret" is here so that a test can look for it in the answer.
    throw new Error('boom: secret detail')
  },
  'fail/async': async () => {
    // Yielding first makes the throw a rejection of a pending promise. It reaches the error
    // handler because api() awaits the handler's result.
    await Promise.resolve()
    throw new TypeError('x is undefined')
  },
  'need/member': (ctx) => ({ id: ctx.member().id }),
})

let t: TestApp
beforeEach(async () => {
  // A list passed as modules replaces the default one, so the real modules are spread in beside
  // the probe; the member tests need their dev/session/create route.
  const { modules } = await import('./http/index')
  t = await testApp({ modules: [...modules, probe] })
})
// Closing runs the app's onClose hook, which clears the sweep interval started in buildApp.
afterEach(() => t.close())

describe('envelope', () => {
  it('wraps a handler answer as {code: 200, msg, data}', async () => {
    const answer = await t.post('probe/echo/fields', { a: '1' })
    expect(answer.code).toBe(200)
    expect(typeof answer.msg).toBe('string')
    expect(answer.data).toMatchObject({ a: '1' })
  })

  it('merges query and form body, the body winning', async () => {
    // api() spreads the query first and the body over it: "a" is in both and ends as "body", while
    // "b" is in the query alone and stays.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/index.php/probe/echo/fields?a=query&b=query',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=body',
    })
    expect(response.json().data).toEqual({ a: 'body', b: 'query' })
  })

  it('takes a custom msg, and raw bodies outside the envelope', async () => {
    expect(await t.post('probe/echo/custom')).toEqual({ code: 200, msg: '已保存', data: { n: 1 } })
    // Read through inject because this body is bare text, not JSON. A raw string without a content
    // type of its own is sent as text/plain.
    const text = await t.app.inject({ method: 'POST', url: '/api/index.php/probe/echo/raw' })
    expect(text.headers['content-type']).toMatch(/^text\/plain/)
    expect(text.body).toBe('https://example.test/poster.png')
    expect(await t.post('probe/echo/info')).toEqual({ code: 200, info: { title: 't' } })
  })

  it('answers an unknown endpoint with code 404 over HTTP 200', async () => {
    // All three match the wildcard routes and end in api(), where the table lookup fails: its keys
    // have the form module/route, so a module name alone finds nothing.
    for (const url of ['/api/index.php/nope/x/y', '/api/index.php/probe', '/api/whatever']) {
      const response = await t.app.inject({ method: 'POST', url })
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
    }
    // The API wildcards take GET and POST, so a PUT gets past them to the not-found handler, which
    // must answer with the same envelope for API addresses.
    const put = await t.app.inject({ method: 'PUT', url: '/api/index.php/probe/echo/fields' })
    expect(put.statusCode).toBe(200)
    expect(put.json().code).toBe(404)
  })

  it('answers handler errors in code and msg, never HTTP 500', async () => {
    expect(await t.post('probe/fail/api')).toEqual({ code: 409, msg: '库存不足', data: null })
    for (const url of ['probe/fail/crash', 'probe/fail/async']) {
      const response = await t.app.inject({ method: 'POST', url: `/api/index.php/${url}` })
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ code: 500, msg: '服务器内部错误，请稍后再试', data: null })
      expect(response.body).not.toContain('secret')
    }
  })

  it('answers malformed bodies with code 400 and a clear msg', async () => {
    // Each case fails at a different point: broken JSON in the parser, an array and a plain string
    // in the object check of api(), and XML for want of a parser for its type.
    const cases = [
      { 'content-type': 'application/json', payload: '{"a":' },
      { 'content-type': 'application/json', payload: '[1,2]' },
      { 'content-type': 'text/plain', payload: 'hello' },
      { 'content-type': 'application/xml', payload: '<a/>' },
    ]
    // The rest pattern leaves just the content type in headers, ready to be passed on.
    for (const { payload, ...headers } of cases) {
      const response = await t.app.inject({ method: 'POST', url: '/api/index.php/probe/echo/fields', headers, payload })
      expect(response.statusCode).toBe(200)
      const answer = response.json()
      expect(answer.code).toBe(400)
      // The range covers common Chinese characters: the msg has to be one written for the user,
      // not the framework's English text.
      expect(answer.msg).toMatch(/[\u4e00-\u9fff]/)
    }
  })

  it('answers an undecodable address with code 400', async () => {
    // The last escape, %A, has one hex digit instead of two, so the router cannot decode the path.
    // The answer comes from frameworkErrors, not from api() or the error handler.
    const response = await t.app.inject({ method: 'GET', url: '/api/index.php/%E0%A4%A' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 400, msg: '请求地址不正确', data: null })
  })

  it('accepts JSON bodies', async () => {
    // An object payload is sent as JSON by inject. Its numbers stay numbers, whereas form values
    // arrive as strings.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/index.php/probe/echo/fields',
      payload: { item: [{ goods_id: 1 }] },
    })
    expect(response.json().data).toEqual({ item: [{ goods_id: 1 }] })
  })
})

describe('form parsing', () => {
  it('reads bracket names as nested values, in bodies and queries', async () => {
    // %5B and %5D are the encoded brackets, so the first pair reads item[0][goods_id]=7. The set
    // covers nested objects, indexed lists, a property keyed by 3 and the empty-bracket form.
    const body =
      'item%5B0%5D%5Bgoods_id%5D=7&item%5B0%5D%5Bnum%5D=2&item%5B1%5D%5Bgoods_id%5D=8' +
      '&cart_id%5B0%5D=11&cart_id%5B1%5D=12&props%5B3%5D=red&name%5B%5D=a&name%5B%5D=b'
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/index.php/probe/echo/fields',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    })
    const data = response.json().data
    expect(data.item).toEqual([{ goods_id: '7', num: '2' }, { goods_id: '8' }])
    expect(data.cart_id).toEqual(['11', '12'])
    expect(data.name).toEqual(['a', 'b'])
    // Index 300 is past the parser's arrayLimit of 200, so it cannot be an array slot. map() still
    // has to return 3, 7 and 300 as keys, because the number is the property type and not a
    // position.
    const read = await t.app.inject({
      method: 'POST',
      url: '/api/index.php/probe/echo/lists',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `${body}&props%5B7%5D=big&props%5B300%5D=far`,
    })
    expect(read.json().data).toEqual({
      props: { 3: 'red', 7: 'big', 300: 'far' },
      cart_id: ['11', '12'],
      name: ['a', 'b'],
    })
    // The router's querystringParser is the same parseForm as the body's, so the same text must
    // give the same nesting in an address.
    const query = await t.app.inject({ method: 'GET', url: `/api/index.php/probe/echo/fields?${body}` })
    expect(query.json().data.item[1]).toEqual({ goods_id: '8' })
  })

  it('validates typed fields with messages naming the field', async () => {
    // goods_id arrives as "3" and comes back as the number 3; page is not sent and takes its
    // default of 1.
    expect((await t.post('probe/echo/typed', { name: 'ab', goods_id: '3', tags: ['x', 'y'] })).data).toEqual({
      name: 'ab',
      page: 1,
      goods_id: 3,
      tags: ['x', 'y'],
    })
    expect(await t.post('probe/echo/typed', { goods_id: 3 })).toMatchObject({ code: 400, msg: '缺少参数 name' })
    // Five characters against the probe's max of 4. Each refusal here breaks one rule at a time,
    // so the expected msg does not depend on the order of the checks.
    expect(await t.post('probe/echo/typed', { name: 'abcde', goods_id: 3 })).toMatchObject({
      msg: '参数 name 不能超过 4 个字符',
    })
    expect(await t.post('probe/echo/typed', { name: 'a', page: '0', goods_id: 3 })).toMatchObject({
      msg: '参数 page 不能小于 1',
    })
    expect(await t.post('probe/echo/typed', { name: 'a', page: '1.5', goods_id: 3 })).toMatchObject({
      msg: '参数 page 必须是整数',
    })
    expect(await t.post('probe/echo/typed', { name: 'a', goods_id: 'x' })).toMatchObject({ msg: '参数 goods_id 不正确' })
    // A list where one string is expected is refused rather than joined or cut to its first item.
    expect(await t.post('probe/echo/typed', { name: ['a'], goods_id: 1 })).toMatchObject({ msg: '参数 name 格式不正确' })
  })
})

describe('member check', () => {
  // Signs in through the dev route, which is mounted in test mode. The returned member_id and
  // token can be posted as they are, since ctx.member() reads the proof from the request's fields.
  async function signIn(memberId = 10001) {
    return (await t.post('dev/session/create', { member_id: memberId })).data as { member_id: number; token: string }
  }

  it('passes the member whose token was issued', async () => {
    const session = await signIn()
    expect(session.member_id).toBe(10001)
    expect(session.token).toMatch(/^[0-9a-f]{64}$/)
    expect(await t.post('probe/need/member', session)).toMatchObject({ code: 200, data: { id: 10001 } })
  })

  it('refuses a wrong token, another member id and missing fields with code 401', async () => {
    const session = await signIn()
    const refused = { code: 401, msg: '请先登录', data: null }
    // This token has the right length and alphabet but was not issued, so the refusal does not
    // come from its shape.
    expect(await t.post('probe/need/member', { ...session, token: 'f'.repeat(64) })).toEqual(refused)
    // The token is genuine here but was issued to 10001: id and token must belong together.
    expect(await t.post('probe/need/member', { ...session, member_id: 10002 })).toEqual(refused)
    expect(await t.post('probe/need/member', { member_id: 10001 })).toEqual(refused)
    expect(await t.post('probe/need/member', { member_id: '', token: '' })).toEqual(refused)
    expect(await t.post('probe/need/member', {})).toEqual(refused)
  })

  it('keeps only the hash of a token', async () => {
    const session = await signIn()
    // The count of one holds because this test signs in once on a database that carries no tokens
    // from earlier tests.
    const rows = t.db.prepare('SELECT token_hash FROM member_tokens').all() as { token_hash: string }[]
    expect(rows).toHaveLength(1)
    expect(rows[0].token_hash).not.toBe(session.token)
  })

  it('refuses an unknown member in the dev session route', async () => {
    expect(await t.post('dev/session/create', { member_id: 99999 })).toMatchObject({ code: 404 })
    expect(await t.post('dev/session/create', {})).toMatchObject({ code: 400, msg: '缺少参数 member_id' })
  })
})

describe('modes and pages', () => {
  it('mounts the dev routes only in development and test mode', async () => {
    // routeTable() leaves out a module whose modes lack the current one, so in production the dev
    // route must look exactly like an unknown endpoint.
    const production = await testApp({ mode: 'production' })
    try {
      expect(await production.post('dev/session/create', { member_id: 10001 })).toEqual({
        code: 404,
        msg: '接口不存在',
        data: null,
      })
    } finally {
      // afterEach closes just the shared app; the finally block closes this one even when the
      // expectation fails.
      await production.close()
    }
  })

  it('redirects / to the web edition and serves the default share picture', async () => {
    const root = await t.app.inject({ method: 'GET', url: '/' })
    expect(root.statusCode).toBe(302)
    expect(root.headers.location).toBe('/pos_client/pack_wap/index.html')
    const picture = await t.app.inject({ method: 'GET', url: '/images/public/default-share.jpg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/jpeg')
    // The first three bytes of a JPEG, compared on the raw payload because decoding to text would
    // alter them.
    expect(picture.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  })
})

describe('compression and caching', () => {
  // About 1.9 kB, well above the 512 bytes under which compress() sends an answer as it is.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })))}\n`
  const big = { rows: Array.from({ length: 100 }, (_, i) => ({ name: `名称${i}`, i })) }
  // Without the big field the whole envelope stays under 512 bytes, which gives the row for a
  // short answer left uncompressed.
  const bigEcho = (ctx: { fields: Record<string, unknown> }) => (ctx.fields.big ? big : { ok: 1 })
  // Undoes the encoding named in the row; with undefined the body is read as it came.
  const decode = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  // The columns are label, method, address, Accept-Encoding, expected Content-Encoding and
  // expected Cache-Control, where undefined means the header must be absent. When both encodings
  // are accepted brotli wins, so "gzip, deflate, br" expects br.
  it.each([
    ['a hashed bundle', 'GET', '/pos_client/pack_wap/assets/index-AbC123.js', 'br', 'br', 'public, max-age=31536000, immutable'],
    ['the page', 'GET', '/pos_client/pack_wap/index.html', 'gzip, deflate', 'gzip', 'no-cache'],
    ['an API answer read', 'GET', '/api/index.php/probe/echo/big?big=1', 'gzip, deflate, br', 'br', undefined],
    ['an API answer posted', 'POST', '/api/index.php/probe/echo/big?big=1', 'gzip', 'gzip', undefined],
    ['a short API answer', 'POST', '/api/index.php/probe/echo/big', 'br', undefined, undefined],
    ['an API answer to a client without compression', 'GET', '/api/index.php/probe/echo/big?big=1', '', undefined, undefined],
    ['an SVG picture', 'GET', '/images/catalogue/adv.svg', 'br', 'br', 'public, max-age=0'],
    ['the map stand-in', 'GET', '/map-service/api?v=3.0&ak=key&callback=ready', 'gzip, deflate', 'gzip', 'no-cache'],
  ])('%s: %s %s accepting "%s" comes as %s', async (_what, method, url, accept, encoding, cache) => {
    const web = mkdtempSync(join(tmpdir(), 'orlimo-web-'))
    // The folder name matters: setHeaders gives the immutable, year-long policy to files under
    // assets and no-cache to the rest, such as index.html.
    mkdirSync(join(web, 'assets'))
    // The forty repeated tags add 1080 bytes, which lifts the page over the compression threshold.
    writeFileSync(join(web, 'index.html'), `<!doctype html><title>Orlimo</title>${'<meta name="x" content="y">'.repeat(40)}`)
    writeFileSync(join(web, 'assets', 'index-AbC123.js'), script)
    // The list holds this probe alone, as routeTable() throws when two modules share a name.
    const served = await testApp({ staticDir: web, modules: [defineModule('probe', { 'echo/big': bigEcho })] })
    try {
      const headers = accept ? { 'accept-encoding': accept } : {}
      // The second request sends no Accept-Encoding and so returns the uncompressed text against
      // which the first is decoded and measured.
      const [packed, plain] = await Promise.all([
        served.app.inject({ method: method as 'GET' | 'POST', url, headers }),
        served.app.inject({ method: method as 'GET' | 'POST', url }),
      ])
      expect(packed.statusCode).toBe(200)
      expect(packed.headers['content-encoding']).toBe(encoding)
      expect(packed.headers['cache-control']).toBe(cache)
      expect(decode(encoding, packed.rawPayload)).toBe(plain.body)
      if (encoding) expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length)
    } finally {
      await served.close()
      // The folder is removed after the app that serves it has closed.
      rmSync(web, { recursive: true, force: true })
    }
  })
})

describe('database', () => {
  it('seeds the same demo members every time, once', () => {
    const ids = (db: ReturnType<typeof openDb>) =>
      (db.prepare('SELECT id, mobile FROM members ORDER BY id').all() as { id: number }[]).map((row) => row.id)
    // Each :memory: database is separate, so equal ids in both show that the seed gives the same
    // members on every run.
    const a = openDb(':memory:')
    const b = openDb(':memory:')
    expect(ids(a)).toEqual(ids(b))
    expect(ids(a)).toEqual(expect.arrayContaining([10001, 10002, 20001, 20005]))
    expect(a.prepare('SELECT mobile, nickname FROM members WHERE id = 10001').get()).toEqual({
      mobile: '13800000001',
      nickname: '演示会员',
    })
    // SQLite keeps foreign key enforcement as a setting of the connection, so it is read from a
    // handle that openDb returned.
    expect(a.pragma('foreign_keys', { simple: true })).toBe(1)
    a.close()
    b.close()
  })
})

describe('request sizes', () => {
  // Shared by the tests of this group, so each empties it before posting.
  const calls: string[] = []
  // Stand-ins on an upload route and on an ordinary one, counting the work they are asked to do.
  const counting = (name: string) => () => void calls.push(name)
  const sized = () =>
    testApp({
      modules: [
        defineModule('usercenter', { 'default/upload-img': counting('upload') }),
        defineModule('member', { 'default/info': counting('info') }),
      ],
    })
  // An upload proves its member in its address, as the app sends it.
  const post = (app: TestApp, url: string, bytes: number, type = 'application/x-www-form-urlencoded') =>
    app.app.inject({
      method: 'POST',
      url: url.includes('upload') ? `${url}?member_id=10001&token=${issueToken(app.db, 10001)}` : url,
      headers: { 'content-type': type },
      payload: `member_id=10001&token=${'a'.repeat(bytes)}`,
    })

  // 65 KB is just over the ordinary 64 KB limit. The rows repeat it with the short prefix, and a
  // larger body with a trailing slash, so that no spelling of the address gets a higher limit. The
  // JSON row carries a body that is not JSON: code 413 instead of 400 shows that size is judged
  // before parsing.
  it.each([
    ['/api/index.php/member/default/info', 65 * 1024, 'application/x-www-form-urlencoded'],
    ['/api/index.php/member/default/info', 65 * 1024, 'application/json'],
    ['/api/member/default/info', 65 * 1024, 'application/x-www-form-urlencoded'],
    ['/api/index.php/member/default/info/', 1024 * 1024, 'application/x-www-form-urlencoded'],
    ['/api/index.php/usercenter/default/upload-img', 9 * 1024 * 1024, 'application/x-www-form-urlencoded'],
  ])('refuses %s with a body of %d bytes before any work', async (url, bytes, type) => {
    const app = await sized()
    calls.length = 0
    const response = await post(app, url, bytes, type)
    expect(response.json()).toEqual({ code: 413, msg: '请求内容过大', data: null })
    // An empty list proves that the handler did not run, which the code alone would not show.
    expect(calls).toEqual([])
    await app.close()
  })

  it('takes up to 8 MB on the upload routes only, and ordinary forms as before', async () => {
    const app = await sized()
    calls.length = 0
    expect((await post(app, '/api/index.php/usercenter/default/upload-img', 7 * 1024 * 1024)).json().code).toBe(200)
    expect((await post(app, '/api/usercenter/default/upload-img', 7 * 1024 * 1024)).json().code).toBe(200)
    // 60 KB of token plus the 22 characters before it makes 61,462 bytes, still under the limit of
    // 65,536.
    expect((await post(app, '/api/index.php/member/default/info', 60 * 1024)).json().code).toBe(200)
    // The posts are awaited one after another, so the order is fixed; both spellings of the upload
    // address must reach the same handler.
    expect(calls).toEqual(['upload', 'upload', 'info'])
    await app.close()
  })
})
