import { persistentKey } from './store'

// The merchant's own shop, by its member id, as the personal centres' merchant check stores it.
export const businessId = persistentKey('business_id')
/** The shop record's own id, left by the merchant home for the balance screens. */
export const myid = persistentKey('myid')

/** What every merchant request names the shop by: the stored `business_id`, empty when none is. */
export const ownShop = (): string => businessId.get() ?? ''
