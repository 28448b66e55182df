import { Fragment, defineComponent, h, onErrorCaptured, ref } from 'vue'

// Vue's names for a throw while a component sets itself up or renders: words in a development build, a code in
// a production one.
const FATAL = /^(setup function|render function)$|#runtime-[01]$/

/** Shows its page, or, when the page throws while it is built or drawn, the failed-load line that builds it again. */
export default defineComponent({
  name: 'PageBoundary',
  setup(_props, { slots }) {
    const failed = ref(false)
    const built = ref(0)
    onErrorCaptured((e, _vm, info) => {
      if (!FATAL.test(info)) return
      console.warn('the page could not be shown', e)
      failed.value = true
      return false
    })
    function retry(): void {
      failed.value = false
      built.value++
    }
    return () =>
      failed.value
        ? h('div', { class: 'page-load-failed', role: 'button', tabindex: 0, onClick: retry }, '页面加载失败，点击重试')
        : h(Fragment, { key: built.value }, slots.default?.())
  },
})
