/*
 * Checks the page signature through the HTTP route and by a direct call of `jsapiSignature`. Nonce
 * and time differ with each request, so the route test rebuilds the signed text from the answer's
 * own values, while the direct call fixes all four inputs and compares one known digest. Each test
 * gets its own app, made with the WeChat settings that the signature needs.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../../test-helpers'

const TICKET = 'sM4AOVdWfPE4DxkXGEs8VMCPGGVi4C3VM0P37wVUCFvkVAy_90u5h9nbSlYy3-Sl-HhTdfl2fzFy1AOcHKP7qg'

let t: TestApp
beforeEach(async () => {
  t = await testApp({ settings: { wxAppId: 'wx1234567890abcdef', wxJsapiTicket: TICKET } })
})
afterEach(() => t.close())

describe('pellow/member/collage-share', () => {
  it('signs the page address without its fragment, as the WeChat web SDK does', async () => {
    const page = 'http://127.0.0.1:8080/pos_client/pack_wap/index.html?from=x#/home/goodsDtl?id=3'
    // The query opens with a bare number that has no name; `url` must still be read. The page
    // address is encoded whole, so its own "?" and "#" stay part of the value.
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/pellow/member/collage-share?1700000000000&url=${encodeURIComponent(page)}`,
    })
    const answer = response.json()
    expect(answer.code).toBe(200)
    const { appId, timestamp, nonceStr, signature } = answer.data
    expect(appId).toBe('wx1234567890abcdef')
    // The timestamp is in seconds, not milliseconds.
    expect(Math.abs(timestamp - Date.now() / 1000)).toBeLessThan(5)
    expect(nonceStr).toMatch(/^[A-Za-z0-9]{16}$/)
    const text =
      `jsapi_ticket=${TICKET}&noncestr=${nonceStr}&timestamp=${timestamp}` +
      '&url=http://127.0.0.1:8080/pos_client/pack_wap/index.html?from=x'
    expect(signature).toBe(createHash('sha1').update(text).digest('hex'))
  })

  it('matches the example of the WeChat JS-SDK documentation', async () => {
    const { jsapiSignature } = await import('./member')
    expect(jsapiSignature(TICKET, 'Wm3WZYTPz0wzccnW', 1414587457, 'http://mp.weixin.qq.com?params=value')).toBe(
      '0f9de62fce790f9a083d5c99e95740ceb90c27ed',
    )
  })

  it('serves under /api/index.php too, and refuses a missing url', async () => {
    const answer = await t.get('pellow/member/collage-share', { url: 'https://shop.example/a' })
    expect(answer.code).toBe(200)
    expect((await t.get('pellow/member/collage-share')).code).not.toBe(200)
    // Only http and https addresses are signed.
    expect((await t.get('pellow/member/collage-share', { url: 'javascript:alert(1)' })).code).not.toBe(200)
  })
})
