/*
 * Boots the app in a fixed order: storage, then Pinia, then the shared services that take the
 * Pinia instance, and mounting last.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installBackKey } from './platform/back-key'
import { installSafeArea } from './platform/safe-area'
import { installStatusBar } from './platform/status-bar'
import { loadStorage } from './platform/storage'
import { installSharedServices } from './shared-services'
import './styles/global.css'

async function start(): Promise<void> {
  // The key-value store must be in memory before the first screen reads it.
  await loadStorage()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  installSharedServices(app, pinia)
  installBackKey()
  // Not awaited, so mounting does not wait for the status bar or the safe area.
  void installStatusBar()
  void installSafeArea()
  app.mount('#app')
}

void start()
