/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_TOKENNAME?: string
  readonly VITE_ASSET_URL?: string
  /**
   * Text, not a number: '10s' falls back to 15000.
   */
  readonly VITE_REQUEST_TIMEOUT?: string
  /**
   * Comma-separated; 200 is dropped even when listed.
   */
  readonly VITE_EXPIRED_STATUS?: string
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  /**
   * Split by character: '1234' gives four hosts.
   */
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_WEB_MAP_URL?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_APP_LOGO?: string
  readonly VITE_APP_SHARE_IMAGE?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
/**
 * Lets TypeScript accept .vue imports, typing each as a generic component without its own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
