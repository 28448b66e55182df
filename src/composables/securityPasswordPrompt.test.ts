/*
 * Checks that the prompt lets a user with a password through and otherwise puts up one dialog
 * whose answer decides the navigation. Each test starts from the same two-page stack and reads the
 * outcome from the shared modal list and the router's pages. The answer stays pending until the
 * test closes the dialog.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { closeModal, uiState } from '@/platform/ui'
import { SecurityPasswordPrompt } from './securityPasswordPrompt'

const routes = () => getCurrentPages().map((p) => p.route)
const CASH_OUT = 'pages/users/userCashOut/index'

describe('SecurityPasswordPrompt', () => {
  beforeEach(async () => {
    // The modal list is shared state, so a dialog left by an earlier test would spoil the counts.
    uiState.modals.splice(0)
    await reLaunch('/pages/user/index')
    // The money page sits on top of another page, so cancel has somewhere to go back to.
    await navigateTo(`/${CASH_OUT}`)
  })

  test.each([1, '1'])('lets the money page go on when pay_pwd is %j', async (flag) => {
    await expect(SecurityPasswordPrompt({ pay_pwd: flag })).resolves.toBe(true)
    expect(uiState.modals).toHaveLength(0)
  })

  test.each<[string, boolean, string[]]>([
    ['"设置" opens the password page', true, ['pages/user/index', CASH_OUT, 'pages/public/password/index']],
    ['cancel goes back from the money page', false, ['pages/user/index']],
  ])('without a password it asks; %s', async (_name, confirm, after) => {
    // Not awaited here: the promise settles only after `closeModal` below answers the dialog.
    const answer = SecurityPasswordPrompt({ pay_pwd: 0 })
    expect(uiState.modals).toHaveLength(1)
    expect(uiState.modals[0]).toMatchObject({ title: '安全密码', content: '您还未设置安全密码，请前往设置', confirmText: '设置', showCancel: true })
    // Shown again while the dialog is up: no second dialog.
    await expect(SecurityPasswordPrompt({ pay_pwd: '' })).resolves.toBe(false)
    expect(uiState.modals).toHaveLength(1)
    closeModal(uiState.modals[0].id, confirm)
    await expect(answer).resolves.toBe(false)
    expect(routes()).toEqual(after)
  })
})
