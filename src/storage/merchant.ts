import { persistentKey } from './store'

// The merchant's own shop, by its member id, as the personal centres' merchant check stores it.
export const businessId = persistentKey('business_id')
/** The shop record's own id for the balance screens: left by every load of the merchant's own record. */
export const myid = persistentKey('myid')

/** What every merchant request names the shop by: the stored `business_id`, empty when none is. */
export const ownShop = (): string => businessId.get() ?? ''

// Kept by the balance screens for the screens they open.
/** The kind of frozen list: "0" cash, "1" points. */
export const propertyFrozen = persistentKey('propertyFrozen')
/** The ledger entry the entry view shows. */
export const depositDetailId = persistentKey('deposit_detail_id')
/** The withdrawal screen's mode: "1" points, "2" cash; no screen writes it. */
export const widthdrawMode = persistentKey('widthdraw')
