import { persistentKey } from './store'

// The notice the list opened last, read by the notice screen.
export const sysnotifyId = persistentKey('sysnotify_id')
