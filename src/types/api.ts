/** Every reply of the server. */
export interface ApiResponse<T = unknown> {
  status: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** Send without the sign-in guard. */
  noAuth?: boolean
  /** Resolve with the reply whatever its status. */
  noVerify?: boolean
}

/** What a refused call rejects with: a text to show, or a record carrying `msg`. */
export type RequestFailure = string | { msg: string; status?: number; data?: unknown }

/** Money as the server sends it: a decimal text or a number. */
export type Money = string | number

/** 1 the distributor's purchase cart and orders, 0 the ordinary ones. */
export type PurchaseFlag = 0 | 1

/** The page of a paged list. */
export interface PageQuery {
  page: number
  limit: number
}

/** One page of a list with the number of rows in all. */
export interface CountedList<T> {
  list: T[]
  /** the number of rows in all */
  count: number
}
