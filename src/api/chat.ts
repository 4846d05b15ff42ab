// The quorin_im endpoints and the member profiles of the chat; the records live in chatRecords.ts.
import { post, postDirect, postUpload } from '@/base/base'
import { endpoint, picture } from '@/base/settings'
import type { chat_message, conversation_row, sysnotify_row } from './chatRecords'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

export * from './chatRecords'

/** A picture address that may be shown: http(s), or a path of the back end's own (made absolute). */
export function shownPicture(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  const trimmed = address.trim()
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  if (!trimmed.startsWith('/') || trimmed.startsWith('//')) return ''
  const url = picture(trimmed)
  return /^https?:\/\//i.test(url) ? url : ''
}

/** A chat message's picture: the path of its address, drawn from the back end whatever host the message names. */
export function chatPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const path = address.trim().replace(/^https?:\/\/[^/]*/i, '')
  return path.startsWith('/') && !path.startsWith('//') ? picture(path) : ''
}

// ---- Endpoints -----------------------------------------------------------------------------------------

/** The chat names the member `user_id`: the proof is renamed on its way out, its fields' order kept. */
const asUser = <F extends MemberProof>({ member_id, token, ...rest }: F) => ({ user_id: member_id, token, ...rest })

/**
 * One page of a conversation's history; page 1 oldest first, older pages newest first. With
 * `before_id` (the oldest message shown) the page is the messages just older than that one.
 */
export const messageList = (fields: MemberProof & { to_id: Num; page: number; before_id?: Num }) =>
  postDirect<ApiReply<chat_message[] | null>>(endpoint('quorin_im/message/list'), asUser(fields))

/** Marks the peer's messages to the member as read. */
export const readMessage = (fields: MemberProof & { to_id: Num }) =>
  postDirect<ApiReply<null>>(endpoint('quorin_im/message/read-message'), asUser(fields))

export const uploadPicture = (fields: MemberProof & { img: { name: string; base64: string }[] }) =>
  postUpload<ApiReply<string[] | null>>(endpoint('quorin_im/upload/upload'), asUser(fields))

export const userMessageList = (fields: MemberProof) =>
  post<ApiReply<conversation_row[] | null>>(endpoint('quorin_im/message/user-message-list'), asUser(fields))

/** Without `id` the latest notice, with it that notice. */
export const readSysnotify = (fields: { id?: Num } = {}) =>
  post<ApiReply<sysnotify_row | null>>(endpoint('quorin_im/message/read-sysnotify'), { ...fields })

export const readSysnotifyList = (fields: { page: number; pageSize: number; not_all: 1 }) =>
  post<ApiReply<sysnotify_row[] | null>>(endpoint('quorin_im/message/read-sysnotify-list'), { ...fields })
