import request from '@/utils/request'
import type { MessageListData, MessageListQuery, MessageReadQuery } from '@/types/message'

export const getMesg = (data: MessageListQuery) => request.get<MessageListData>('user/userMessageList', data)

/** `msg` of the reply is "0" or empty when nothing is unread. */
export const isMessage = () => request.get<null>('user/isMessage')

export const sesMesg = (id: number | string, data?: MessageReadQuery) => request.get<null>(`user/userReading/${encodeURIComponent(String(id))}`, data)
