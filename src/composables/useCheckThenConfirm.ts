import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'
import type { TargetAccount } from '@/types/distributor'
import { Tips, toastFailure } from '@/utils/tips'
import { useSubmit } from './useSubmit'

export interface CheckThenConfirmSteps<C> {
  /** the form's first fault as a toast, or "" when it may be checked */
  fault: () => string
  /** asks the server whose account the form names */
  check: () => Promise<ApiResponse<TargetAccount>>
  /** a refusal shown instead of the confirming call, or "" */
  refuse?: () => string
  confirm: () => Promise<ApiResponse<C>>
  /** after the server confirmed; the confirm sheet is already closed */
  done: (res: ApiResponse<C>) => void
  /** the page leaves after `done`: the confirm button stays busy */
  leaves?: boolean
}

/** A form that names another account: a check call shows whose it is, then a second tap confirms the action. */
export function useCheckThenConfirm<C>(steps: CheckThenConfirmSteps<C>) {
  const target = shallowRef<Partial<TargetAccount>>({})
  const confirming = ref(false)

  const check = useSubmit(() => steps.check(), {
    check: steps.fault,
    loading: {},
    then: (res) => {
      target.value = res.data ?? {}
      confirming.value = true
    },
    failure: true,
  })

  // Resolves whether the server confirmed.
  const confirm = useSubmit(
    async (): Promise<boolean> => {
      const refusal = steps.refuse?.()
      if (refusal) {
        Tips({ title: refusal })
        return false
      }
      showLoading()
      try {
        const res = await steps.confirm()
        hideLoading()
        confirming.value = false
        steps.done(res)
        return true
      } catch (e) {
        hideLoading()
        toastFailure(e)
        return false
      }
    },
    { hold: (ok) => ok && !!steps.leaves },
  )

  return { target, confirming, check, confirm }
}
