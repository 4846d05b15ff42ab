import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineModule, id } from './http/api'
import { testApp, type TestApp } from './test-helpers'
import { decodePicture, ownsUpload, PICTURE_MAX_BYTES, storeGenerated, storePicture } from './uploads'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')
const dataUrl = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`

const probe = defineModule('probe', {
  'up/load': (ctx) => storePicture(ctx, ctx.fields.file, id(ctx, 'member_id')),
  'up/draw': (ctx) => storeGenerated(ctx, 'probe', 'code-1.png', PNG),
})

let t: TestApp
beforeEach(async () => {
  const { modules } = await import('./http/index')
  t = await testApp({ modules: [...modules, probe] })
})
afterEach(() => t.close())

describe('pictures', () => {
  it.each([
    ['a PNG whatever its declared type', dataUrl(PNG, 'text/plain'), null],
    ['text posing as a picture', dataUrl(Buffer.from('<svg onload=alert(1)>'), 'image/png'), '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['no data URL', 'hello', '图片格式不正确'],
    ['nothing', '', '请选择图片'],
    ['over 5 MB', dataUrl(Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES)])), '图片不能超过5MB'],
  ])('checks %s by its bytes', (_name, file, refusal) => {
    if (refusal === null) expect(decodePicture(file).kind).toBe('png')
    else expect(() => decodePicture(file)).toThrow(refusal)
  })

  it('stores an upload for its member only and serves it under /images/', async () => {
    const answer = await t.post('probe/up/load', { file: dataUrl(PNG), member_id: 10001 })
    expect(answer.code).toBe(200)
    expect(answer.data).toMatch(/^\/images\/uploads\/[0-9a-f]{32}\.png$/)
    expect(ownsUpload(t.db, 10001, answer.data)).toBe(true)
    expect(ownsUpload(t.db, 10001, `http://127.0.0.1:8080${answer.data}`)).toBe(true)
    expect(ownsUpload(t.db, 10002, answer.data)).toBe(false)
    const served = await t.app.inject({ method: 'GET', url: answer.data })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(PNG)).toBe(true)

    const drawn = await t.post('probe/up/draw')
    expect(drawn.data).toBe('/images/probe/code-1.png')
    expect((await t.app.inject({ method: 'GET', url: drawn.data })).statusCode).toBe(200)
  })
})
