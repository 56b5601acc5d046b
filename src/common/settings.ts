// Build settings: everything that differs between builds or editions comes from .env, never from literals.
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : String(value)
}

const isDls = text(env.VITE_IS_DLS, 'true') !== 'false'
const apiBase = text(env.VITE_API_BASE, 'http://localhost:8081/renren-admin/')

// A media address without a scheme lies under the API's base, so pointing the build at a back end moves them too.
export function mediaAddress(value: string | undefined, base: string): string {
  const address = text(value)
  return address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : new URL(address, base).href
}

export const settings = {
  apiBase,
  isDls,
  appName: text(env.VITE_APP_NAME, 'Velkaro志愿填报'),
  appNameE: text(env.VITE_APP_NAME_E, 'Velkaro'),
  dlsId: text(env.VITE_DLS_ID),
  appId: isDls ? text(env.VITE_APP_ID_DLS) : text(env.VITE_APP_ID_STD),
  demoMobile: text(env.VITE_DEMO_MOBILE),
  demoPassword: text(env.VITE_DEMO_PASSWORD),
  baseUse: text(env.VITE_BASE_USE, 'true') !== 'false',
  baseCode: text(env.VITE_BASE_CODE),
  noviceVideoUrl: mediaAddress(env.VITE_NOVICE_VIDEO_URL, apiBase),
  testVideoUrl: mediaAddress(env.VITE_TEST_VIDEO_URL, apiBase),
  testVideoPoster: mediaAddress(env.VITE_TEST_VIDEO_POSTER, apiBase),
  imageBase: mediaAddress(env.VITE_IMAGE_BASE, apiBase),
  iosStoreUrl: text(env.VITE_IOS_STORE_URL),
  feedbackEmail: text(env.VITE_FEEDBACK_EMAIL),
  companyName: text(env.VITE_COMPANY_NAME),
  companyAddress: text(env.VITE_COMPANY_ADDRESS),
  companyTelephone: text(env.VITE_COMPANY_TELEPHONE),
  pushEnabled: text(env.VITE_PUSH_ENABLED) === 'true',
} as const

/** The edition record every screen may read. */
export const edition = {
  isDls: settings.isDls,
  appName: settings.appName,
  appNameE: settings.appNameE,
} as const

/** The installed build, for the web build and tests (the phone reports its own). */
export const appInfo = {
  versionName: '2.0.2',
  versionCode: 202,
} as const

/** Every request, upload and download gives up after 60 s. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
