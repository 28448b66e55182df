// Endpoints of the shop's public settings and of the uploads, shared with the demo back end.
import { get, open, post, type Endpoint } from './endpoint.ts'

export const PUBLIC_PATHS = {
  getConfigSetting: post('article/getConfigSetting', open),
  getShopConfig: get('v2/bind_status', open),
  getLogo: get('wechat/get_logo', open),
  gethandle: post('image/gethandle'),
  user_invitation: get('user/user_invitation'),
  getShare: get('share', open),
  follow: get('wechat/follow', open),
  // Not called through the request layer: the uploader posts a form, the captcha is a picture's address.
  uploadImage: post('upload/image'),
  smsCaptcha: get('sms_captcha', open),
} as const satisfies Record<string, Endpoint>
