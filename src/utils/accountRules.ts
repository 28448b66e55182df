// The sign-in and password pages' rules; the phone rules are in phone.ts.
// ASCII only on purpose: `\w` with the u flag would let other scripts through.
export const isAccountName = (v: string) => /^[A-Za-z0-9_]{5,16}$/.test(v)
export const isSmsCode = (v: string) => /^[A-Za-z0-9_]+$/.test(v)
export const isTooSimple = (v: string) => /^[A-Za-z0-9]{1,6}$/.test(v)
/** The older recovery page: 6 to 16 letters and digits, at least one of each. */
export const isStrongEnough = (v: string) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,16}$/.test(v)
