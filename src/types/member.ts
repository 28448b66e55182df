// Real-name verification and bank cards at the card-payment provider.

/** "D" or "" debit card, "C" credit card, "S" 贷记卡. */
export type CardType = 'D' | 'C' | 'S' | ''

export interface BankCardRecord {
  bank_id: number | string
  bank_name: string
  card_name: string
  phone: string
  bank_card: string
  dc_type: CardType | string
}

export interface BankListQuery {
  type?: 'pay' | 'tixian'
}

export interface BankListData {
  bank: BankCardRecord[]
}

/** Review state of a real-name record: 3 in review, 4 refused, 1 passed. */
export interface RealNameRecord {
  card_name: string
  card: string
  phone: string
  person_start: string
  person_end: string
  /** 0 with an end date, 1 without limit */
  validity_type: number
  status: number
  reason: string
  card_front: string
  card_back: string
  /** while empty the card binding is offered */
  qian_bian: string
}

export interface RealNameData {
  /** absent or empty when the user has none */
  real?: RealNameRecord | null
}

/** The real-name form as sent; its dates as eight digits, or "". */
export type RealAuthenticationRequest = Omit<RealNameRecord, 'status' | 'reason' | 'qian_bian'>

interface CardFields {
  phone: string
  bank_card: string
  card: string
  card_name: string
  bank_name: string
  dc_type: CardType
  /** credit cards only */
  vip_code?: string
  /** credit cards only: MMYY */
  expiration?: string
}

/** Asks the provider to send the SMS code for a card. */
export interface BankBindRequest extends CardFields {
  person_start: string
  person_end: string
  validity_type: number
  prov_id: string | number
  area_id: string | number
}

/** Confirms a binding with the SMS code. */
export interface BankConfirmRequest extends CardFields {
  trans_id?: string
  verify_code: string
}

/** The `data` of an accepted SMS request. */
export interface BankCodeRecord {
  trans_id: string
}
