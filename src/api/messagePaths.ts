// Endpoints of the message client, shared with the demo back end.
import { get, type Endpoint } from './endpoint.ts'

export const MESSAGE_PATHS = {
  getMesg: get('user/userMessageList'),
  isMessage: get('user/isMessage'),
  sesMesg: get('user/userReading/:id'),
} as const satisfies Record<string, Endpoint>
