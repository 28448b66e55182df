/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since Vite leaves a variable that was not set at build time undefined. Values are
   * strings, so 'false' is truthy.
   */
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_REQUEST_URL_IOS_HW?: string
  readonly VITE_WEB_SHOP_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_AD_ID?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_ALLOWED_SERVER_HOSTS?: string
  readonly VITE_CANCEL_AGREE?: string
  readonly VITE_CHAT_SOCKET_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself; this types their default export loosely, without
 * checking props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
