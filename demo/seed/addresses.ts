/*
 * Seeds the address book of each demo user and turns a stored address into the record a client
 * receives.
 */
import type { DemoAddress } from '../types.ts'
import type { AddressRecord } from '../../src/types/address.ts'

export function seedAddresses(): DemoAddress[] {
  // Each user here has exactly one address with is_default 1, also user 1, who has two.
  return [
    { id: 1, uid: 1, real_name: '李橙', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号 3 幢 502 室', city_id: 330100, is_default: 1 },
    { id: 2, uid: 1, real_name: '李橙', phone: '13800138001', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', detail: '解放南路 18 号', city_id: 650100, is_default: 0 },
    { id: 3, uid: 2, real_name: '王强', phone: '13900139000', province: '广东省', city: '广州市', district: '天河区', detail: '天河路 385 号 12 楼', city_id: 440100, is_default: 1 },
    { id: 4, uid: 3, real_name: '子账号一', phone: '13900139001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区 8 栋', city_id: 440300, is_default: 1 },
  ]
}

export function addressRecord(a: DemoAddress): AddressRecord {
  // Everything but the owner's uid passes through, so a field added to DemoAddress reaches the
  // client too.
  const { uid: _uid, ...rest } = a
  return rest
}
