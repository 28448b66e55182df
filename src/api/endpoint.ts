// How an endpoint is declared. A plain module without imports, so the demo back end reads the same path
// tables in Node; `call.ts` sends a row through the request layer.

export interface Endpoint {
  readonly method: 'GET' | 'POST'
  /** below `/api/`; a `:name` part is filled per call */
  readonly path: string
  /** sent without the sign-in guard */
  readonly noAuth: boolean
}

export type PathParams = Record<string, string | number>

/** The option of a row that goes without the sign-in guard. */
export const open = { noAuth: true } as const

export const get = (path: string, opts: { noAuth?: boolean } = {}): Endpoint => ({ method: 'GET', path, noAuth: !!opts.noAuth })

export const post = (path: string, opts: { noAuth?: boolean } = {}): Endpoint => ({ method: 'POST', path, noAuth: !!opts.noAuth })

/** The row's path with each `:name` part filled, as one encoded path segment. */
export function pathOf(ep: Endpoint, params?: PathParams): string {
  if (!params) return ep.path
  return ep.path.replace(/:(\w+)/g, (_m, name: string) => encodeURIComponent(String(params[name])))
}
