// How the conversation draws its messages: the time line over each, the bubble's side, and what a
// received frame becomes on screen.
import { messageKind, sameId, type chat_message, type relayed_message, type send_data } from '@/api/chat'
import { localDateTime } from '@/base/formatTime'

const HOUR = 3600

/**
 * The web view's local date and time of a message more than an hour old, its seconds cut off
 * ("2025/1/11 08:03:00" gives "2025/1/11 08:03 "); '' for newer messages and those without a time.
 */
export function timeLine(sendTime: unknown, now = Math.floor(Date.now() / 1000)): string {
  const seconds = Number(sendTime)
  if (!sendTime || !Number.isFinite(seconds) || now - seconds <= HOUR) return ''
  return localDateTime(seconds).replace(/:\d{1,2}(?=\D*$)/, ' ')
}

export type Side = 'left' | 'right' | null

/** Left for the peer's messages, right for the member's own; any other sender gets no bubble. */
export function sideOf(message: Pick<chat_message, 'user_id'>, peer: string, me: string): Side {
  if (sameId(message.user_id, peer)) return 'left'
  if (sameId(message.user_id, me)) return 'right'
  return null
}

/** A received message as the list keeps it: a card as its JSON text; text and a picture's address as they came. */
export function received(data: relayed_message): chat_message {
  const kind = messageKind(data)
  const content = data.msg_content
  return { ...data, msg_content: kind === 'card' && typeof content !== 'string' ? JSON.stringify(content) : String(content ?? '') }
}

/** What the member's own bubble shows of a frame just sent: the frame's data without the token. */
export function sentMessage(data: send_data): chat_message {
  const { token: _token, ...message } = data
  return received(message)
}
