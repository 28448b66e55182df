import { ref, watch } from 'vue'
import { distributorApply, distributorDetail } from '@/api/user'
import { useDebouncedSubmit } from '@/composables/useSubmit'
import { hideLoading, showLoading } from '@/platform/ui'
import { storedUser } from '@/store/user'
import type { ApiResponse } from '@/types/api'
import type { DistributorApplication, SavedDistributorApplication } from '@/types/application'
import { back } from '@/utils/links'
import { Tips, replyText, toastFailure } from '@/utils/tips'
import {
  applicationBody,
  dropSavedForm,
  emptyApplication,
  readSavedForm,
  reviewedOf,
  saveForm,
  stepFault,
  type ReviewStatus,
} from './application'

// The success message shows this long before the page goes back.
const LEAVE_AFTER_MS = 1500

/** The application's content, its review state, the saved form kept in step, and the submission. */
export function useApplication() {
  const form = ref<DistributorApplication>(emptyApplication())
  const status = ref<ReviewStatus>(2)
  const remark = ref('')
  const loaded = ref(false)
  const agreed = ref(false)
  let uid: number | '' = ''

  // Deferred by the watcher's queue: a form taken over while the page loads is written after the first show
  // has removed the old one.
  watch(
    form,
    () => {
      if (status.value === 2) saveForm(form.value, remark.value)
    },
    { deep: true },
  )

  /** Once, as the page loads: the saved form, else the server's record. */
  async function load(ask: () => Promise<ApiResponse<SavedDistributorApplication | []>> = distributorDetail): Promise<void> {
    const saved = readSavedForm()
    if (saved) {
      form.value = saved.form
      remark.value = saved.remark
      loaded.value = true
      return
    }
    showLoading({ title: '', mask: true })
    try {
      const res = await ask()
      hideLoading()
      const record = reviewedOf(res.data)
      if (record) {
        status.value = record.status
        remark.value = record.remark
        form.value = readSavedForm()?.form ?? record.form
      }
    } catch (e) {
      hideLoading()
      toastFailure(e)
    } finally {
      loaded.value = true
    }
  }

  /** Each show: who is signed in, and the saved form dropped while the application can be edited. */
  function shown(): void {
    uid = storedUser()?.uid ?? ''
    if (status.value === 2) dropSavedForm()
  }

  /** The checks of a step; an approved profile passes without them. */
  function passes(step: 1 | 2 | 3): boolean {
    if (status.value === 1) return true
    const fault = stepFault(step, form.value)
    if (fault) Tips({ title: fault })
    return !fault
  }

  const sending = useDebouncedSubmit(distributorApply, undefined, {
    loading: { title: '提交中', mask: true },
    success: (res) => replyText(res.msg),
    then: () => {
      dropSavedForm()
      setTimeout(() => void back(1), LEAVE_AFTER_MS)
    },
    failure: true,
    // Sent: the page is leaving, so no second application goes out.
    hold: () => true,
  })

  function submit(): void {
    if (sending.busy.value) return
    if (!passes(3)) return
    if (status.value !== 2) return Tips({ title: '资料正在审核中，请稍后...' })
    if (!agreed.value) return Tips({ title: '请勾选并阅读铺货商协议' })
    sending.submit(applicationBody(form.value, uid))
  }

  return { form, status, remark, loaded, agreed, load, shown, passes, submit, busy: sending.busy }
}
