/*
 * Pins how request fields become a form body or query string, and how post and get use that text.
 * The encoding tests call encodeForm directly; the others replace the global fetch with a recorder
 * that hands back one prepared Response, so what was sent can be read afterwards. The stub is
 * removed after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeForm } from './form'
import { get, post } from './base'

/**
 * Decoding comes before the split, so a value holding "&" would be cut in two; the test with such
 * a value compares the raw body instead.
 */
const decoded = (body: string) => decodeURIComponent(body).split('&')

describe('form encoding', () => {
  it('puts objects and nested arrays in bracket form and plain array values as name[]', () => {
    expect(
      decoded(
        encodeForm({
          item: [
            { goods_id: 7, product_id: 70 },
            { goods_id: 8, product_id: 80 },
          ],
          props: { 3: 31 },
          tags: ['a', 'b'],
          grid: [[1, 2]],
        }),
      ),
    ).toEqual([
      'item[0][goods_id]=7',
      'item[0][product_id]=70',
      'item[1][goods_id]=8',
      'item[1][product_id]=80',
      'props[3]=31',
      'tags[]=a',
      'tags[]=b',
      'grid[0][]=1',
      'grid[0][]=2',
    ])
  })

  it('sends missing values empty and percent-encodes names and values', () => {
    expect(encodeForm({ member_id: undefined, token: null, q: '鞋 & 帽=1' })).toBe(
      'member_id=&token=&q=%E9%9E%8B%20%26%20%E5%B8%BD%3D1',
    )
  })
})

describe('post and get', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The one Response goes to each call, and a body can be read only once, so a fake serves a
  // single request.
  function fakeFetch(answer: Response) {
    const calls: { url: string; init?: RequestInit }[] = []
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      calls.push({ url, init })
      return Promise.resolve(answer)
    })
    return calls
  }

  const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

  it("replaces a caller's access_token, stamps the platform into its own data and reads JSON", async () => {
    const calls = fakeFetch(json({ code: 200, msg: 'ok', data: 1 }))
    const data: Record<string, string> = { access_token: 'mine', a: '1' }
    const answer = await post('/x', data)
    expect(answer).toEqual({ code: 200, msg: 'ok', data: 1 })
    // The caller's own object is changed. Overwriting access_token keeps its place in the key
    // order and platform is added at the end, which fixes the field order of the body below.
    expect(data).toEqual({ access_token: '100000', a: '1', platform: 'web' })
    expect(calls[0].init?.body).toBe('access_token=100000&a=1&platform=web')
    expect(new Headers(calls[0].init?.headers).get('content-type')).toContain('application/x-www-form-urlencoded')
  })

  it('appends the query after "&" when the address has one, and reads text answers as text', async () => {
    const calls = fakeFetch(new Response('https://host/poster.png', { headers: { 'content-type': 'text/html' } }))
    expect(await get('/x?y=1', { id: 2 })).toBe('https://host/poster.png')
    expect(calls[0].url).toBe('/x?y=1&id=2&access_token=100000&platform=web')
  })

  it('ends silently on an error status or broken JSON', async () => {
    for (const answer of [new Response('no', { status: 500 }), new Response('{', { headers: { 'content-type': 'application/json' } })]) {
      fakeFetch(answer)
      const success = vi.fn()
      const settled = vi.fn()
      // The promise stays pending on failure, so awaiting it would hang the test; the short timer
      // gives a late success time to show.
      void post('/x', {}, success).then(settled)
      await new Promise((r) => setTimeout(r, 10))
      expect(success).not.toHaveBeenCalled()
      expect(settled).not.toHaveBeenCalled()
    }
  })
})
