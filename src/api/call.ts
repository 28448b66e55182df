import request from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import { pathOf, type Endpoint, type PathParams } from './endpoint'

export type Body = Record<string, unknown> | object

/** Sends one row of a path table with its own method and guard. */
export function callEndpoint<T>(ep: Endpoint, data?: Body, params?: PathParams): Promise<ApiResponse<T>> {
  const send = ep.method === 'GET' ? request.get : request.post
  return send<T>(pathOf(ep, params), data, ep.noAuth ? { noAuth: true } : undefined)
}

/** The rows of one table by name, so that each client function is one line. */
export const caller =
  <K extends string>(table: Record<K, Endpoint>) =>
  <T>(name: K, data?: Body, params?: PathParams) =>
    callEndpoint<T>(table[name], data, params)
