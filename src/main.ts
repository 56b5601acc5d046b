import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { Base64, http } from './common'
import { regionList } from './common/province'
import { edition } from './common/settings'
import { handletags } from './common/tags'
import { installBackKey } from './platform/back-key'
import { loadStorage } from './platform/storage'
import { useGlobalStore } from './store'
import './styles/global.css'

async function start(): Promise<void> {
  // The key-value store must be in memory before the first screen reads it.
  await loadStorage()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const globals = app.config.globalProperties
  globals.$regionList = { regionList }
  globals.$isDls = edition.isDls
  globals.$appName = edition.appName
  globals.$appNameE = edition.appNameE
  globals.$handletags = handletags
  globals.$http = http
  globals.$Base64 = Base64
  globals.$store = useGlobalStore(pinia)
  installBackKey()
  app.mount('#app')
}

void start()
