// Build settings. Every value can be replaced by the VITE_* variable named beside it (see README).
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Name, version name and version code the running app reports. */
export const appName = 'Velmira'
export const versionName = '1.7.0'
export const versionCode = 170

/** The app's identifier on its build service (VITE_APP_ID). */
export const appId = text(env.VITE_APP_ID, 'com.velmira.app')

/** API host, ending in a slash (VITE_API_BASE). */
export const apiBaseUrl = withSlash(text(env.VITE_API_BASE, 'https://api.velmira.example/'))
/** Second, older host that serves the order cancel call (VITE_API_BASE2). */
export const apiBaseUrl2 = withSlash(text(env.VITE_API_BASE2, 'https://api2.velmira.example/'))
/** Bearer token sent when no login token is stored (VITE_FALLBACK_TOKEN), ten characters. */
export const fallbackToken = text(env.VITE_FALLBACK_TOKEN, 'vlm0000000')
/** Image host every picture is loaded from; paths below it start with web/ (VITE_IMG_HOST). */
export const imgHost = withSlash(text(env.VITE_IMG_HOST, 'https://img.velmira.example/'))
/** Share and download host (VITE_SHARE_HOST). */
export const shareHost = withSlash(text(env.VITE_SHARE_HOST, 'https://share.velmira.example/'))
/** HTTPS hosts update packages may come from besides the API host, comma separated (VITE_UPDATE_HOSTS). */
export const updateHosts = text(env.VITE_UPDATE_HOSTS, 'download.velmira.example')
  .split(',')
  .map((h) => h.trim())
  .filter(Boolean)
/** Customer-service endpoint, an absolute address (VITE_KEFU_URL). */
export const kefuUrl = text(env.VITE_KEFU_URL, 'https://kefu.velmira.example/api/chat-url')
/** Hosted chat page used when the endpoint gives no member address (VITE_KEFU_FALLBACK_PAGE). */
export const kefuFallbackPage = text(env.VITE_KEFU_FALLBACK_PAGE, 'https://kefu.velmira.example/chat')

/** Hosts a web view may also open over plain http, comma separated; https opens anywhere (VITE_WEBVIEW_HOSTS). */
export const webviewHosts = text(env.VITE_WEBVIEW_HOSTS, '')
  .split(',')
  .map((h) => h.trim())
  .filter(Boolean)

/** Map tile address with {z}, {x} and {y} in it (VITE_MAP_TILES). */
export const mapTiles = text(env.VITE_MAP_TILES, 'https://tiles.velmira.example/{z}/{x}/{y}.png')
/** Web geocoding service, HTTPS, ending in a slash (VITE_GEOCODE_HOST). */
export const geocodeHost = withSlash(text(env.VITE_GEOCODE_HOST, 'https://restapi.amap.com/'))
/** Its service key, 32 lower-case hexadecimal digits (VITE_GEOCODE_KEY). */
export const geocodeKey = text(env.VITE_GEOCODE_KEY, '00000000000000000000000000000000')

/** OS name reported when the browser is neither Android nor iOS (VITE_DEFAULT_OS). */
export const defaultOs: 'android' | 'ios' = env.VITE_DEFAULT_OS === 'ios' ? 'ios' : 'android'
/** Token web views add to their user agent (VITE_WEBVIEW_UA_TOKEN). */
export const webviewUaToken = text(env.VITE_WEBVIEW_UA_TOKEN, 'Velmira/1.7.0')

/** Ad account and units (VITE_AD_*). */
export const adAccount = text(env.VITE_AD_ACCOUNT, '0000000000')
export const adSplash = text(env.VITE_AD_SPLASH, '0000000001')
export const adUserBanner = text(env.VITE_AD_USER_BANNER, '0000000002')
export const adInterstitial = text(env.VITE_AD_INTERSTITIAL, '0000000003')
export const adRewardedVideo = text(env.VITE_AD_REWARDED, '0000000004')
/** WeChat mini-program id (VITE_MINI_PROGRAM_ID). */
export const miniProgramId = text(env.VITE_MINI_PROGRAM_ID, 'gh_000000000000')
/** Host of the Sandpay web cashier, without a closing slash (VITE_SANDPAY_CASHIER_HOST). */
export const sandpayCashierHost = text(env.VITE_SANDPAY_CASHIER_HOST, 'https://cashier.sandpay.example').replace(/\/+$/, '')
/** App Store id used by the iOS forced update (VITE_APPSTORE_ID). */
export const appStoreId = text(env.VITE_APPSTORE_ID, '0000000000')
/** The app's download page for iPhones on the app-distribution host (VITE_DOWNLOAD_PAGE_IPHONE). */
export const downloadPageIphone = text(env.VITE_DOWNLOAD_PAGE_IPHONE, 'https://apps.distribution.example/ios.html?softId=velmira&UDID=')
/** The app's download page for the other phones (VITE_DOWNLOAD_PAGE_OTHER). */
export const downloadPageOther = text(env.VITE_DOWNLOAD_PAGE_OTHER, 'https://apps.distribution.example/android.html?softId=velmira')

/** Network time-outs in ms, for requests, sockets, uploads and downloads. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** The subscription zones' two short sounds, files under `audio/` of the image host (VITE_RG_SUCCESS_SOUND, VITE_RG_FAIL_SOUND). */
export const rgSuccessSound = text(env.VITE_RG_SUCCESS_SOUND, 'rg_success.mp3')
export const rgFailSound = text(env.VITE_RG_FAIL_SOUND, 'rg_fail.mp3')

/** Hall map tab: its centre, which is also the built-in first hall (VITE_HALL_MAP_LAT, VITE_HALL_MAP_LNG). */
export const hallMapCentre = {
  latitude: Number(text(env.VITE_HALL_MAP_LAT, '22.543099')),
  longitude: Number(text(env.VITE_HALL_MAP_LNG, '114.057868')),
}
/** The built-in first hall of the map tab (VITE_HALL_FIRST_*). */
export const hallFirstMarker = {
  title: text(env.VITE_HALL_FIRST_TITLE, 'Velmira 体验馆总馆'),
  province_name: text(env.VITE_HALL_FIRST_PROVINCE, '广东省'),
  city_name: text(env.VITE_HALL_FIRST_CITY, '深圳市'),
  area_name: text(env.VITE_HALL_FIRST_AREA, '福田区'),
  full_address: text(env.VITE_HALL_FIRST_ADDRESS, '福中三路市民中心B区'),
  serial_number_name: text(env.VITE_HALL_FIRST_SERIAL, 'TYG-00000'),
}
/** Start point handed to the system map outside iOS (VITE_HALL_ROUTE_START_LAT, VITE_HALL_ROUTE_START_LNG). */
export const hallRouteStart = {
  latitude: Number(text(env.VITE_HALL_ROUTE_START_LAT, '22.543099')),
  longitude: Number(text(env.VITE_HALL_ROUTE_START_LNG, '114.057868')),
}

/** The operating company named in the withdrawal notice (VITE_OPERATOR_NAME). */
export const operatorName = text(env.VITE_OPERATOR_NAME, '杭州维尔米拉网络科技有限公司')
/** The platform named in the withdrawal notice (VITE_PLATFORM_NAME). */
export const platformName = text(env.VITE_PLATFORM_NAME, 'Velmira商城')
