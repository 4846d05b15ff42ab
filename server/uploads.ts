// Pictures under the data folder: what members upload and what the back end draws (pickup codes,
// shop codes, posters). They are served under "/images/" beside the committed pictures.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ApiError, type Ctx, type Database } from './http/api'

/** The back end's root as the public reaches it: the configured origin, else the request's own. */
export function publicOrigin(ctx: Ctx): string {
  return ctx.settings.publicOrigin || `${ctx.request.protocol}://${ctx.request.host}`
}

/** An absolute picture address from a stored relative path ('' stays '', absolute ones stay). */
export function absoluteUrl(ctx: Ctx, path: string | null | undefined): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return `${publicOrigin(ctx)}${path.startsWith('/') ? '' : '/'}${path}`
}

/** The routes that take a picture in their body; only these accept bodies up to 8 MB. */
// The profile save is one of them: after a failed upload it carries the picked picture's data URL,
// which it ignores while it saves the other fields.
export const UPLOAD_ROUTES: readonly string[] = [
  'usercenter/default/upload-img',
  'goods/comment/files',
  'quorin_im/upload/upload',
  'member/default/update-info',
]

export const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

type Kind = 'png' | 'jpg' | 'gif' | 'webp'

/** The picture kind by its first bytes; the declared type of a data URL is not trusted. */
export function pictureKind(bytes: Buffer): Kind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  const head = bytes.subarray(0, 6).toString('latin1')
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

const DATA_URL = /^data:([a-z0-9.+/-]*)(;[a-z0-9=.+-]+)*;base64,([A-Za-z0-9+/=\s]*)$/i

/** The bytes of a base64 data URL holding a picture; throws a clear ApiError otherwise. */
export function decodePicture(dataUrl: unknown): { bytes: Buffer; kind: Kind } {
  if (typeof dataUrl !== 'string' || dataUrl === '') throw new ApiError('请选择图片')
  // A base64 text longer than this cannot decode to an allowed size; checked before decoding.
  if (dataUrl.length > Math.ceil(PICTURE_MAX_BYTES / 3) * 4 + 200) throw new ApiError('图片不能超过5MB')
  const match = DATA_URL.exec(dataUrl)
  if (!match) throw new ApiError('图片格式不正确')
  const bytes = Buffer.from(match[3].replace(/\s+/g, ''), 'base64')
  if (bytes.length === 0) throw new ApiError('图片格式不正确')
  if (bytes.length > PICTURE_MAX_BYTES) throw new ApiError('图片不能超过5MB')
  const kind = pictureKind(bytes)
  if (!kind) throw new ApiError('只能上传 PNG、JPEG、GIF 或 WebP 图片')
  return { bytes, kind }
}

function write(dir: string, name: string, bytes: Buffer): void {
  mkdirSync(dir, { recursive: true })
  const file = join(dir, name)
  if (!existsSync(file)) writeFileSync(file, bytes)
}

const DAY_S = 24 * 3600
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Refuses `count` more pictures of the member when they would pass its allowance of the last day. */
export function allowUploads(ctx: Ctx, memberId: number, count: number): void {
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM uploads WHERE member_id = ? AND created_at > ?')
    .get(memberId, nowSeconds() - DAY_S) as { n: number }
  if (n + count > ctx.settings.uploadsPerDay) throw new ApiError('今日上传的图片已达上限，请明天再试')
}

/** Stores an uploaded picture for `memberId` and answers its path, "/images/uploads/<name>.<ext>". */
export function storePicture(ctx: Ctx, dataUrl: unknown, memberId: number): string {
  const { bytes, kind } = decodePicture(dataUrl)
  allowUploads(ctx, memberId, 1)
  const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${kind}`
  write(join(ctx.settings.picturesDir, 'uploads'), name, bytes)
  const path = `/images/uploads/${name}`
  ctx.db
    .prepare('INSERT OR IGNORE INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)')
    .run(path, memberId, nowSeconds())
  return path
}

const UPLOAD_PATH = /^\/images\/uploads\/([A-Za-z0-9_-]+\.(?:png|jpg|gif|webp))$/

// Every record that may name an upload: a member's avatar, a shop's logo, a review's pictures and a
// chat picture (stored as its path, or formerly as an address ending in it).
const UNNAMED = `u.created_at <= @before
  AND NOT EXISTS (SELECT 1 FROM members WHERE avatar = u.path)
  AND NOT EXISTS (SELECT 1 FROM businesses WHERE logo = u.path)
  AND NOT EXISTS (SELECT 1 FROM goods_comments WHERE instr(images, u.path) > 0)
  AND NOT EXISTS (SELECT 1 FROM chat_messages WHERE msg_type = 'img' AND substr(content, -length(u.path)) = u.path)`

/** Removes the uploads older than a day that no record names, and their files; answers how many files went. */
export function removeUnusedUploads(db: Database, picturesDir: string, now = nowSeconds()): number {
  const gone = db.transaction(() => {
    const paths = (db.prepare(`SELECT DISTINCT u.path FROM uploads u WHERE ${UNNAMED}`).all({ before: now - DAY_S }) as { path: string }[]).map(
      (row) => row.path,
    )
    db.prepare(`DELETE FROM uploads AS u WHERE ${UNNAMED}`).run({ before: now - DAY_S })
    // A picture another member uploaded too, less than a day ago, stays for that member.
    const kept = db.prepare('SELECT 1 FROM uploads WHERE path = ?')
    return paths.filter((path) => !kept.get(path))
  })()
  for (const path of gone) {
    const name = UPLOAD_PATH.exec(path)?.[1]
    if (name) rmSync(join(picturesDir, 'uploads', name), { force: true })
  }
  return gone.length
}

/** The path of a picture address, relative or absolute on any origin: what the uploads table keys. */
export const uploadPath = (address: string): string => address.replace(/^https?:\/\/[^/]+/i, '')

/** Whether `memberId` uploaded the picture at `path` (relative, or absolute on any origin). */
export function ownsUpload(db: Database, memberId: number, path: unknown): boolean {
  if (typeof path !== 'string' || path === '') return false
  return !!db.prepare('SELECT 1 FROM uploads WHERE path = ? AND member_id = ?').get(uploadPath(path), memberId)
}

const SUBDIR = /^[a-z][a-z0-9_-]*$/
const FILE_NAME = /^[A-Za-z0-9_-]+\.(png|jpg|gif|webp|svg)$/

/** Stores a picture the back end made and answers its path, "/images/<subdir>/<name>". */
export function storeGenerated(ctx: Ctx, subdir: string, name: string, bytes: Buffer | string): string {
  if (!SUBDIR.test(subdir) || subdir === 'uploads' || !FILE_NAME.test(name)) throw new Error(`Bad picture name ${subdir}/${name}`)
  mkdirSync(join(ctx.settings.picturesDir, subdir), { recursive: true })
  writeFileSync(join(ctx.settings.picturesDir, subdir, name), bytes)
  return `/images/${subdir}/${name}`
}
