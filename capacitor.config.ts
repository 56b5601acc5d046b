import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

// App name and package id come from the same build settings as the web bundle.
const env = loadEnv(process.env.MODE ?? 'production', process.cwd(), 'VITE_')
const isDls = env.VITE_IS_DLS !== 'false'
// A back end on plain http needs the web view to allow it; an https one needs nothing.
const plainHttpApi = (env.VITE_API_BASE ?? '').startsWith('http:')

const config: CapacitorConfig = {
  appId: isDls ? env.VITE_APP_ID_DLS : env.VITE_APP_ID_STD,
  appName: env.VITE_APP_NAME,
  webDir: 'dist',
  server: { cleartext: plainHttpApi },
  android: { allowMixedContent: plainHttpApi },
  // Screens scroll inside their frames; the web view itself must not bounce.
  ios: { scrollEnabled: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
