/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_STATIC_URL?: string
  /**
   * Env values arrive as text, such as "4000", and need converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_UPLOAD_TIMEOUT?: string
  readonly VITE_OS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for every .vue import, so it describes no component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
