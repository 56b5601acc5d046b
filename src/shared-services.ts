import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { http } from './api/http'
import { Base64 } from './common/base64'
import { regionList } from './common/province'
import { edition } from './common/settings'
import { handletags } from './common/tags'
import CommonTy from './components/common-ty/CommonTy.vue'
import { useGlobalStore } from './store'

/** What every screen can reach in its template; the application and the screen tests install the same. */
export function installSharedServices(app: App, pinia: Pinia): void {
  const globals = app.config.globalProperties
  globals.$regionList = { regionList }
  globals.$isDls = edition.isDls
  globals.$appName = edition.appName
  globals.$appNameE = edition.appNameE
  globals.$handletags = handletags
  globals.$http = http
  globals.$Base64 = Base64
  globals.$store = useGlobalStore(pinia)
  // The demo-account badge, placed last on the tab screens while the demo-account mode is on.
  app.component('ty', CommonTy)
}
