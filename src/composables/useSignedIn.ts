import { computed, watch } from 'vue'
import { useAppStore } from '@/store'
import { toLogin, type LoginOptions } from '@/utils/login'

/**
 * The signed-in gate of pages and controls: `gate()` answers whether a user is signed in and, when not, sends
 * them to sign in (remembering this page to come back to). `onSignedIn` runs a load each time the user
 * becomes signed in while the page is alive.
 */
export function useSignedIn() {
  const app = useAppStore()
  const isLogin = computed(() => app.isLogin)

  function gate(options?: LoginOptions): boolean {
    if (app.isLogin) return true
    toLogin(options)
    return false
  }

  function onSignedIn(load: () => void): void {
    watch(isLogin, (now, before) => {
      if (now && before === false) load()
    })
  }

  return { isLogin, gate, onSignedIn }
}
