// Address records for the address tests.

/** An address record as the back end answers it. */
export const addressRow = (addr_id: number | string, is_default: number | string, fields: Record<string, unknown> = {}) => ({
  addr_id,
  name: `收货人${addr_id}`,
  mobile: `1380000${String(addr_id).padStart(4, '0')}`,
  area: '北京市北京市东城区',
  area_id: '110000',
  address: `东华门大街${addr_id}号`,
  is_default,
  ...fields,
})
