// Toast, loading overlay and modal dialog, drawn with the widget kit.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export function toast(message: string, opts: { icon?: 'success' | 'fail' | 'none'; duration?: number } = {}): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  showToast({ message: String(message ?? ''), type: icon ?? 'text', duration: opts.duration ?? 2000, teleport: 'body' })
}

let loadingShown = false

export function showLoading(message = ''): void {
  loadingShown = true
  showLoadingToast({ message, forbidClick: true, duration: 0, teleport: 'body' })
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
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}
