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
