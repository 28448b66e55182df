/*
 * Exercises the two-step flow of useCheckThenConfirm with stubbed steps: a check that opens the
 * confirm sheet, then a second submit that performs the action. `flow` supplies steps that
 * succeed, and a test overrides just the step it is about. Toast texts from both mocked functions
 * land in the shared `shown` array, so assertions read what the user would have seen.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { ApiResponse } from '@/types/api'
import type { TargetAccount } from '@/types/distributor'
import { useCheckThenConfirm, type CheckThenConfirmSteps } from './useCheckThenConfirm'

/**
 * vi.mock calls are moved above the imports, so the array their factories refer to is created up
 * there too.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tips', () => ({
  Tips: (o: { title: string }) => void shown.push(o.title),
  toastFailure: (e: unknown) => void shown.push(String(e)),
}))

const reply = <T>(data: T, msg = ''): ApiResponse<T> => ({ status: 200, msg, data })
const account: Partial<TargetAccount> = { nickname: '小王' }

function flow(over: Partial<CheckThenConfirmSteps<null>> = {}) {
  const steps = {
    fault: () => '',
    check: vi.fn(async () => reply(account as TargetAccount)),
    confirm: vi.fn(async () => reply(null, '成功')),
    done: vi.fn(),
    ...over,
  }
  return { steps, f: useCheckThenConfirm(steps) }
}

// Emptied in place, because the mocks keep pushing into this same array.
beforeEach(() => void (shown.length = 0))

describe('useCheckThenConfirm', () => {
  test('a form fault is shown and nothing is checked', async () => {
    const { steps, f } = flow({ fault: () => '请输入好友账号' })
    await f.check.submit()
    expect(shown).toEqual(['请输入好友账号'])
    expect(steps.check).not.toHaveBeenCalled()
    expect(f.confirming.value).toBe(false)
  })

  test('a checked account opens the confirm sheet; the confirmed action closes it and runs done', async () => {
    const { steps, f } = flow()
    await f.check.submit()
    expect(f.target.value).toEqual(account)
    expect(f.confirming.value).toBe(true)
    expect(await f.confirm.submit()).toBe(true)
    expect(f.confirming.value).toBe(false)
    expect(steps.done).toHaveBeenCalledWith(reply(null, '成功'))
    expect(f.confirm.busy.value).toBe(false)
  })

  test('a failed confirm keeps the sheet open and shows the failure', async () => {
    // Rejects with a bare string, which the toastFailure mock records unchanged through String(e).
    const { steps, f } = flow({ confirm: vi.fn(async () => Promise.reject('额度不足')) })
    await f.check.submit()
    expect(await f.confirm.submit()).toBe(false)
    expect(shown).toEqual(['额度不足'])
    expect(f.confirming.value).toBe(true)
    expect(steps.done).not.toHaveBeenCalled()
  })

  test('a refusal is shown instead of the confirming call', async () => {
    // `refuse` runs inside the confirm submit, after the check, so the sheet is already open when
    // the refusal appears.
    const { steps, f } = flow({ refuse: () => '该账号已成为铺货商，无法授权！' })
    await f.check.submit()
    await f.confirm.submit()
    expect(steps.confirm).not.toHaveBeenCalled()
    expect(shown).toEqual(['该账号已成为铺货商，无法授权！'])
  })

  test('a page that leaves after the action keeps the confirm button busy', async () => {
    const { f } = flow({ leaves: true })
    await f.check.submit()
    await f.confirm.submit()
    // `hold` is true here because the confirm succeeded and `leaves` is set; in the default flow
    // it is false and busy drops back.
    expect(f.confirm.busy.value).toBe(true)
  })
})
