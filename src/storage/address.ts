import { persistentKey } from './store'

// The id of the address the edit form is about to open; the next edit overwrites it.
export const addrId = persistentKey('addr_id')
