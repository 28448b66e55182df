// The promoter poster's code picture: only for the signed-in user's own code.
import { describe, expect, test } from 'vitest'
import { tokenFor } from '../testing.ts'

/**
 * Encodes the code for the query string and sends the token in the `Authori-zation` header;
 * without a token the request goes out as a guest's.
 */
const codePicture = (param: string, token?: string) =>
  fetch(`http://localhost/api/user/routine_code?path=1&param=${encodeURIComponent(param)}&type=111`, token ? { headers: { 'Authori-zation': `Bearer ${token}` } } : {})

describe('the promoter poster', () => {
  // User 1 owns OV0001. Asking for OV0002 brings an error message instead of a picture, and a
  // guest gets status 410000.
  test('the code picture is served for the user\'s own invitation code only', async () => {
    const own = await codePicture('OV0001', tokenFor(1))
    expect(own.headers.get('content-type')).toBe('image/svg+xml')
    expect(await own.text()).toContain('OV0001')
    expect((await (await codePicture('OV0002', tokenFor(1))).json()).msg).toBe('邀请码不存在')
    expect((await (await codePicture('OV0001')).json()).status).toBe(410000)
  })
})
