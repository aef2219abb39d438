/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Backend root of the site, without a trailing "/"; empty = the origin the app is served from. */
  readonly VITE_SITEROOT?: string
  /** Site id ("uniacid") of the site this build serves. */
  readonly VITE_UNIACID?: string
  /** Tile address template of the map block (gcj02 tiles); empty: no tiles, the marker alone. */
  readonly VITE_MAP_TILES?: string
  /** Customer-service number that the supplier hotel booking's call control dials; empty: it dials nothing. */
  readonly VITE_HOTEL_SERVICE_PHONE?: string
}
