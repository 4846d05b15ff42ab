// A review prepared for the review box: its time text, its pictures and its stars as a number.
import type { comment_row } from '@/api/goods'
import { formatTime } from '@/base/formatTime'
import { picture } from '@/base/settings'

export interface shown_comment extends comment_row {
  time: string
  /** Absolute picture addresses, only when the review has pictures. */
  imgs?: string[]
  score: number
}

export function prepareComment(row: comment_row): shown_comment {
  const prepared: shown_comment = { ...row, time: formatTime(row.create_time, 'Y-M-D h:m:s'), score: Number(row.comment_score) }
  if (row.img) prepared.imgs = String(row.img).split(',').filter(Boolean).map(picture)
  return prepared
}
