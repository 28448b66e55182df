/*
 * Builds the message list of two users relative to the time passed in. Each user's messages run
 * from newest to oldest, but the array as a whole is not sorted by time, because the second user's
 * are appended.
 */
import type { DemoMessage } from '../types.ts'
// The users' messages, newest first.

const KINDS: [string, string][] = [
  ['订单发货通知', '您的订单已发货，请留意物流信息，注意查收。'],
  ['优惠券到账', '一张满99减10的优惠券已放入您的账户，有效期7天。'],
  ['退款完成', '您申请的退款已原路退回，请注意查收。'],
  ['积分变动', '您获得了购物积分，可在积分中心查看明细。'],
  ['会员权益提醒', '您的会员专属价已生效，快去挑选心仪好物吧。'],
  ['系统公告', '平台将于本周日凌晨2点至4点进行系统维护，届时部分功能暂停使用。'],
  ['订单签收提醒', '您的订单已签收，欢迎对商品进行评价。'],
]

export function seedMessages(at: number): DemoMessage[] {
  const list: DemoMessage[] = []
  for (let i = 0; i < 25; i++) {
    const [title, content] = KINDS[i % KINDS.length]
    // Ids fall as the messages get older, and the six newest are unread.
    list.push({ msg_id: 25 - i, uid: 1, add_time: at - i * 7 * 3600 - 600, is_reading: i < 6 ? 1 : 0, title, content })
  }
  list.push(
    { msg_id: 31, uid: 2, add_time: at - 3600, is_reading: 1, title: '店铺审核结果', content: '您提交的店铺“城南鲜果店”未通过审核，请修改后重新提交。' },
    { msg_id: 30, uid: 2, add_time: at - 86400, is_reading: 0, title: '授权成功', content: '子账号“子账号二”授权成功。' },
    { msg_id: 29, uid: 2, add_time: at - 3 * 86400, is_reading: 0, title: '系统公告', content: '铺货专区上新啦，快去看看吧。' },
  )
  return list
}
