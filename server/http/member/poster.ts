// member/poster: the member's invitation poster, a PNG the back end draws around the QR code of the
// member's invitation link. The answer is the picture's absolute address as bare text.
import { randomBytes } from 'node:crypto'
import { WEB_PAGE } from '../../webPage'
import { Raster, hex } from '../../raster'
import { absoluteUrl, publicOrigin, storeGenerated } from '../../uploads'
import { raw, type Handler } from '../api'

const RED = hex('#e8243c')
const ORANGE = hex('#ff7a45')
const WHITE = hex('#ffffff')
const INK = hex('#333333')

/** The web edition's link that signs a newcomer in as the member's invitee. */
export const invitationLink = (origin: string, memberId: number): string => `${origin}${WEB_PAGE}#/?Inviter=${memberId}`

export function drawPoster(link: string, memberId: number): Buffer {
  const poster = new Raster(600, 900)
  poster.gradient(ORANGE, RED)
  poster.circle(540, 60, 130, hex('#f25a3f'))
  poster.circle(40, 860, 110, hex('#d81f37'))
  poster.text('ORLIMO', 300, 70, 12, WHITE)
  poster.text('INVITE', 300, 180, 6, hex('#ffe0d6'))
  poster.rect(60, 260, 480, 580, WHITE, 28)
  poster.qr(link, 100, 300, 400, INK, WHITE)
  poster.text(`ID ${memberId}`, 300, 740, 6, RED)
  return poster.toBuffer()
}

const invite: Handler = (ctx) => {
  const member = ctx.member()
  const link = invitationLink(publicOrigin(ctx), member.id)
  const kept = ctx.db.prepare('SELECT link, path FROM member_posters WHERE member_id = ?').get(member.id) as { link: string; path: string } | undefined
  let path = kept?.link === link ? kept.path : ''
  if (!path) {
    path = storeGenerated(ctx, 'poster', `${randomBytes(16).toString('hex')}.png`, drawPoster(link, member.id))
    ctx.db
      .prepare(
        `INSERT INTO member_posters (member_id, link, path, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET link = excluded.link, path = excluded.path, created_at = excluded.created_at`,
      )
      .run(member.id, link, path, Math.floor(Date.now() / 1000))
  }
  return raw(absoluteUrl(ctx, path))
}

export const poster = { invite }
