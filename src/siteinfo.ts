/**
 * The built-in site configuration record. The backend root and site id are settings
 * of the build (VITE_SITEROOT, VITE_UNIACID); an empty root means the origin the app
 * is served from, which is how the fixture backend serves it.
 */
export interface SiteInfo {
  uniacid: string
  siteroot: string
  homeNavigationCustom?: number
  usercenterNavigationCustom?: number
  businessindexNavigationCustom?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: string
  hideHomeButton?: number
}

const siteinfo: SiteInfo = {
  uniacid: import.meta.env.VITE_UNIACID || '2',
  siteroot: (import.meta.env.VITE_SITEROOT || '').replace(/\/+$/, ''),
}

export default siteinfo
