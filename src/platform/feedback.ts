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

export interface FeedbackObserver {
  toast(options: Required<ToastOptions>): void
  modal(options: Required<ModalOptions>): void
}

// Every toast and dialog of the app passes through here; the tests install an observer.
let observer: FeedbackObserver | undefined

export function observeFeedback(next: FeedbackObserver | undefined): void {
  observer = next
}

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  // A refusal without a message has nothing to say; never show an empty or "undefined" toast.
  if (title === undefined || title === null || String(title) === '') return
  observer?.toast({ title: String(title), icon, duration })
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
  observer?.modal({ title, content, showCancel, confirmText, cancelText })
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
