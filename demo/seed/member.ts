// Real-name records, bound bank cards and pending card bindings of the card-payment provider.
import { img } from './catalog.ts'
import type { DemoRealName, MemberState } from '../types.ts'

/**
 * One weight for each of the first 17 digits, in order; the weighted sum modulo 11 is the index
 * into CHECK.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The check character of an 18-character identity-card number from its first 17 digits. */
export function idCheck(first17: string): string {
  let sum = 0
  // The input must hold 17 digits: a missing character or a letter turns the sum into NaN, and no
  // check character is found.
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  // For the first seeded record the weighted sum is 235, 235 % 11 is 4 and CHECK[4] is '8', so its
  // card number ends in 8.
  return CHECK[sum % 11]
}

const photo = (name: string, label: string) => img(name, label, 640, 400)

function realName(p: Partial<DemoRealName> & Pick<DemoRealName, 'uid' | 'card_name' | 'phone'> & { id17: string }): DemoRealName {
  // id17 is taken out so that it does not end up in the stored record. The rest is spread last and
  // so replaces the defaults, as the second record does with its own validity dates.
  const { id17, ...rest } = p
  return {
    card: id17 + idCheck(id17),
    person_start: '20180315',
    person_end: '20380315',
    validity_type: 0,
    status: 1,
    reason: '',
    card_front: photo(`idcard_front_${p.uid}`, '身份证正面'),
    card_back: photo(`idcard_back_${p.uid}`, '身份证反面'),
    qian_bian: '',
    ...rest,
  }
}

export function seedMember(): MemberState {
  return {
    realNames: [
      realName({ uid: 1, card_name: '李橙', phone: '13800138000', id17: '33010619920512203' }),
      realName({ uid: 2, card_name: '王强', phone: '13900139000', id17: '33010219850823451', validity_type: 1, person_start: '20100601', person_end: '' }),
      realName({ uid: 3, card_name: '周敏', phone: '13900139001', id17: '33010419900101122', status: 4, reason: '身份证照片不清晰，请重新上传' }),
      realName({ uid: 4, card_name: '吴磊', phone: '13900139002', id17: '33010819930718331', status: 3 }),
    ],
    bankCards: [
      { uid: 1, bank_id: 1, bank_name: '工商银行', card_name: '李橙', phone: '13800138000', bank_card: '6222021202003451234', dc_type: 'D' },
      { uid: 1, bank_id: 2, bank_name: '建设银行', card_name: '李橙', phone: '13800138000', bank_card: '6259651234567890', dc_type: 'C' },
      { uid: 2, bank_id: 3, bank_name: '农业银行', card_name: '王强', phone: '13900139000', bank_card: '6228481198765432109', dc_type: 'D' },
      { uid: 2, bank_id: 4, bank_name: '中信银行', card_name: '王强', phone: '13900139000', bank_card: '6226881234567812', dc_type: 'C' },
    ],
    bankApplies: [],
  }
}
