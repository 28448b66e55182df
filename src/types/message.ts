// The user's messages.

export interface MessageRecord {
  msg_id: number
  add_time: number
  /** 1 while unread */
  is_reading: number
  title: string
  content: string
}

export interface MessageListQuery {
  page: number
  limit: number
}

export interface MessageListData {
  list: MessageRecord[]
  count: number
}

/** `msg_type` "all" with the id 0 marks every message read. */
export interface MessageReadQuery {
  msg_type?: 'all'
}
