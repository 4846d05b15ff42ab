import { persistentKey } from './store'

/** The amount available for withdrawal in yuan, handed to the withdrawal screens by their opener. */
export const userMoney = persistentKey('userMoney')
