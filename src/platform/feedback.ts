import { showDialog } from 'vant/es/dialog'
import { closeToast, showToast as vantToast } from 'vant/es/toast'
// The toast's and dialog's styles without the icon font, which only an icon toast draws: that font alone
// would be most of the first load's CSS.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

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

let iconFont: Promise<unknown> | undefined
// Bumped by every toast and every hide, so an icon toast still waiting for its font is not shown late.
let toastTurn = 0

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  // A refusal without a message has nothing to say; never show an empty or "undefined" toast.
  if (title === undefined || title === null || String(title) === '') return
  observer?.toast({ title: String(title), icon, duration })
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  const show = () => vantToast({ message: String(title), type, duration, forbidClick: icon === 'loading' })
  const turn = ++toastTurn
  if (type !== 'success' && type !== 'fail') {
    show()
    return
  }
  iconFont ??= import('vant/es/icon/style')
  iconFont.then(
    () => turn === toastTurn && show(),
    // Without its font the icon is a blank square; the message still matters more.
    () => turn === toastTurn && show(),
  )
}

/** The screens' usual toast: text only, no icon, 1500 ms. */
export function toast(title: string, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
}

export function hideToast(): void {
  toastTurn++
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
