import request from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import type { Endpoint } from './orderPaths'

export type Body = Record<string, unknown> | object

/** Calls one row of a path table with its own method. */
export function callEndpoint<T>(ep: Endpoint, data?: Body): Promise<ApiResponse<T>> {
  return ep.method === 'GET' ? request.get<T>(ep.path, data) : request.post<T>(ep.path, data)
}
