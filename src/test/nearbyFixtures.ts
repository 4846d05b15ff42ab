// The stores, store kinds and regions of the nearby screens, as the back end sends them.
import type { nearby_business } from '@/api/nearby'

export const TYPES = [
  { business_member_type_id: 75, business_member_type_name: '餐饮美食' },
  { business_member_type_id: 76, business_member_type_name: '生鲜果蔬' },
]

export const REGIONS = [
  { cat_id: 110000, province_id: 110000, cat_name: '北京', area_list: [{ area_id: 110101, area_name: '东城区' }, { area_id: 110102, area_name: '西城区' }] },
  { cat_id: 310000, province_id: 310000, cat_name: '上海', area_list: [{ area_id: 310101, area_name: '黄浦区' }] },
]

/** A store; even ids sell fresh food, odd ones food and drink. */
export function store(id: number, changes: Partial<nearby_business> = {}): nearby_business {
  return {
    business_id: id,
    business_name: `门店${id}`,
    logo: `https://cdn.test/logo-${id}.svg`,
    tags: ['标签'],
    business_member_type_name: id % 2 === 0 ? '生鲜果蔬' : '餐饮美食',
    province_name: '北京',
    area_name: '东城区',
    distance: (id / 100).toFixed(2),
    goods: [{ price: 9.9, name: `好物${id}` }],
    lnglat: { lng: 116.4 + id / 10000, lat: 39.9 + id / 10000 },
    location_x: 116.4 + id / 10000,
    location_y: 39.9 + id / 10000,
    address: `地址${id}`,
    business_hours: { shop_status: '营业中', open_day: '周一至周日', open_time: '08:00-21:00' },
    banner: [],
    tel: '010-1',
    ...changes,
  }
}

export const ids = (stores: nearby_business[]) => stores.map((s) => s.business_id)
