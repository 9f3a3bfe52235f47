// Toast, loading overlay and modal dialog, drawn with the widget kit.
// The toast and the loading overlay are drawn by the widget kit's toast, whose
// code and styles are fetched the first time one is shown (no start-up needs
// them): calls made meanwhile are played in order once it has arrived. Only
// the kit's base variables load up front. No icon font either (a large
// inlined font would block the first paint of every page): our toasts carry
// text or the loading spinner.
import type { ToastOptions } from 'vant'
import 'vant/es/style/base.css'

type ToastKit = typeof import('./toast-kit')

let kit: ToastKit | null = null
let loading: Promise<ToastKit | null> | null = null
const waiting: ((k: ToastKit) => void)[] = []

function withKit(run: (k: ToastKit) => void): void {
  if (kit) {
    run(kit)
    return
  }
  waiting.push(run)
  loading ??= import('./toast-kit').then(
    (k) => {
      kit = k
      for (const w of waiting.splice(0)) w(k)
      return k
    },
    (err) => {
      // a toast that cannot be drawn is lost, never thrown at its caller; the next one tries again
      console.warn('[ui] the toast could not be drawn', (err as Error)?.message)
      waiting.length = 0
      loading = null
      return null
    },
  )
}

/** Fetches the toast's code ahead (once the app is idle), so the first toast shows at once. */
export function prepareToasts(): void {
  withKit(() => undefined)
}

// A toast is a passing message, not a dialog: screen readers hear it as a
// polite status and it takes no place in the tab order. Vant hands attributes
// it does not know on to the popup element, after its own role="dialog".
const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true', tabindex: -1 }

export function toast(message: string, opts: { icon?: 'success' | 'fail' | 'none'; duration?: number } = {}): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  const text = String(message ?? '')
  // The success and fail glyphs are drawn with the icon font, fetched the first time one is asked for.
  if (icon) void import('vant/es/icon/index.css').catch(() => undefined)
  withKit((k) =>
    k.showToast({
      message: text,
      type: icon ?? 'text',
      duration: opts.duration ?? 2000,
      teleport: 'body',
      ...STATUS_ATTRS,
      'aria-label': text || undefined,
    } as ToastOptions),
  )
}

let loadingShown = false

export function showLoading(message = ''): void {
  loadingShown = true
  withKit((k) => {
    // hidden again before the kit arrived: nothing to draw
    if (!loadingShown) return
    k.showLoadingToast({
      message,
      forbidClick: true,
      duration: 0,
      teleport: 'body',
      ...STATUS_ATTRS,
      'aria-label': message || '加载中',
    } as ToastOptions)
  })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  // only once the kit is here: before, the overlay was never drawn
  if (kit) kit.closeToast()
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
  let dialog: typeof import('./dialog')
  try {
    dialog = await import('./dialog')
  } catch (err) {
    // a dialog that cannot be drawn confirms nothing, and never throws at its caller
    console.warn('[ui] the dialog could not be drawn', (err as Error)?.message)
    return false
  }
  const { showDialog, showConfirmDialog } = dialog
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}
