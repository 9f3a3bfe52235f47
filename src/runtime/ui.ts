// Toast, loading overlay and modal dialog, drawn with the widget kit.
import { showToast, showLoadingToast, closeToast, type ToastOptions } from 'vant'
// The styles toasts draw with, without Vant's icon font (a large inlined font
// that would block the first paint of every page): our toasts carry text or
// the loading spinner. The dialog and its styles are fetched the first time
// one is shown.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// A toast is a passing message, not a dialog: screen readers hear it as a
// polite status and it takes no place in the tab order. Vant hands attributes
// it does not know on to the popup element, after its own role="dialog".
const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true', tabindex: -1 }

export function toast(message: string, opts: { icon?: 'success' | 'fail' | 'none'; duration?: number } = {}): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  const text = String(message ?? '')
  // The success and fail glyphs are drawn with the icon font, fetched the first time one is asked for.
  if (icon) void import('vant/es/icon/index.css').catch(() => undefined)
  showToast({
    message: text,
    type: icon ?? 'text',
    duration: opts.duration ?? 2000,
    teleport: 'body',
    ...STATUS_ATTRS,
    'aria-label': text || undefined,
  } as ToastOptions)
}

let loadingShown = false

export function showLoading(message = ''): void {
  loadingShown = true
  showLoadingToast({
    message,
    forbidClick: true,
    duration: 0,
    teleport: 'body',
    ...STATUS_ATTRS,
    'aria-label': message || '加载中',
  } as ToastOptions)
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true when the user confirms. */
export async function showModal(opts: ModalOptions): Promise<boolean> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    teleport: 'body',
  }
  const { showDialog, showConfirmDialog } = await import('./dialog')
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}
