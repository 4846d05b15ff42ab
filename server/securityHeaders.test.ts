/*
 * Asks an app for pages, API answers and pictures through `inject` and compares the security
 * headers that come back. `directives` splits a policy into names and sources, so the tests can
 * check one directive without depending on the order of the others. Each test stores its app in
 * `t`, and the first one its web folder in `web`, for the teardown to dispose of.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from './test-helpers'

let t: TestApp | undefined
let web: string | undefined
afterEach(async () => {
  await t?.close()
  // `web` keeps its value after the first test, so later teardowns remove the same folder again;
  // `force` makes a missing folder no error.
  if (web) rmSync(web, { recursive: true, force: true })
})

/** The policy's directives by name. */
const directives = (header: unknown): Record<string, string[]> =>
  Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  )

describe('security headers', () => {
  it('go with the page, the API, the pictures and refusals: a policy, no framing by others, no sniffing', async () => {
    web = mkdtempSync(join(tmpdir(), 'orlimo-web-'))
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>x</title>')
    t = await testApp({ staticDir: web, channelPorts: { push: 2120, chat: 8383 } })
    // The Host header is fixed because the policy's channel sources are built from it: its port
    // 8080 is dropped and the push or chat port put in its place.
    const answers = async (url: string) => t!.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } })
    const page = await answers('/pos_client/pack_wap/index.html')
    const policy = directives(page.headers['content-security-policy'])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    // An exact list, in the order own origin, WeChat SDK, map hosts: adding a source to the
    // default policy, 'unsafe-inline' included, fails here.
    expect(policy['script-src']).toEqual(["'self'", 'https://res.wx.qq.com', 'https://res2.wx.qq.com', 'https://api.map.baidu.com', 'https://*.bdimg.com', 'https://*.bdstatic.com'])
    expect(policy['object-src']).toEqual(["'none'"])
    // The push and chat servers on the page's own host.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'ws://127.0.0.1:8383', 'wss://127.0.0.1:8383', 'ws://127.0.0.1:2120', 'https://127.0.0.1:2120']))
    // A page asked again keeps the policy it has: a 304 names no type and would replace it.
    const again = await t!.app.inject({ method: 'GET', url: '/pos_client/pack_wap/index.html', headers: { host: '127.0.0.1:8080', 'if-none-match': String(page.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.headers['content-security-policy']).toBeUndefined()
    // What is not a page loads nothing as a document (an SVG opened alone runs no script) and is framed by no one else.
    for (const url of ['/api/index.php/pellow/member/collage-share?url=http://a/', '/images/catalogue/avatar.svg', '/api/index.php/nope', '/images/nope.png']) {
      const answer = await answers(url)
      for (const each of [page, answer]) expect(each.headers['x-content-type-options'], url).toBe('nosniff')
      // `toEqual` on the whole policy also rules out any further directive that would loosen
      // 'none'.
      expect(directives(answer.headers['content-security-policy']), url).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'self'"] })
    }
  })

  // The last column is the source expected in `connect-src`, or null where the host must be
  // refused. '[::1]:8080' loses only ':8080' and keeps its brackets. The third host contains a
  // semicolon and spaces, so `pageHost` answers '' and no source is built from it.
  it.each([
    ['a host name', 'shop.example.com', 'wss://shop.example.com:8383'],
    ['an IPv6 address', '[::1]:8080', 'ws://[::1]:8383'],
    ['a host that tries to add a directive', "evil.example; script-src 'unsafe-inline'", null],
  ])('lets the page reach its channels on %s', async (_name, host, source) => {
    // The map list is empty here, so `script-src` should end with the SDK hosts. The configured
    // channel does not depend on the Host header and must appear in all three cases.
    t = await testApp({ channelPorts: { push: 2120, chat: 8383 }, settings: { policy: { map: [], frames: [], channels: ['wss://chat.example.com'] } } })
    const answer = await t.app.inject({ method: 'GET', url: '/api/index.php/dev/geolocation/frame?key=k&referer=r', headers: { host } })
    const header = String(answer.headers['content-security-policy'])
    const policy = directives(header)
    expect(policy['connect-src']).toContain('wss://chat.example.com')
    if (source) expect(policy['connect-src']).toContain(source)
    else expect(header).not.toContain('evil.example')
    // In `directives` the last of two equal names wins, so a `script-src` slipped in after the
    // real one would show up here.
    expect(policy['script-src']).toEqual(["'self'", 'https://res.wx.qq.com', 'https://res2.wx.qq.com'])
  })

  it('serves the geolocation stand-in page with its script apart', async () => {
    t = await testApp()
    const page = await t.app.inject({ method: 'GET', url: '/api/index.php/dev/geolocation/frame?key=k&referer=r' })
    const scripts = [...page.body.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    // One script with an address and an empty body: a `script-src` without 'unsafe-inline' blocks
    // inline code. The relative 'script' replaces the last path segment, 'frame', which leads to
    // the address asked for next.
    expect(scripts.map(([, attributes, body]) => [attributes.trim(), body])).toEqual([['src="script"', '']])
    const script = await t.app.inject({ method: 'GET', url: '/api/index.php/dev/geolocation/script' })
    expect(script.headers['content-type']).toMatch(/^application\/javascript/)
    expect(script.body).toContain("module: 'geolocation'")
  })
})
