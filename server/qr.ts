// QR pictures the back end draws (pickup codes, shop codes), stored under the data folder with a
// random name, so that a picture's address cannot be guessed from what it encodes.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { Ctx } from './http/api'
import { storeGenerated } from './uploads'

/** Draws `text` as a QR picture under /images/<subdir>/ and answers its path. */
export async function drawQr(ctx: Ctx, subdir: string, text: string): Promise<string> {
  const bytes = await QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 })
  return storeGenerated(ctx, subdir, `${randomBytes(16).toString('hex')}.png`, bytes)
}
