/// <reference types="vite/client" />
// each Vant component types its own <van-*> tag; no generated list to keep in step
/// <reference types="vant" />
interface ImportMetaEnv {
  /**
   * Vite hands variables over as text, so a switch is compared with 'true', as main.ts does; the
   * text 'false' would count as true. Each key is optional because a build may leave it unset.
   */
  readonly VITE_FAKE_SERVER?: string
  readonly VITE_API_BASE?: string
  readonly VITE_API_BASE2?: string
  readonly VITE_FALLBACK_TOKEN?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_PLATFORM_NAME?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_KEFU_URL?: string
  readonly VITE_KEFU_FALLBACK_PAGE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_DEFAULT_OS?: string
  readonly VITE_WEBVIEW_UA_TOKEN?: string
  readonly VITE_AD_ACCOUNT?: string
  readonly VITE_AD_SPLASH?: string
  readonly VITE_AD_USER_BANNER?: string
  readonly VITE_AD_INTERSTITIAL?: string
  readonly VITE_AD_REWARDED?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SANDPAY_CASHIER_HOST?: string
  readonly VITE_APPSTORE_ID?: string
  readonly VITE_DOWNLOAD_PAGE_IPHONE?: string
  readonly VITE_DOWNLOAD_PAGE_OTHER?: string
  readonly VITE_RG_SUCCESS_SOUND?: string
  readonly VITE_RG_FAIL_SOUND?: string
}
/**
 * Merges with the declaration from vite/client. That works while nothing here is imported or
 * exported at the top level, which would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
