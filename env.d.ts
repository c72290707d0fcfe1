/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Vite hands these over as strings, and each may be undefined; a value of "false" is still truthy,
 * so compare the text.
 */
interface ImportMetaEnv {
  readonly VITE_SITEROOT?: string
  readonly VITE_MODULE?: string
  readonly VITE_ONETAP_BUSINESS_ID?: string
  readonly VITE_ONETAP_ENABLED?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_SERVICE_QR?: string
  readonly VITE_TAOBAO_HOSTS?: string
}
