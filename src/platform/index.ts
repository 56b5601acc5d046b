// The screen toolkit: what screens use instead of touching the browser, Vant or Capacitor directly.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, setNavigationBarTitle, stopPullDownRefresh, currentRoute, previousRoute } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  usePage,
} from './lifecycle'
export { buildUrl, parseUrl, type Query } from './url'
export { showToast, toast, hideToast, showModal } from './feedback'
export { getStorageSync, setStorageSync, removeStorage, clearStorageSync } from './storage'
export { device, type SystemInfo, type NetworkType } from './device'
export { push } from './push'
export { afterNextPaint } from './frame'
