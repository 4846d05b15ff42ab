// Keys of the member centre (the shop id its merchant check stores is in merchant.ts).
import { persistentKey } from './store'

/** The lesson the lesson screen shows when no id comes in its query. */
export const lessonId = persistentKey('lesson_id')

/** The terminal the POS terminal screens are about. */
export const posId = persistentKey('pos_id')
