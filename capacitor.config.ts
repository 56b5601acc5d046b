import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

// App name and package id come from the same build settings as the web bundle.
const env = loadEnv(process.env.MODE ?? 'production', process.cwd(), 'VITE_')
const isDls = env.VITE_IS_DLS !== 'false'

const config: CapacitorConfig = {
  appId: isDls ? env.VITE_APP_ID_DLS : env.VITE_APP_ID_STD,
  appName: env.VITE_APP_NAME,
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
