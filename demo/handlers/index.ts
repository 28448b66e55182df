import { http } from 'msw'
import { controlHandlers, gate } from '../control.ts'
import { fail } from '../http.ts'
import { growHandlers } from '../grow.ts'
import { contentHandlers } from './content.ts'
import { imageHandlers } from './images.ts'
import { loginHandlers } from './login.ts'
import { productHandlers } from './product.ts'
import { publicHandlers } from './public.ts'
import { distributorHandlers } from './distributor.ts'
import { memberHandlers } from './member.ts'
import { messageHandlers } from './message.ts'
import { cartHandlers } from './cart.ts'
import { checkoutHandlers } from './checkout.ts'
import { orderHandlers } from './order.ts'
import { houseHandlers } from './house.ts'
import { payHandlers } from './pay.ts'
import { userHandlers } from './user.ts'
import { invoiceHandlers } from './invoice.ts'
import { walletHandlers } from './wallet.ts'
import { chatHandlers } from './chat.ts'
import { couponHandlers } from './coupon.ts'

/** Every handler of the demo; the gate runs first (log, faults), the catch-all last. */
export const handlers = [
  gate,
  ...controlHandlers,
  ...growHandlers,
  ...imageHandlers,
  ...publicHandlers,
  ...distributorHandlers,
  ...memberHandlers,
  ...messageHandlers,
  ...loginHandlers,
  ...productHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...orderHandlers,
  ...houseHandlers,
  ...payHandlers,
  ...userHandlers,
  ...invoiceHandlers,
  ...walletHandlers,
  ...chatHandlers,
  ...couponHandlers,
  ...productHandlers,
  ...contentHandlers,
  http.all('*/api/*', () => fail('接口不存在', 404)),
]
