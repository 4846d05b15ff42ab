// quorin_im/upload/upload: the pictures of a chat, stored under the data folder; `data` lists their
// absolute addresses in the order sent.
import { absoluteUrl, allowUploads, decodePicture, storePicture } from '../../uploads'
import { ApiError, list, type Handler } from '../api'
import { chatMember } from './message'

const MAX_PICTURES = 9

const upload: Handler<string[]> = (ctx) => {
  const member = chatMember(ctx)
  const pictures = list(ctx, 'img', { required: true, max: MAX_PICTURES, label: '图片' }).map((entry) => {
    if (typeof entry !== 'object' || entry === null) throw new ApiError('图片格式不正确')
    return (entry as { base64?: unknown }).base64
  })
  // Every picture is checked before any is stored: all or none.
  for (const picture of pictures) decodePicture(picture)
  allowUploads(ctx, member.id, pictures.length)
  return pictures.map((picture) => absoluteUrl(ctx, storePicture(ctx, picture, member.id)))
}

export const uploadController = { upload }
