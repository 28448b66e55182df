// The user's messages.
import type { CountedList, PageQuery } from './api'

export interface MessageRecord {
  msg_id: number
  add_time: number
  /** 1 while unread */
  is_reading: number
  title: string
  content: string
}

export type MessageListQuery = PageQuery

export type MessageListData = CountedList<MessageRecord>

/** `msg_type` "all" with the id 0 marks every message read. */
export interface MessageReadQuery {
  msg_type?: 'all'
}
