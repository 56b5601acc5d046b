import { showToast } from '@/platform'

/** The screens' usual toast: text only, no icon, 1500 ms. */
export function toast(title: string, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
}
