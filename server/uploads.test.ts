/*
 * Follows a picture through its life: decoded by its bytes, stored for one member, served, and
 * removed when nothing names it. Before each test a new app is built over a fresh seeded database
 * in memory, with a probe module added so that storing can be called without a session; the
 * allowance test builds a second app with its own limit. The clean-up test looks for files on disk
 * under DEFAULT_API_SETTINGS.picturesDir, so rows and files are checked separately.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from './auth'
import { defineModule, id } from './http/api'
import { DEFAULT_API_SETTINGS } from './settings'
import { testApp, type TestApp } from './test-helpers'
import { decodePicture, ownsUpload, PICTURE_MAX_BYTES, removeUnusedUploads, storeGenerated, storePicture, UPLOAD_ROUTES } from './uploads'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')
const dataUrl = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`

/**
 * Its first route takes member_id from the form without a session, which lets the tests reach
 * storePicture directly; the second stores under a fixed name.
 */
const probe = defineModule('probe', {
  'up/load': (ctx) => storePicture(ctx, ctx.fields.file, id(ctx, 'member_id')),
  'up/draw': (ctx) => storeGenerated(ctx, 'probe', 'code-1.png', PNG),
})

let t: TestApp
// The built-in modules are passed along with probe because the proof tests post to the routes in
// UPLOAD_ROUTES on this same app.
beforeEach(async () => {
  const { modules } = await import('./http/index')
  t = await testApp({ modules: [...modules, probe] })
})
afterEach(() => t.close())

describe('pictures', () => {
  // A null refusal means the picture must be accepted. The oversized case starts with the valid
  // PNG and exceeds the limit by that PNG's length, so its size is what gets it refused.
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

/** A PNG of its own: the same header with bytes of `n` behind, so that every one is stored apart. */
const pngNo = (n: number) => dataUrl(Buffer.concat([PNG, Buffer.from(`#${n}`)]))
const uploadCount = (app: TestApp, member: number) => (app.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE member_id = ?').get(member) as { n: number }).n

describe('upload proofs', () => {
  // The query is a function because vitest builds this table before beforeEach runs; t.db, needed
  // by issueToken, does not exist yet.
  it.each(UPLOAD_ROUTES.flatMap((route): [string, string, () => string][] => [
    [route, 'no proof', () => ''],
    [route, 'a forged token', () => '?member_id=10001&user_id=10001&token=forged'],
    [route, 'another member’s token', () => `?member_id=10001&user_id=10001&token=${issueToken(t.db, 10002)}`],
  ]))('refuses %s with %s before reading a body that never ends', async (route, _name, query) => {
    // The body keeps coming: an answer can only come before it is read.
    const body = new PassThrough()
    // Written but not ended: a handler that waited for the whole form would hang until the test
    // timed out.
    body.write(`member_id=10001&user_id=10001&token=x&file=data:image/png;base64,${'A'.repeat(64 * 1024)}`)
    // Sent by inject, since t.post would add the proof to the address and send a complete body.
    const answer = await t.app.inject({
      method: 'POST',
      url: `/api/index.php/${route}${query()}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(8 * 1024 * 1024 - 1) },
      payload: body,
    })
    body.destroy()
    expect(answer.json()).toEqual({ code: 401, msg: '请先登录', data: null })
  })
})

describe('upload allowance', () => {
  // Restores the clock even when a test fails, so that later tests do not run on the faked date.
  afterEach(() => vi.useRealTimers())

  it('takes a member’s pictures up to its allowance of a day, all of a batch or none, and others’ apart', async () => {
    // Only Date is replaced; real timers keep running, so the app's asynchronous work is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
    const small = await testApp({ settings: { uploadsPerDay: 3 } })
    try {
      const [me, other] = [await small.signIn(10001), await small.signIn(10002)]
      // chat sends a batch and single one file by another route; both draw on the same allowance
      // of 3.
      const chat = (n: number[], proof = me) =>
        small.post('quorin_im/upload/upload', { user_id: proof.member_id, token: proof.token, img: n.map((k) => ({ name: String(k), base64: pngNo(k) })) })
      const single = (n: number, proof = me) => small.post('usercenter/default/upload-img', { ...proof, file: pngNo(n) })
      expect((await chat([1, 2])).code).toBe(200)
      // Two more than the one left: none is stored.
      expect(await chat([3, 4])).toMatchObject({ code: 400, msg: '今日上传的图片已达上限，请明天再试' })
      // Works only if the refused batch used up nothing: 2 stored, 1 place left, now filled.
      expect((await single(3)).code).toBe(200)
      expect(await single(4)).toMatchObject({ msg: '今日上传的图片已达上限，请明天再试' })
      expect((await single(4, other)).code).toBe(200)
      // A day and a second past the fixed time, enough for the earlier uploads to stop counting.
      vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 1000)
      expect((await single(5)).code).toBe(200)
      // Counts stored rows: 2 from the batch, picture 3 and picture 5 make 4; the other member has
      // 1.
      expect([uploadCount(small, 10001), uploadCount(small, 10002)]).toEqual([4, 1])
    } finally {
      await small.close()
    }
  })
})

describe('unused uploads', () => {
  it('removes after a day the uploads no avatar, logo, review or chat picture names, and keeps the rest', async () => {
    const now = Math.floor(Date.now() / 1000)
    const day = 24 * 3600
    const stored: Record<string, string> = {}
    for (const name of ['avatar', 'logo', 'review', 'chat', 'oldChat', 'unused', 'recent', 'shared']) {
      stored[name] = (await t.post('probe/up/load', { file: pngNo(name.length * 100 + name.charCodeAt(1)), member_id: 10001 })).data
    }
    t.db.prepare('UPDATE uploads SET created_at = ? WHERE path != ?').run(now - day - 60, stored.recent)
    // The same picture uploaded by another member an hour ago stays for that member.
    t.db.prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, 10002, ?)').run(stored.shared, now - 3600)
    t.db.prepare('UPDATE members SET avatar = ? WHERE id = 10001').run(stored.avatar)
    t.db.prepare('UPDATE businesses SET logo = ? WHERE member_id = 20001').run(stored.logo)
    t.db.prepare('UPDATE goods_comments SET images = ? WHERE id = (SELECT MIN(id) FROM goods_comments)').run(JSON.stringify([stored.review]))
    // One chat picture is named by its path and the next by a full address; both forms must keep
    // the file.
    t.db.prepare("INSERT INTO chat_messages (from_id, to_id, msg_type, content, send_time) VALUES (10001, 20001, 'img', ?, ?)").run(stored.chat, now)
    t.db.prepare("INSERT INTO chat_messages (from_id, to_id, msg_type, content, send_time) VALUES (10001, 20001, 'img', ?, ?)").run(`http://127.0.0.1:8080${stored.oldChat}`, now)
    // Text that merely quotes a path names no picture.
    t.db.prepare("INSERT INTO chat_messages (from_id, to_id, msg_type, content, send_time) VALUES (10001, 20001, 'text', ?, ?)").run(stored.unused, now)

    const file = (path: string) => join(DEFAULT_API_SETTINGS.picturesDir, 'uploads', path.split('/').pop()!)
    // Member 10001 loses two rows, unused and shared, yet the result is 1: the file of shared
    // stays on disk for member 10002, and one file is deleted.
    expect(removeUnusedUploads(t.db, DEFAULT_API_SETTINGS.picturesDir, now)).toBe(1)
    const kept = Object.entries(stored).filter(([, path]) => ownsUpload(t.db, 10001, path)).map(([name]) => name)
    expect(kept).toEqual(['avatar', 'logo', 'review', 'chat', 'oldChat', 'recent'])
    expect(ownsUpload(t.db, 10002, stored.shared)).toBe(true)
    expect(Object.entries(stored).filter(([, path]) => !existsSync(file(path))).map(([name]) => name)).toEqual(['unused'])
    expect((await t.app.inject({ method: 'GET', url: stored.unused })).statusCode).toBe(404)
  })
})
