/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  /**
   * Vite hands env file values over as text, so 'false' here is still truthy and has to be
   * compared as a string.
   */
  readonly VITE_IS_DLS: string
  readonly VITE_APP_NAME: string
  readonly VITE_APP_NAME_E: string
  readonly VITE_DLS_ID: string
  readonly VITE_APP_ID_DLS: string
  readonly VITE_APP_ID_STD: string
  readonly VITE_DEMO_MOBILE: string
  readonly VITE_DEMO_PASSWORD: string
  readonly VITE_BASE_USE: string
  readonly VITE_BASE_CODE: string
  readonly VITE_NOVICE_VIDEO_URL: string
  readonly VITE_TEST_VIDEO_URL: string
  readonly VITE_TEST_VIDEO_POSTER: string
  readonly VITE_IMAGE_BASE: string
  readonly VITE_IOS_STORE_URL: string
  readonly VITE_FEEDBACK_EMAIL: string
  readonly VITE_COMPANY_NAME: string
  readonly VITE_COMPANY_ADDRESS: string
  readonly VITE_COMPANY_TELEPHONE: string
  readonly VITE_PUSH_ENABLED: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types each .vue import as a component. The import sits inside the block because one at the top
 * level would turn the file into a module, and the interfaces above would no longer merge with
 * Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
