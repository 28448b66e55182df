// The distribution area: distributor records, bills, retail stores and pending check-then-confirm bodies.
import { img, withOrigin } from './catalog.ts'
import { DAY } from './money.ts'
import type { DemoDistrBill, DemoDistributor, DemoStore, DistributionState } from '../types.ts'
import type { StoreRecord } from '../../src/types/distributor.ts'

/** A retail store as the store pages read it (`StoreRecord`). */
export function storeRecord(s: DemoStore, origin: string): StoreRecord {
  // The owner's uid is left out by copying the other fields, so the seeded store itself keeps its
  // uid for later lookups.
  const { uid: _uid, ...rest } = s
  return withOrigin(rest, origin)
}

/**
 * Defaults describe a main account: no master, type 1, status 1. Uids 3 and 4 override master_uid,
 * master_account and type to sit under uid 2. Type 2 alone does not imply a master, since some of
 * the friends below have it with master_uid 0.
 */
function distributor(p: Partial<DemoDistributor> & Pick<DemoDistributor, 'uid' | 'company_name' | 'yao_code'>): DemoDistributor {
  // Money fields are strings with two decimals. nickname, phone and avatar have no default, so the
  // rows for uids 2 to 4 lack those keys.
  return {
    master_uid: 0,
    master_account: 8,
    type: 1,
    quota_num: 10,
    shang_uid: 0,
    is_operation: 0,
    now_quota_num: '100000.00',
    funds_money: '0.00',
    fifteen: 0,
    twenty_five: 0,
    status: 1,
    add_time: 0,
    pay_price: '0.00',
    ...p,
  }
}

/**
 * Position matters: the index yields uid, code, type, quota, phone, join date and turnover. Add
 * names at the end, or the later friends all change identity.
 */
const FRIENDS = ['宁波鲜达', '杭州禾丰', '苏州优选', '无锡果然', '常州悦享', '南通佳惠', '嘉兴万家', '湖州绿源', '绍兴乐购', '金华百味', '台州海鲜汇', '温州好邻']

/**
 * Every time is counted back from `at`, in seconds, so the same `at` gives the same rows.
 */
export function seedDistribution(at: number): DistributionState {
  // The friend at index 2 becomes uid 103 with code PH0103, type 2, quota 5 + 14 = 19, joined 27
  // days before `at`, with a turnover of 3 * 1375.5 = '4126.50'. The modulo keeps quotas between 5
  // and 24.
  const distributors: DemoDistributor[] = [
    distributor({ uid: 2, company_name: '鲜果铺货商贸有限公司', yao_code: 'PH0002', quota_num: 80, is_operation: 1, now_quota_num: '420000.00', funds_money: '8650.00', add_time: at - 400 * DAY, pay_price: '36800.00' }),
    distributor({ uid: 3, master_uid: 2, master_account: 0, type: 2, company_name: '城东便利店', yao_code: 'PH0003', quota_num: 5, now_quota_num: '32000.00', funds_money: '1200.00', fifteen: 10, twenty_five: 20, status: 1, add_time: at - 90 * DAY, pay_price: '4200.00' }),
    distributor({ uid: 4, master_uid: 2, master_account: 0, type: 2, company_name: '西街果蔬店', yao_code: 'PH0004', quota_num: 3, now_quota_num: '30000.00', funds_money: '0.00', fifteen: 8, twenty_five: 18, status: 0, add_time: at - 30 * DAY }),
    // A distributor nobody invited, whose code a main account may bind.
    distributor({ uid: 100, company_name: '华东铺货总仓', yao_code: 'PH0100', quota_num: 200, nickname: '华东总仓', phone: '13600136000', avatar: img('avatar_100', '华', 120, 120), add_time: at - 700 * DAY }),
    ...FRIENDS.map((name, i) =>
      distributor({
        uid: 101 + i,
        company_name: `${name}商贸有限公司`,
        yao_code: `PH${String(101 + i).padStart(4, '0')}`,
        type: i % 3 === 2 ? 2 : 1,
        quota_num: 5 + ((i * 7) % 20),
        shang_uid: 2,
        nickname: name,
        phone: `1350135${String(1000 + i)}`,
        avatar: img(`avatar_${101 + i}`, name.slice(0, 1), 120, 120),
        add_time: at - (i + 1) * 9 * DAY,
        // one friend has bought nothing this month: the server leaves the field empty
        pay_price: i === 4 ? '' : ((i + 1) * 1375.5).toFixed(2),
      }),
    ),
  ]

  // Title, direction, amount. Amounts carry no sign, so pm alone tells money in (1) from money out
  // (0).
  const billTitles: [string, number, string][] = [
    ['铺货订单返佣', 1, '268.00'],
    ['经费划拨到余额', 0, '500.00'],
    ['铺货订单支付', 0, '3260.00'],
    ['分红收益', 1, '1280.50'],
    ['铺货订单返佣', 1, '96.40'],
    ['囤货额度划拨', 0, '2000.00'],
    ['铺货订单支付', 0, '1890.00'],
    ['分红收益', 1, '860.00'],
    ['经费划拨到余额', 0, '300.00'],
    ['授权账号资金退回', 1, '150.00'],
    ['铺货订单返佣', 1, '45.80'],
    ['铺货订单支付', 0, '980.00'],
    ['分红收益', 1, '1520.00'],
    ['铺货订单返佣', 1, '72.30'],
  ]
  // Uid 2's bills get ids 1 to 14 and are dated 1, 4, 7 and up to 40 days back. Each owner's rows
  // run newest first, but the joined array is not sorted by time.
  const bills: DemoDistrBill[] = [
    ...billTitles.map(([title, pm, number], i) => ({ id: i + 1, uid: 2, title, pm, number, add_time: at - (i * 3 + 1) * DAY })),
    { id: 21, uid: 3, title: '分红收益', pm: 1, number: '320.00', add_time: at - 2 * DAY },
    { id: 22, uid: 3, title: '铺货订单支付', pm: 0, number: '860.00', add_time: at - 5 * DAY },
    { id: 23, uid: 3, title: '铺货订单返佣', pm: 1, number: '38.60', add_time: at - 9 * DAY },
  ]

  // These eleven names take ids 1 to 11, and the store pushed afterwards has a fixed id of 12, so
  // a twelfth name here would duplicate it.
  const storeNames = ['城南鲜果店', '幸福里便利店', '滨江生鲜超市', '学府路水果铺', '万达店', '东湖社区店', '北苑优选', '和平路果蔬', '绿城小店', '西溪生活馆', '运河邻里店']
  // Four entries, like the contact names and streets below, so the same index picks a matching
  // contact, region and street each time.
  const regions: [string, string, string][] = [
    ['浙江省', '杭州市', '西湖区'],
    ['浙江省', '杭州市', '滨江区'],
    ['浙江省', '宁波市', '鄞州区'],
    ['江苏省', '苏州市', '姑苏区'],
  ]
  // Index 2, for example, is approved, stands at street number 122, was created 24 days back and
  // has a turnover of 5 * 812.5 = '4062.50'.
  const stores: DemoStore[] = storeNames.map((name, i) => {
    const [province, city, district] = regions[i % regions.length]
    // the first two stores show the other review states
    const status: 0 | 1 | 2 = i === 0 ? 2 : i === 1 ? 0 : 1
    // The licence number is padded to 18 characters by a six-digit middle part. Only an approved
    // store has turnover, and only a rejected one has a remark.
    return {
      id: i + 1,
      uid: 2,
      name,
      user_name: ['张伟', '刘芳', '陈静', '杨洋'][i % 4],
      phone: `1390139${String(2000 + i)}`,
      account: `1390139${String(2000 + i)}`,
      province,
      city,
      district,
      address_detail: `${['文三路', '江南大道', '天童南路', '人民路'][i % 4]}${100 + i * 11}号`,
      business_license: `91330100MA2${String(100000 + i * 7919).slice(0, 6)}X`,
      business_license_img: img(`license_${i + 1}`, '营业执照', 480, 320),
      shop_image: img(`shop_${i + 1}`, name.slice(0, 2), 240, 240),
      status,
      remark: status === 2 ? '营业执照照片不清晰，请重新上传' : '',
      pay_price: status === 1 ? ((i + 3) * 812.5).toFixed(2) : '0.00',
      create_time: at - (i + 2) * 6 * DAY,
    }
  })
  // An approved store whose address was never picked: its popup shows no region.
  stores.push({
    id: 12,
    uid: 2,
    name: '河坊街小铺',
    user_name: '赵雷',
    phone: '13901392011',
    account: '13901392011',
    province: '',
    city: '',
    district: '',
    address_detail: '河坊街18号',
    business_license: '92330102MA2K4M7P2R',
    business_license_img: img('license_12', '营业执照', 480, 320),
    shop_image: img('shop_12', '河坊', 240, 240),
    status: 1,
    remark: '',
    pay_price: '640.00',
    create_time: at - 80 * DAY,
  })
  // The one store not owned by uid 2, so filtering by owner has a visible effect. Its name equals
  // uid 3's company_name.
  stores.push({
    id: 20,
    uid: 3,
    name: '城东便利店',
    user_name: '周敏',
    phone: '13900139001',
    account: '13900139001',
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    address_detail: '解放路58号',
    business_license: '92330102MA2H8K3L1Q',
    business_license_img: img('license_20', '营业执照', 480, 320),
    shop_image: img('shop_20', '城东', 240, 240),
    status: 1,
    remark: '',
    pay_price: '1860.00',
    create_time: at - 40 * DAY,
  })

  // The map of pending checks starts empty and is new for each seeding, so two states never share
  // entries.
  return { distributors, bills, stores, checks: new Map() }
}
