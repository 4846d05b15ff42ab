import { persistentKey } from './store'

// sign_in_routing: the navigation guard's keys.
export const status = persistentKey('status')
export const beforeLoginUrl = persistentKey('beforeLoginUrl')
export const inviter = persistentKey('Inviter')
