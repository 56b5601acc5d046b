import { closeToast, showDialog, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** "none" shows the text alone; screens use "none" unless told otherwise. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Every toast and dialog of the app passes through here, so tests can observe them.
export const feedbackLog = {
  toasts: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  reset() {
    this.toasts.length = 0
    this.modals.length = 0
  },
}

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  // A refusal without a message has nothing to say; never show an empty or "undefined" toast.
  if (title === undefined || title === null || String(title) === '') return
  feedbackLog.toasts.push({ title: String(title), icon, duration })
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  vantToast({ message: String(title), type, duration, forbidClick: icon === 'loading' })
}

/** The screens' usual toast: text only, no icon, 1500 ms. */
export function toast(title: string, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
}

export function hideToast(): void {
  closeToast()
}

export async function showModal({
  title = '提示',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  feedbackLog.modals.push({ title, content, showCancel, confirmText, cancelText })
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: '#FFA426',
    })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects on cancel; that is an answer, not a failure.
    return { confirm: false, cancel: true }
  }
}
