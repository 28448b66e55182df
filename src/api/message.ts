import type { MessageListData, MessageListQuery, MessageReadQuery } from '@/types/message'
import { caller } from './call'
import { MESSAGE_PATHS } from './messagePaths'

const call = caller(MESSAGE_PATHS)

export const getMesg = (data: MessageListQuery) => call<MessageListData>('getMesg', data)

/** `msg` of the reply is "0" or empty when nothing is unread. */
export const isMessage = () => call<null>('isMessage')

export const sesMesg = (id: number | string, data?: MessageReadQuery) => call<null>('sesMesg', data, { id })
