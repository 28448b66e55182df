import request from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import { pathOf, type Endpoint, type PathParams } from './endpoint'
import { isRecord } from '@/utils/record'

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

type Fields = Record<string, unknown>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The records of a list as the server sent it: anything else in it is skipped, and what is no list reads as
 * none. With `key`, a row without that field is skipped too (one the page cannot act on).
 */
export function rowsOf<T extends object>(v: unknown, key?: string): T[] {
  if (!Array.isArray(v)) return []
  return v.filter((r): r is T => isRecord(r) && (key === undefined || present(r[key])))
}

/** A record of a reply, or null for anything else. */
export function recordOf<T extends object>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** How many rows a list of the server holds, readable or not: a paged list ends on these. */
export const sentRows = (v: unknown): number => (Array.isArray(v) ? v.length : 0)

/** A copy of the record with its nested lists read as rowsOf reads a list. */
export function withRows<T extends object>(r: T, ...fields: Array<keyof T & string>): T {
  const out: Fields = { ...(r as Fields) }
  for (const f of fields) out[f] = rowsOf(out[f])
  return out as T
}
