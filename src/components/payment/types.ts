/*
 * Defines the sheet's change events, told apart by `action`, and the card list's address.
 */
import type { PayResult, PayType } from '@/types/pay'

/** What the sheet reports through `onChangeFun`. */
export type PaymentChange =
  | { action: 'payClose'; value?: undefined }
  | { action: 'payCheck'; value: PayType }
  | { action: 'bank'; value: PayResult['result'] }
  | { action: 'pay_complete'; value?: undefined }
  | { action: 'pay_fail'; value?: undefined }

/**
 * The sheet's test compares this whole address, query included.
 */
export const CARD_PICKER_URL = '/pages/public/bankCardList/index?go_pages=payment'
