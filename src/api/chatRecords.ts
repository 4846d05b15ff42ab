// The chat's records and the frames of the chat channel, typed once: the app and the chat server
// both build and read them from here (this file imports nothing, so the server can load it).

/** Numbers may arrive as text; they are compared loosely. */
type Num = number | string

/** The kinds of a message: `content_type` in live frames, `msg_type` in the history. */
export type ContentType = 'text' | 'img' | 'order'

/** A card as a record: every field a text or a number. */
export type CardFields = Record<string, string | number>

/** One message: a frame's `data`, a history entry or an entry of the conversation on screen. */
export interface chat_message {
  msg_id?: Num
  user_id: Num
  to_id: Num
  /** A text, a picture's address, or a card (a record in frames, its JSON text in the history). */
  msg_content: string | CardFields
  content_type?: ContentType | string
  msg_type?: ContentType | string
  /** Unix seconds; history entries only. */
  send_time?: number
  /** Only in frames the app sends. */
  token?: string
}

/** A goods card, keys in the order they travel. */
export interface goods_card {
  discount_money: Num
  image_url: string
  name: string
  price: Num
  self_mention: Num
  /** The member id of the shop that sells the goods. */
  business_id: Num
  goods_id: Num
}

/** An order card, keys in the order they travel; the empty fields stay empty. */
export interface order_card {
  discount_money: ''
  image_url: string
  name: string
  price: ''
  self_mention: ''
  order_id: Num
  order_status: Num
  business_id: ''
}

export type chat_card = goods_card | order_card

export const GOODS_CARD_KEYS = ['discount_money', 'image_url', 'name', 'price', 'self_mention', 'business_id', 'goods_id'] as const
export const ORDER_CARD_KEYS = ['discount_money', 'image_url', 'name', 'price', 'self_mention', 'order_id', 'order_status', 'business_id'] as const

export const emptyGoodsCard = (): goods_card => ({ discount_money: '', image_url: '', name: '', price: '', self_mention: '', business_id: '', goods_id: '' })
export const emptyOrderCard = (): order_card => ({ discount_money: '', image_url: '', name: '', price: '', self_mention: '', order_id: '', order_status: '', business_id: '' })

/** One entry of the conversation list. */
export interface conversation_row {
  /** The peer's chat id: the addressee of the member's messages and the key of their history. */
  to_id: Num
  /** The peer: `logo` relative to the back end's root; `business_member_id` the peer's shop member id, "ac" without a shop. */
  info: { logo: string; name: string; business_member_id: Num | 'ac' }
  no_read_count: Num
  /** Shown as they come: `send_time` is a ready text. */
  last_message: { msg_content: string; send_time: string }
}

/** One system notice: `image` relative to the back end's root (list entries), `content` HTML (one notice). */
export interface sysnotify_row {
  id: Num
  title: string
  /** A ready text. */
  time: string
  image?: string
  content?: string
}

// ---- Frames ----------------------------------------------------------------------------------------

export type ChatRequest = 'register' | 'online' | 'send'

export interface register_data {
  user_id: Num
  token: string
}

export interface online_data {
  user_id: Num
  token: string
  to_id: Num[]
}

export interface send_data {
  user_id: Num
  token: string
  to_id: Num
  msg_content: string | CardFields
  content_type: ContentType
}

/** A frame the app sends: `msg_type` first, then `request`, then `data`. */
export type client_frame =
  | { msg_type: 'client'; request: 'register'; data: register_data }
  | { msg_type: 'client'; request: 'online'; data: online_data }
  | { msg_type: 'client'; request: 'send'; data: send_data }

/** What the server relays to the addressee: the message without the sender's token. */
export type relayed_message = Pick<send_data, 'user_id' | 'to_id' | 'msg_content' | 'content_type'>

/** A frame the server sends. */
export type server_frame =
  | { response: 'register'; data: { code: Num; msg?: string } }
  | { response: 'online'; data: { user_id: Num; status: Num }[] }
  | { response: 'send'; data: relayed_message }
  | { response: 'error'; data: { msg: string } }

/** Who sends a frame: the signed-in member's own proof, whose id the frames call `user_id`. */
interface FrameProof {
  member_id: Num
  token: string
}

export const registerFrame = ({ member_id: user_id, token }: FrameProof): client_frame => ({ msg_type: 'client', request: 'register', data: { user_id, token } })

export const onlineFrame = ({ member_id: user_id, token }: FrameProof, peer: Num): client_frame => ({
  msg_type: 'client',
  request: 'online',
  data: { user_id, token, to_id: [peer] },
})

export const sendFrame = (
  { member_id: user_id, token }: FrameProof,
  to_id: Num,
  msg_content: string | CardFields,
  content_type: ContentType,
): client_frame & { request: 'send' } => ({ msg_type: 'client', request: 'send', data: { user_id, token, to_id, msg_content, content_type } })

/** A received frame, or null for one that is not JSON or is none of the three answers or an error. */
export function readServerFrame(text: unknown): server_frame | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const frame = value as { response?: unknown; data?: unknown }
  if (frame.response !== 'register' && frame.response !== 'online' && frame.response !== 'send' && frame.response !== 'error') return null
  if (frame.response !== 'online' && (typeof frame.data !== 'object' || frame.data === null)) return null
  if (frame.response === 'error') return { response: 'error', data: { msg: String((frame.data as { msg?: unknown }).msg ?? '') } }
  return frame as server_frame
}

// ---- Message kinds and cards -------------------------------------------------------------------------

/** Ids travel as numbers or texts and are compared loosely. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && String(a) === String(b)

export type MessageKind = 'text' | 'img' | 'card'

/** Text when either kind field says "text", a picture when either says "img", a card otherwise. */
export function messageKind(message: Pick<chat_message, 'msg_type' | 'content_type'>): MessageKind {
  const kinds = [message.msg_type, message.content_type]
  if (kinds.includes('text')) return 'text'
  if (kinds.includes('img')) return 'img'
  return 'card'
}

/** A card read from its JSON text (or as the record it is); null when it is no card at all. */
export function parseCard(content: unknown): chat_card | null {
  let value: unknown = content
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const field = (name: string): string | number => {
    const v = record[name]
    return typeof v === 'string' || typeof v === 'number' ? v : ''
  }
  if (typeof record.name !== 'string' && typeof record.name !== 'number') return null
  const orderId = field('order_id')
  if (orderId !== '') {
    return { ...emptyOrderCard(), image_url: String(field('image_url')), name: String(field('name')), order_id: orderId, order_status: field('order_status') }
  }
  return {
    discount_money: field('discount_money'),
    image_url: String(field('image_url')),
    name: String(field('name')),
    price: field('price'),
    self_mention: field('self_mention'),
    business_id: field('business_id'),
    goods_id: field('goods_id'),
  }
}

export const isOrderCard = (card: chat_card): card is order_card => 'order_id' in card && card.order_id !== ''
