/*
 * Checks which host the absolute picture addresses of a goods detail carry: the configured public
 * origin if there is one, otherwise the Host of the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from './test-helpers'

/**
 * Each test makes its own app with its own settings; it stays undefined if making the first one
 * fails, hence the optional call on closing.
 */
let t: TestApp | undefined
afterEach(() => t?.close())

/** The goods detail as a client that names its own Host header reads it. */
async function detailWithHost(host: string) {
  const response = await t!.app.inject({ method: 'GET', url: '/api/index.php/cloud_shop/product/detail/index?goods_id=3', headers: { host } })
  return response.json().data
}

describe('absolute picture addresses', () => {
  it('come from the configured public origin, whatever Host the request names', async () => {
    t = await testApp({ settings: { publicOrigin: 'https://shop.example.com' } })
    const detail = await detailWithHost('attacker.example')
    expect(detail.goods_row.image_url).toMatch(/^https:\/\/shop\.example\.com\/images\//)
    expect(detail.goods_row.intro).toContain('src="https://shop.example.com/images/')
    // Searches the whole answer as text, so the foreign host is caught in any field.
    expect(JSON.stringify(detail)).not.toContain('attacker.example')
  })

  it("take the request's Host when no origin is configured (development and test mode)", async () => {
    t = await testApp()
    expect((await detailWithHost('127.0.0.1:8080')).goods_row.image_url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/images\//)
  })
})
